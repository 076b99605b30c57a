import { BrowserContext, Locator, Page, Route } from '@playwright/test';
import { expect, test } from './support/test';
import {
  closeInterstitial,
  dismissRatingPrompt,
  openApp,
  ratingDialog,
  recordStartMoments,
  runClockPastStoreReads,
  startUpStoreWritten,
  tabButton,
} from './support/app';
import {
  BUILD,
  BuildServer,
  hostKind,
  makeBuildWithRewrittenFile,
  makeNewerBuild,
  offlineCopyOf,
  REWRITTEN_FILE,
} from './support/server';
import { workerPort } from '../tools/test-ports.mjs';

/** The worker's script, the one file of the offline copy's worker that the page asks for. */
const WORKER_SCRIPT = 'offline-worker.js';

/** Waits until the worker holds every file of the app and the guide, and controls the page. */
async function waitForOfflineCache(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async (script) => {
          const registration = await navigator.serviceWorker.getRegistration();
          const active = registration?.active;
          return (
            active?.state === 'activated' &&
            active.scriptURL.endsWith(`/${script}`) &&
            navigator.serviceWorker.controller?.scriptURL === active.scriptURL
          );
        }, WORKER_SCRIPT),
      { timeout: 30_000 },
    )
    .toBe(true);
  expect(await cachedFiles(page)).toBeGreaterThanOrEqual(offlineCopyFiles());
}

/** The app after its start-up overlay, on a page whose clock runs fast. */
async function startApp(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await startUpStoreWritten(page);
  await runClockPastStoreReads(page, 6100);
  await closeInterstitial(page);
}

const LANDING_PICTURE =
  'A plane taking off, a parachute and a treasure map: pick your landing spot on the map before you jump, then open your parachute';

async function expectPictureLoaded(page: Page, name: string): Promise<void> {
  await expectLoaded(page.getByRole('img', { name, exact: true }).first());
}

async function expectLoaded(picture: Locator): Promise<void> {
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
}

/** Every screen and picture of the guide, with no network. */
async function expectEverythingOffline(page: Page, origin: string): Promise<void> {
  await startApp(page, `${origin}/app/tabs/schedule`);
  await page.getByRole('link', { name: /Assault Rifles/ }).click();
  await dismissRatingPrompt(page);
  await expect(page.getByRole('heading', { level: 1, name: 'Assault Rifles' })).toBeVisible();
  await expectLoaded(page.locator('.card__picture').first());
  await page.getByRole('link', { name: 'AK', exact: true }).click();
  await closeInterstitial(page);
  await expect(page.getByRole('heading', { level: 1, name: 'AK' })).toBeVisible();
  await expectPictureLoaded(
    page,
    'AK: assault rifle with curved magazine, gas tube and wooden fore-end',
  );
  await tabButton(page, 'Tips & Tricks').click();
  await page.getByRole('link', { name: 'Tips & Tricks : Landing' }).click();
  await expect(
    page.getByRole('heading', { level: 1, name: 'Tips & Tricks : Landing' }),
  ).toBeVisible();
  await expectLoaded(page.locator('.header-picture img'));
  await expectPictureLoaded(page, LANDING_PICTURE);
}

/** The number of files in the worker's offline copy of the app and the guide. */
function cachedFiles(page: Page): Promise<number> {
  return page.evaluate(async () => {
    let cached = 0;
    for (const name of await caches.keys()) {
      if (name.includes('precache')) cached += (await (await caches.open(name)).keys()).length;
    }
    return cached;
  });
}

/** The number of files the worker downloads for the offline copy. */
function offlineCopyFiles(): number {
  return offlineCopyOf(BUILD).length;
}

interface NetworkCut {
  /** Lets the worker's script arrive, so that the first download starts. */
  release: () => void;
  /** True once the cut has happened. */
  made: () => boolean;
  reconnect: () => void;
}

/**
 * Cuts the network, as a lost connection would, once the worker has asked for `requests` files
 * (its own script first, then the files of the offline copy, one at a time). The worker's script
 * waits until `release`, so that the download runs while the app is idle.
 */
async function cutNetworkAfter(context: BrowserContext, requests: number): Promise<NetworkCut> {
  let asked = 0;
  let cut = false;
  let reconnected = false;
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await context.route('**/*', async (route) => {
    if (route.request().url().includes(WORKER_SCRIPT)) await released;
    if (!cut && !reconnected && route.request().serviceWorker()) cut = ++asked > requests;
    return cut ? route.abort('internetdisconnected') : route.continue();
  });
  return {
    release,
    made: () => cut,
    reconnect: () => {
      cut = false;
      reconnected = true;
    },
  };
}

