// Updates as players meet them, on the real clock: the worker's install and update, the waits of
// the app and the start-up overlay all run in real time.
import { Page, TestInfo } from '@playwright/test';
import { LAST_UPDATE_CHECK_KEY } from '../src/app/platform/update-checks';
import { expect, test } from './support/test';
import { seedStore } from '../tools/page-store';
import { closeInterstitial } from './support/app';
import {
  BUILD,
  BuildServer,
  UploadOrder,
  copyFolder,
  editContentOnHost,
  hostKind,
  makeHalfUploadedBuild,
  makeNewerBuild,
  offlineCopyOf,
  rebuildWorkerOf,
} from './support/server';
import { workerPort } from '../tools/test-ports.mjs';

const UPDATE_NOTICE = 'Update available!';
/** A player hears of a deployment within this time of reopening the app. */
const NOTICE_WITHIN_MS = 30_000;
/** The worker downloads the whole guide on a first visit; a busy machine is slower. */
const OFFLINE_COPY_MS = 60_000;

const buildMarker = (page: Page) => page.locator('meta[name="app-build"]');

/** Prints a figure of the run (deployment to notice), which the test report keeps. */
function figure(testInfo: TestInfo, what: string, milliseconds: number): void {
  const line = `${hostKind(testInfo)}: ${what}: ${(milliseconds / 1000).toFixed(1)} s`;
  testInfo.annotations.push({ type: 'figure', description: line });
  console.log(`figure ${line}`);
}

/** The number of files held in the offline copy. */
function cachedFiles(page: Page): Promise<number> {
  return page.evaluate(async () => {
    let cached = 0;
    for (const name of await caches.keys())
      if (name.includes('precache')) cached += (await (await caches.open(name)).keys()).length;
    return cached;
  });
}

/** Waits until the worker holds the whole offline copy and controls the page. */
async function waitForOfflineCopy(page: Page, folder = BUILD): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: OFFLINE_COPY_MS,
    })
    .toBe(true);
  await expect
    .poll(() => cachedFiles(page), { timeout: OFFLINE_COPY_MS })
    .toBeGreaterThanOrEqual(offlineCopyOf(folder).length);
}

/**
 * A player's first visit, on the real clock: past the start-up, the worker installed with the
 * whole copy. The rating prompt is taken as answered, so that reopening on a detail screen
 * brings only what every start brings.
 */
