import { BrowserContext, Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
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
  hostPort,
  makeBuildWithRewrittenFile,
  makeNewerBuild,
  makeRolledBackBuild,
} from './support/server';

/** Waits until the service worker holds every file of the app and the guide. */
async function waitForOfflineCache(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const manifest = (await (await fetch('/ngsw.json')).json()) as {
            assetGroups: { urls: string[] }[];
          };
          const wanted = manifest.assetGroups.flatMap((group) => group.urls).length;
          let cached = 0;
          for (const name of await caches.keys()) {
            if (name.includes(':assets:'))
              cached += (await (await caches.open(name)).keys()).length;
          }
          return cached >= wanted;
        }),
      { timeout: 30_000 },
    )
    .toBe(true);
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
  await expectPictureLoaded(page, 'AK');
  await tabButton(page, 'Tips & Tricks').click();
  await page.getByRole('link', { name: 'Tips & Tricks : Landing' }).click();
  await expect(
    page.getByRole('heading', { level: 1, name: 'Tips & Tricks : Landing' }),
  ).toBeVisible();
  await expectLoaded(page.locator('.header-picture img'));
  await expectPictureLoaded(page, LANDING_PICTURE);
}

/** The number of files in the service worker's caches of the app and the guide. */
function cachedFiles(page: Page): Promise<number> {
  return page.evaluate(async () => {
    let cached = 0;
    for (const name of await caches.keys()) {
      if (name.includes(':assets:')) cached += (await (await caches.open(name)).keys()).length;
    }
    return cached;
  });
}

/** The number of files the service worker downloads for the offline copy. */
function offlineCopyFiles(): number {
  const manifest = JSON.parse(readFileSync(join(BUILD, 'ngsw.json'), 'utf8')) as {
    assetGroups: { urls: string[] }[];
  };
  return manifest.assetGroups.flatMap((group) => group.urls).length;
}

interface NetworkCut {
  /** Lets the worker's script arrive, so that the first download starts. */
  release: () => void;
  /** True once the cut has happened. */
  made: () => boolean;
  reconnect: () => void;
}

/**
 * Cuts the network, as a lost connection would, once the service worker has asked for
 * `requests` files (its own script first, then its manifest, then the offline copy). The
 * worker's script waits until `release`, so that the download runs while the app is idle.
 */
async function cutNetworkAfter(context: BrowserContext, requests: number): Promise<NetworkCut> {
  let asked = 0;
  let cut = false;
  let reconnected = false;
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await context.route('**/*', async (route) => {
    if (route.request().url().includes('ngsw-worker.js')) await released;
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

/** Moves the page's clock on, then reads `value`: a poll step that lets the app's timers run. */
async function runClockFor<T>(page: Page, milliseconds: number, value: () => T): Promise<T> {
  await page.clock.runFor(milliseconds);
  return value();
}

const OFFLINE_READY = 'Ready to use offline';

/** Counts the "Ready to use offline" notices the tab shows, across reloads, and whether one
 * ever showed while a dialog was up. */
async function recordOfflineReadyNotices(
  page: Page,
): Promise<() => Promise<{ shown: number; overDialog: boolean }>> {
  await page.addInitScript((message) => {
    const seen = new WeakSet<Element>();
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('mat-snack-bar-container')) {
        if (seen.has(toast) || !toast.textContent?.includes(message)) continue;
        seen.add(toast);
        sessionStorage.setItem('shown', String(Number(sessionStorage.getItem('shown')) + 1));
        if (document.querySelector('[role="dialog"], [role="alertdialog"]'))
          sessionStorage.setItem('overDialog', 'yes');
      }
    }).observe(document, { childList: true, subtree: true });
  }, OFFLINE_READY);
  return () =>
    page.evaluate(() => ({
      shown: Number(sessionStorage.getItem('shown')),
      overDialog: sessionStorage.getItem('overDialog') === 'yes',
    }));
}

/** The state the service worker reports on its debug page, once it has given up. */
async function expectWorkerGaveUp(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const page = await fetch('ngsw/state').then((response) => response.text(), String);
        return /^Driver state: (\w+)/m.exec(page)?.[1];
      }),
    )
    .toMatch(/SAFE_MODE|EXISTING_CLIENTS_ONLY/);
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
});