/**
 * Moves the page's clock on, then reads `value`: a poll step that lets the app's timers run. In
 * small steps, so that a store read under way answers before its time limit.
 */
async function runClockFor<T>(page: Page, milliseconds: number, value: () => T): Promise<T> {
  await runClockPastStoreReads(page, milliseconds);
  return value();
}

const OFFLINE_READY = 'Ready to use offline';

/**
 * Records, across reloads, in how many runs of the tab "Ready to use offline" showed, whether one
 * ever showed while a dialog was up, and whether a run showed it again without a dialog having
 * taken it away in between (a dialog that opens over the notice takes it away until it is gone).
 */
async function recordOfflineReadyNotices(
  page: Page,
): Promise<() => Promise<{ runs: number; overDialog: boolean; againUncovered: boolean }>> {
  await page.addInitScript((message) => {
    const seen = new WeakSet<Element>();
    const dialogUp = () => document.querySelector('[role="dialog"], [role="alertdialog"]') !== null;
    let shownThisRun = false;
    let coveredSince = false;
    new MutationObserver(() => {
      if (shownThisRun && dialogUp()) coveredSince = true;
      for (const toast of document.querySelectorAll('mat-snack-bar-container')) {
        if (seen.has(toast) || !toast.textContent?.includes(message)) continue;
        seen.add(toast);
        if (!shownThisRun)
          sessionStorage.setItem('runs', String(Number(sessionStorage.getItem('runs')) + 1));
        else if (!coveredSince) sessionStorage.setItem('againUncovered', 'yes');
        shownThisRun = true;
        coveredSince = false;
        if (dialogUp()) sessionStorage.setItem('overDialog', 'yes');
      }
    }).observe(document, { childList: true, subtree: true });
  }, OFFLINE_READY);
  return () =>
    page.evaluate(() => ({
      runs: Number(sessionStorage.getItem('runs')),
      overDialog: sessionStorage.getItem('overDialog') === 'yes',
      againUncovered: sessionStorage.getItem('againUncovered') === 'yes',
    }));
}

/** Waits until the worker's install has failed: no worker is installed or installing. */
async function expectInstallFailed(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return Boolean(registration?.active ?? registration?.waiting ?? registration?.installing);
      }),
    )
    .toBe(false);
}

/** Holds the worker's script, the first time it is asked for, until `release`. */
async function holdWorkerScript(context: BrowserContext) {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await context.route(`**/${WORKER_SCRIPT}`, async (route) => {
    await released;
    return route.continue();
  });
  return { release };
}

/** Holds every request the worker makes for its offline copy until `release`. */
async function holdOfflineCopy(context: BrowserContext) {
  const held: Route[] = [];
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await context.route('**/*', async (route) => {
    const request = route.request();
    if (request.serviceWorker() && !request.url().includes(WORKER_SCRIPT)) {
      held.push(route);
      await released;
    }
    return route.continue();
  });
  return { held: () => held.length, release };
}

test.describe('the worker on a first start', () => {
  test.use({ serviceWorkers: 'allow' });

  test('is registered once the start-up overlay has gone, leaving the start its bandwidth', async ({
    page,
  }) => {
    const moments = await recordStartMoments(page);
    await openApp(page, '/', { firstStart: true });
    await expect.poll(() => runClockFor(page, 1000, moments)).toContain('worker registered');
    const order = await moments();
    expect(order.indexOf('overlay gone'), order.join(', ')).toBeGreaterThan(-1);
    expect(order.indexOf('worker registered')).toBeGreaterThan(order.indexOf('overlay gone'));
  });

  test("a tap on a tab opens its screen while the worker's download is still under way", async ({
    page,
    context,
  }) => {
    const copy = await holdOfflineCopy(context);
    try {
      await openApp(page, '/', { firstStart: true });
      // The worker is registered after the page's load and the overlay, then starts downloading.
      await expect.poll(() => runClockFor(page, 1000, copy.held)).toBeGreaterThan(0);
      await tabButton(page, 'Gallery').click();
      await expect(page.getByText('SOON !!')).toBeVisible();
      await expect(page.getByRole('heading', { level: 1, name: 'Gallery' })).toBeVisible();
      // The download is held all along: the screen's code never waited for it.
      expect(copy.held()).toBe(1);
    } finally {
      copy.release();
    }
  });
});