async function firstVisit(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/app/tabs/schedule`);
  await closeInterstitial(page);
  await seedStore(page, 'review', true);
  await waitForOfflineCopy(page);
}

/** Reopens the app at `address` as a player does, and gets past the start-up ad. */
async function reopen(page: Page, origin: string, address: string): Promise<void> {
  await page.goto(`${origin}${address}`);
  await closeInterstitial(page);
}

/** Waits for "Update available!" (at most `within` from `since`) and presses its "Reload". */
async function takeUpdate(page: Page, since: number, within = NOTICE_WITHIN_MS): Promise<number> {
  const notice = page.getByText(UPDATE_NOTICE);
  await expect(notice).toBeVisible({ timeout: Math.max(1, since + within - Date.now()) });
  const heard = Date.now() - since;
  await page.getByRole('button', { name: 'Reload' }).click();
  return heard;
}

/**
 * Records, across the tab's reloads, how many installs of a worker failed (went redundant). The
 * registration is followed from the page's start (the browser looks for a new worker on the
 * navigation) and every one the app makes from the moment it is made (a first install that fails
 * takes its registration with it).
 */
async function recordFailedInstalls(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const watched = new WeakSet<object>();
    const watch = (worker: ServiceWorker | null) => {
      if (!worker || watched.has(worker)) return;
      watched.add(worker);
      worker.addEventListener('statechange', () => {
        if (worker.state !== 'redundant') return;
        const failed = Number(sessionStorage.getItem('failedInstalls'));
        sessionStorage.setItem('failedInstalls', String(failed + 1));
      });
    };
    const follow = (registration: ServiceWorkerRegistration) => {
      watch(registration.installing);
      if (watched.has(registration)) return;
      watched.add(registration);
      registration.addEventListener('updatefound', () => watch(registration.installing));
    };
    const register = ServiceWorkerContainer.prototype.register;
    ServiceWorkerContainer.prototype.register = function (
      this: ServiceWorkerContainer,
      ...args: Parameters<ServiceWorkerContainer['register']>
    ) {
      return register.apply(this, args).then((registration) => {
        follow(registration);
        return registration;
      });
    };
    const followExisting = () =>
      void navigator.serviceWorker.getRegistration().then((registration) => {
        if (registration) follow(registration);
        else setTimeout(followExisting, 50);
      });
    followExisting();
  });
  return () => page.evaluate(() => Number(sessionStorage.getItem('failedInstalls')));
}

test.describe('updates on the real clock', { tag: '@host' }, () => {
  test.use({ serviceWorkers: 'allow' });
  test.describe.configure({ timeout: 180_000 });
  let server: BuildServer;
  let newer: string;
  test.beforeEach(() => {
    const testInfo = test.info();
    server = new BuildServer(workerPort('ownHost', testInfo.parallelIndex), hostKind(testInfo));
    newer = makeNewerBuild(testInfo.outputPath('newer-build'));
  });
  test.afterEach(() => server.stop());

  const addresses = [
    '/',
    '/app/tabs/schedule',
    '/app/tabs/speakers',
    '/app/tabs/schedule/session/1/sessionTail/4',
    '/login',
  ];
  for (const address of addresses) {
    test(`reopened at ${address}, a new build and then a rollback are announced within 30 s and brought by "Reload"`, async ({
      page,
    }, testInfo) => {
      await server.serve(BUILD);
      await firstVisit(page, server.origin);

      await server.serve(newer);
      let deployed = Date.now();
      await reopen(page, server.origin, address);
      figure(testInfo, `reopened at ${address}, new build`, await takeUpdate(page, deployed));
      await expect(buildMarker(page)).toHaveAttribute('content', 'newer');
      await closeInterstitial(page);
      await waitForOfflineCopy(page, newer);

      await server.serve(BUILD); // a rollback: the older build folder as it was
      deployed = Date.now();
      // Reopened in a new tab this time, the old one closed.
      const tab = await page.context().newPage();
      await page.close();
      await reopen(tab, server.origin, address);
      figure(testInfo, `reopened at ${address}, rollback`, await takeUpdate(tab, deployed));
      await expect(buildMarker(tab)).toHaveCount(0);
      await closeInterstitial(tab);
      await expect(tab.getByRole('main')).toBeVisible();
    });
  }

  test('an app left open hears of a new build when it comes back on screen, without a reload', async ({
    page,
  }, testInfo) => {
    await server.serve(BUILD);
    await firstVisit(page, server.origin);
    await page.evaluate(() => Object.assign(window, { sameRun: true }));

    await server.serve(newer);
    const deployed = Date.now();
    // The player comes back to the tab; no tab of the app has looked for a while (the tabs
    // share the moment of the last look).
    await page.evaluate((key) => {
      localStorage.removeItem(key);
      document.dispatchEvent(new Event('visibilitychange'));
    }, LAST_UPDATE_CHECK_KEY);
    await expect(page.getByText(UPDATE_NOTICE)).toBeVisible({ timeout: NOTICE_WITHIN_MS });
    figure(testInfo, 'left open, back on screen', Date.now() - deployed);
    expect(await page.evaluate(() => 'sameRun' in window)).toBe(true);
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(buildMarker(page)).toHaveAttribute('content', 'newer');
  });

  test('an app back on screen soon after a look does not look again', async ({ page }) => {
    await page.addInitScript(() => {
      const update = ServiceWorkerRegistration.prototype.update;
      ServiceWorkerRegistration.prototype.update = function (this: ServiceWorkerRegistration) {
        sessionStorage.setItem('looks', String(Number(sessionStorage.getItem('looks')) + 1));
        return update.call(this);
      };
    });
    const looks = () => page.evaluate(() => Number(sessionStorage.getItem('looks')));
    await server.serve(BUILD);
    await firstVisit(page, server.origin);
    for (let turn = 0; turn < 20; turn++)
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    expect(await looks()).toBe(0); // the registration at the start has just looked
    await page.evaluate((key) => {
      localStorage.removeItem(key);
      for (let turn = 0; turn < 20; turn++) document.dispatchEvent(new Event('visibilitychange'));
    }, LAST_UPDATE_CHECK_KEY);
    expect(await looks()).toBe(1);
  });

  const halfUploads: UploadOrder[] = ['worker first', 'pages first'];
  for (const order of halfUploads) {
    test(`an upload of the ${order} leaves the player a working app, and the new build once done`, async ({
      page,
    }, testInfo) => {
      const failedInstalls = await recordFailedInstalls(page);
      await server.serve(BUILD);
      await firstVisit(page, server.origin);

      const halfDone = testInfo.outputPath('half-uploaded');
      await server.serve(makeHalfUploadedBuild(halfDone, BUILD, newer, order));
      await reopen(page, server.origin, '/app/tabs/schedule');
      await expect(page.locator('app-schedule .rows > li')).toHaveCount(6);
      if (order === 'worker first')
        // The new worker finds pages of the older build: it takes no copy, the held one serves.
        await expect.poll(failedInstalls, { timeout: NOTICE_WITHIN_MS }).toBeGreaterThan(0);
      await page.reload();
      await closeInterstitial(page);
      await expect(page.locator('app-schedule .rows > li')).toHaveCount(6);
      await expect(page.getByText('The app could not start')).toHaveCount(0);
      await expect(page.getByText(UPDATE_NOTICE)).toHaveCount(0);

      await server.serve(newer); // the upload is complete
      const done = Date.now();
      await reopen(page, server.origin, '/app/tabs/schedule');
      figure(testInfo, `${order}, upload done, reopened`, await takeUpdate(page, done));
      await expect(buildMarker(page)).toHaveAttribute('content', 'newer');
      await closeInterstitial(page);
      await expect(page.locator('app-schedule .rows > li')).toHaveCount(6);
    });
  }

  test('a first visit while the pages are newer than the worker takes no copy until both match', async ({
    page,
    context,
  }, testInfo) => {
    const failedInstalls = await recordFailedInstalls(page);
    await server.serve(
      makeHalfUploadedBuild(testInfo.outputPath('half-uploaded'), BUILD, newer, 'pages first'),
    );
    await page.goto(`${server.origin}/app/tabs/schedule`);
    await closeInterstitial(page);
    await expect(page.locator('app-schedule .rows > li')).toHaveCount(6);
    await expect.poll(failedInstalls, { timeout: OFFLINE_COPY_MS }).toBeGreaterThan(0);

    await server.serve(newer);
    await waitForOfflineCopy(page, newer);
    await server.stop();
    await context.setOffline(true);
    await reopen(page, server.origin, '/app/tabs/speakers');
    await expect(buildMarker(page)).toHaveAttribute('content', 'newer');
    await expect(page.getByRole('link', { name: 'Tips & Tricks : Landing' })).toBeVisible();
  });

  test('a content file edited on the host without a build is never taken into the copy', async ({
    page,
    context,
  }, testInfo) => {
    const failedInstalls = await recordFailedInstalls(page);
    const edited = copyFolder(BUILD, testInfo.outputPath('edited-on-host'));
    editContentOnHost(edited);
    await server.serve(edited);
    await page.goto(`${server.origin}/app/tabs/schedule`);
    await closeInterstitial(page);
    // The file does not match the build the worker names: no copy, the app runs online.
    await expect.poll(failedInstalls, { timeout: OFFLINE_COPY_MS }).toBeGreaterThan(0);
    await expect(page.locator('app-schedule .rows > li')).toHaveCount(6);
    await expect(page.getByText('Ready to use offline')).toHaveCount(0);

    // Built again with the edited file: the open app tries its install again and completes it.
    await server.serve(rebuildWorkerOf(edited));
    await waitForOfflineCopy(page, edited);
    await server.stop();
    await context.setOffline(true);
    await reopen(page, server.origin, '/app/tabs/schedule');
    await expect(page.locator('app-schedule .rows > li')).toHaveCount(6);
    const content = await page.evaluate(async () => {
      const response = await fetch('assets/data/data.json');
      return (await response.json()) as { editedOnHost?: boolean };
    });
    expect(content.editedOnHost).toBe(true);
  });

  test('an offline copy cleared under the running worker is put right by the next start', async ({
    page,
    context,
  }) => {
    await server.serve(BUILD);
    await firstVisit(page, server.origin);
    // Cache Storage cleared, as a half-done "clear site data" leaves it; the worker still runs.
    await page.evaluate(async () => {
      for (const name of await caches.keys()) await caches.delete(name);
    });
    expect(await cachedFiles(page)).toBe(0);

    await reopen(page, server.origin, '/app/tabs/schedule');
    await expect
      .poll(() => cachedFiles(page), { timeout: OFFLINE_COPY_MS })
      .toBeGreaterThanOrEqual(offlineCopyOf(BUILD).length);
    await server.stop();
    await context.setOffline(true);
    await reopen(page, server.origin, '/app/tabs/schedule/session/4/sessionTail/22');
    await expect(page.getByRole('heading', { level: 1, name: 'Kar98k' })).toBeVisible();
  });
});

test.describe('what the worker leaves to the network', { tag: '@host' }, () => {
  test.use({ serviceWorkers: 'allow' });
  test.describe.configure({ timeout: 120_000 });

  test('files outside the copy come from the host, a missing one as a 404, never the start page', async ({
    page,
  }) => {
    await firstVisit(page, '');
    const navigations = [
      ['/robots.txt', 200, /^User-agent: \*[\s\S]*Sitemap: /],
      ['/assets/nope.png', 404, /^(?![\s\S]*<app-root)/],
    ] as const;
    for (const [address, status, body] of navigations) {
      const response = await page.goto(address);
      expect.soft(response?.status(), address).toBe(status);
      expect.soft(await response?.text(), address).toMatch(body);
      expect.soft(response?.fromServiceWorker(), address).toBe(false);
    }
    // Read by the page (a browser shows an XML file with pictures the policy refuses).
    await page.goto('/app/tabs/schedule');
    const [sitemap] = await Promise.all([
      page.waitForResponse(/\/sitemap\.xml$/),
      page.evaluate(() => fetch('/sitemap.xml').then((answer) => answer.text())),
    ]);
    expect.soft(sitemap.status()).toBe(200);
    expect.soft(await sitemap.text()).toMatch(/<urlset[\s\S]*<loc>/);
    expect.soft(sitemap.fromServiceWorker()).toBe(false);
  });
});