test.describe('installed and offline', { tag: '@host' }, () => {
  test.use({ serviceWorkers: 'allow' });
  // Each test runs its own host, so that it can take the server away or deploy a new version.
  let server: BuildServer;
  test.beforeEach(() => {
    server = new BuildServer(
      hostPort(10 + test.info().workerIndex * 10 + test.info().repeatEachIndex),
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
    ['before the list of files has arrived', 1],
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
      if (requests > 0) await expectWorkerGaveUp(page);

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

  test('a copy that can never complete gets a few new workers, is reported once, then left be', async ({
    page,
    context,
  }, testInfo) => {
    test.slow(); // the keeper's waits run to many minutes of the page's clock
    const restarts = new Set<string>();
    const manifestLooks: string[] = [];
    context.on('request', (request) => {
      if (request.url().includes('ngsw-worker.js?restart=')) restarts.add(request.url());
      if (request.url().includes('ngsw.json?ngsw-bypass=true')) manifestLooks.push(request.url());
    });
    const reports: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().includes('offline copy'))
        reports.push(message.text());
    });
    await server.serve(makeBuildWithRewrittenFile(testInfo.outputPath('rewritten-build')));
    await page.clock.install();
    await startApp(page, `${server.origin}/`);
    await expectWorkerGaveUp(page);

    await expect
      .poll(() => runClockFor(page, 10_000, () => reports.length), { timeout: 60_000 })
      .toBe(1);
    expect(reports[0]).toContain(`Hash mismatch`);
    expect(restarts.size).toBe(3);

    // Left be: the manifest is still looked at, now and then, and nothing more happens.
    const looksBefore = manifestLooks.length;
    await expect
      .poll(() => runClockFor(page, 60_000, () => manifestLooks.length - looksBefore), {
        timeout: 60_000,
      })
      .toBeGreaterThanOrEqual(3);
    expect(restarts.size).toBe(3);
    expect(reports).toHaveLength(1);
    await expect(page.getByText('Ready to use offline')).toHaveCount(0);
  });

  test('"Ready to use offline" shows once per installed build, and never over a dialog', async ({
    page,
  }, testInfo) => {
    test.slow(); // two runs of one build, then an update to another
    const rolledBack = makeRolledBackBuild(testInfo.outputPath('rolled-back-build'));
    const notices = await recordOfflineReadyNotices(page);
    let noticeCodeLoads = 0;
    page.on('response', async (response) => {
      if (response.request().serviceWorker() || !response.url().endsWith('.js')) return;
      if ((await response.text().catch(() => '')).includes(OFFLINE_READY)) noticeCodeLoads++;
    });
    await server.serve(BUILD);
    await page.clock.install();
    await startApp(page, `${server.origin}/`);
    await page.getByRole('link', { name: /Assault Rifles/ }).click();
    await expect(ratingDialog(page)).toBeVisible();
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
    await deployAndReload(page, rolledBack);
    await expect(page.locator('app-schedule .rows > li')).toHaveCount(6);
    await runClockPastStoreReads(page, 6100);
    await closeInterstitial(page);
    await expect
      .poll(() => runClockFor(page, 5_000, () => page.getByText(OFFLINE_READY).count()), {
        timeout: 30_000,
      })
      .toBe(1);
    expect(await notices()).toEqual({ shown: 2, overDialog: false });
  });

  test('a newer version, then the older one again, are each offered and brought up by "Reload"', async ({
    page,
  }, testInfo) => {
    test.slow(); // two builds to make, two updates to download
    const newer = makeNewerBuild(testInfo.outputPath('newer-build'));
    const rolledBack = makeRolledBackBuild(testInfo.outputPath('rolled-back-build'));
    const marker = page.locator('meta[name="app-build"]');
    await server.serve(BUILD);
    await page.clock.install();
    await startApp(page, `${server.origin}/app/tabs/map`);
    await waitForOfflineCache(page);

    await deployAndReload(page, newer);
    await expect(marker).toHaveAttribute('content', 'newer', { timeout: 20_000 });
    await runClockPastStoreReads(page, 6100);
    await expect(page.getByText('SOON !!')).toBeVisible();

    await deployAndReload(page, rolledBack);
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
    const server = new BuildServer(hostPort(200 + testInfo.workerIndex));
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