test.describe('installed and offline', { tag: '@host' }, () => {
  test.use({ serviceWorkers: 'allow' });
  // Each test runs its own host, so that it can take the server away or deploy a new version.
  let server: BuildServer;
  test.beforeEach(() => {
    server = new BuildServer(
      workerPort('ownHost', test.info().parallelIndex),
      hostKind(test.info()),
    );
  });
  test.afterEach(() => server.stop());

  test('after one visit, every screen and picture is there without a network', async ({
    page,
    context,
  }) => {
    await server.serve(BUILD);
    await page.clock.install();
    await startApp(page, `${server.origin}/`);
    await waitForOfflineCache(page);

    await server.stop();
    await context.setOffline(true);
    await expectEverythingOffline(page, server.origin);
  });

  for (const [moment, requests] of [
    ['before the worker has arrived', 0],
    ['before its first file has arrived', 1],
    ['in the middle of the files', Math.round(offlineCopyFiles() / 2)],
    ['near the end of the files', offlineCopyFiles() - 5],
  ] as const) {
    test(`a network cut ${moment} is made good once the network is back`, async ({
      page,
      context,
    }) => {
      await server.serve(BUILD);
      const cut = await cutNetworkAfter(context, requests);
      await page.clock.install();
      await startApp(page, `${server.origin}/`);
      await expect(page.locator('app-schedule .rows > li')).toHaveCount(6);
      cut.release();
      // The worker is registered once the start is over, then downloads the offline copy on its
      // own time, slower on a busy machine.
      await expect.poll(cut.made, { timeout: 30_000 }).toBe(true);
      await expectInstallFailed(page);

      cut.reconnect();
      await page.clock.runFor(60_000); // the app stays open for a minute
      await expect
        .poll(() => cachedFiles(page), { timeout: 30_000 })
        .toBeGreaterThanOrEqual(offlineCopyFiles());

      await server.stop();
      await context.setOffline(true);
      await expectEverythingOffline(page, server.origin);
    });
  }

  test('a host that rewrites a file after the build gets no copy until it sends the build as made', async ({
    page,
    context,
  }, testInfo) => {
    let asked = false;
    await context.route(`**/${REWRITTEN_FILE}`, (route) => {
      if (route.request().serviceWorker()) asked = true;
      return route.continue();
    });
    await server.serve(makeBuildWithRewrittenFile(testInfo.outputPath('rewritten-build')));
    await page.clock.install();
    await startApp(page, `${server.origin}/`);
    // The file does not match the build the worker names: no copy is taken, the app runs online.
    await expect.poll(() => runClockFor(page, 1000, () => asked), { timeout: 30_000 }).toBe(true);
    await expectInstallFailed(page);
    await expect(page.locator('app-schedule .rows > li')).toHaveCount(6);

    await server.serve(BUILD); // the host sends the files as built
    await page.clock.runFor(60_000); // the app stays open for a minute
    await waitForOfflineCache(page);
    await server.stop();
    await context.setOffline(true);
    await expectEverythingOffline(page, server.origin);
  });

  test('the account avatar from its own host loads online while the worker controls the page', async ({
    page,
  }) => {
    const avatarRequests: string[] = [];
    await page.route(/gravatar\.com\/avatar/, (route) => {
      avatarRequests.push(route.request().url());
      return route.fulfill({ path: 'src/assets/img/appicon.png', contentType: 'image/png' });
    });
    await server.serve(BUILD);
    await page.clock.install();
    await startApp(page, `${server.origin}/login`);
    await waitForOfflineCache(page);
    await page.getByLabel('Username').fill('Ace');
    await page.getByLabel('Password').fill('secret');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page).toHaveURL(/\/app\/tabs\/schedule$/);

    await startApp(page, `${server.origin}/account`);
    expect(await page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);
    const avatar = page.getByRole('img', { name: 'avatar' });
    await expect(avatar).toHaveAttribute('src', /gravatar\.com\/avatar\?d=mm&s=140$/);
    await expectLoaded(avatar);
    await expect(avatar).toHaveAttribute('src', /gravatar/); // not the app's own figure instead
    expect(avatarRequests.length).toBeGreaterThan(0);
  });

  test('"Ready to use offline" shows once per installed build, and never over a dialog', async ({
    page,
    context,
  }, testInfo) => {
    test.slow(); // two runs of one build, then an update to another
    const newer = makeNewerBuild(testInfo.outputPath('newer-build'));
    const notices = await recordOfflineReadyNotices(page);
    let noticeCodeLoads = 0;
    page.on('response', async (response) => {
      if (response.request().serviceWorker() || !response.url().endsWith('.js')) return;
      if ((await response.text().catch(() => '')).includes(OFFLINE_READY)) noticeCodeLoads++;
    });
    // The worker arrives only once the rating prompt is up, so that the copy completes under it.
    const worker = await holdWorkerScript(context);
    await server.serve(BUILD);
    await page.clock.install();
    await startApp(page, `${server.origin}/`);
    await page.getByRole('link', { name: /Assault Rifles/ }).click();
    await expect(ratingDialog(page)).toBeVisible();
    worker.release();
    await waitForOfflineCache(page);
    await expect
      .poll(() => runClockFor(page, 5_000, () => noticeCodeLoads), { timeout: 30_000 })
      .toBe(1);
    await runClockFor(page, 5_000, () => undefined);
    await expect(page.getByText(OFFLINE_READY)).toHaveCount(0);

    await dismissRatingPrompt(page);
    await expect(page.getByText(OFFLINE_READY)).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText(OFFLINE_READY)).toHaveCount(0);

    // The next run of the same build says nothing; the run of a newly installed one does.
    await startApp(page, `${server.origin}/app/tabs/schedule`);
    await expect
      .poll(() => runClockFor(page, 5_000, () => noticeCodeLoads), { timeout: 30_000 })
      .toBe(2);
    await runClockFor(page, 5_000, () => undefined);
    await deployAndReload(page, newer);
    await expect(page.locator('app-schedule .rows > li')).toHaveCount(6);
    await runClockPastStoreReads(page, 6100);
    await closeInterstitial(page);
    await expect
      .poll(() => runClockFor(page, 5_000, () => page.getByText(OFFLINE_READY).count()), {
        timeout: 30_000,
      })
      .toBe(1);
    expect(await notices()).toEqual({ runs: 2, overDialog: false, againUncovered: false });
  });

  test('a newer version, then the older build deployed as it is, are each offered and brought up by "Reload"', async ({
    page,
  }, testInfo) => {
    test.slow(); // a build to make, two updates to download
    const newer = makeNewerBuild(testInfo.outputPath('newer-build'));
    const marker = page.locator('meta[name="app-build"]');
    await server.serve(BUILD);
    await page.clock.install();
    await startApp(page, `${server.origin}/app/tabs/map`);
    await waitForOfflineCache(page);

    await deployAndReload(page, newer);
    await expect(marker).toHaveAttribute('content', 'newer', { timeout: 20_000 });
    await runClockPastStoreReads(page, 6100);
    await expect(page.getByText('SOON !!')).toBeVisible();

    await deployAndReload(page, BUILD); // a rollback: the older build folder as it was
    await expect(marker).toHaveCount(0, { timeout: 20_000 });
    await runClockPastStoreReads(page, 6100);
    await expect(page.getByText('SOON !!')).toBeVisible();
  });

  /** Deploys `folder`, reloads (the worker serves the running version and finds the deployed
   * one), closes the start-up interstitial, which may come up over the notice, and takes the
   * update it offers. */
  async function deployAndReload(page: Page, folder: string): Promise<void> {
    await server.serve(folder);
    await page.reload();
    await runClockPastStoreReads(page, 6100);
    await closeInterstitial(page);
    await expect(page.getByText('Update available!')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Reload' }).click();
  }
});

test.describe('a deployment under a running app', () => {
  test('a route group gone from the server reloads the app into the new version', async ({
    page,
  }, testInfo) => {
    const server = new BuildServer(workerPort('deploymentHost', testInfo.parallelIndex));
    const newer = makeNewerBuild(testInfo.outputPath('newer-build'));
    try {
      await server.serve(BUILD);
      await page.clock.install();
      await startApp(page, `${server.origin}/app/tabs/map`);
      await server.serve(newer); // the old version's route groups are gone now
      await tabButton(page, 'Tips & Tricks').click();
      await expect(page.locator('meta[name="app-build"]')).toHaveAttribute('content', 'newer');
      await expect(page).toHaveURL(/\/app\/tabs\/speakers$/);
      await runClockPastStoreReads(page, 6100);
      await closeInterstitial(page);
      await expect(page.getByRole('link', { name: 'Tips & Tricks : Landing' })).toBeVisible();
    } finally {
      await server.stop();
    }
  });
});

test.describe('without a network, before the worker holds the app', () => {
  test('a screen whose code cannot load keeps the one shown and is logged once', async ({
    page,
    context,
  }) => {
    const uncaught: string[] = [];
    const logged: string[] = [];
    page.on('pageerror', (error) => uncaught.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error' && /dynamically imported module/.test(message.text()))
        logged.push(message.text());
    });
    await page.clock.install();
    await startApp(page, '/app/tabs/schedule');
    await context.setOffline(true);
    await tabButton(page, 'Tips & Tricks').click();
    await expect.poll(() => logged).toHaveLength(1);
    await expect(page).toHaveURL(/\/app\/tabs\/schedule$/);
    await expect(page.locator('app-schedule .rows > li')).toHaveCount(6);
    expect(uncaught).toEqual([]);
  });
});
