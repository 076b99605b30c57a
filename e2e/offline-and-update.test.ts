import { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { closeInterstitial, dismissRatingPrompt } from './support/app';
import { BUILD, BuildServer, hostKind, hostPort, makeNewerBuild } from './support/server';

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
  await page.clock.runFor(6100);
  await closeInterstitial(page);
}

async function expectPictureLoaded(page: Page, name: string): Promise<void> {
  await expectLoaded(page.getByRole('img', { name, exact: true }).first());
}

async function expectLoaded(picture: Locator): Promise<void> {
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
}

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
    await startApp(page, `${server.origin}/app/tabs/schedule`);
    await page.getByRole('link', { name: /Assault Rifles/ }).click();
    await dismissRatingPrompt(page);
    await expect(page.getByRole('heading', { level: 1, name: 'Assault Rifles' })).toBeVisible();
    await expectLoaded(page.locator('.card__picture').first());
    await page.getByRole('link', { name: 'Assault Rifles AK', exact: true }).click();
    await closeInterstitial(page);
    await expect(page.getByRole('heading', { level: 1, name: 'AK' })).toBeVisible();
    await expectPictureLoaded(page, 'AK');
    await page.getByRole('tab', { name: 'Tips & Tricks' }).click();
    await page.getByRole('link', { name: 'Tips & Tricks : Landing' }).click();
    await expect(
      page.getByRole('heading', { level: 1, name: 'Tips & Tricks : Landing' }),
    ).toBeVisible();
    await expectPictureLoaded(page, 'Tips & Tricks : Landing');
  });

  test('a newer version is offered, and "Reload" brings it up', async ({ page }, testInfo) => {
    const newer = makeNewerBuild(testInfo.outputPath('newer-build'));
    await server.serve(BUILD);
    await page.clock.install();
    await startApp(page, `${server.origin}/app/tabs/map`);
    await waitForOfflineCache(page);

    await server.serve(newer);
    await page.reload(); // the service worker serves this version and finds the newer one
    const notice = page.getByText('Update available!');
    await expect(notice).toBeVisible({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(page.locator('meta[name="app-build"]')).toHaveAttribute('content', 'newer', {
      timeout: 20_000,
    });
    await page.clock.runFor(6100);
    await expect(page.getByText('SOON !!')).toBeVisible();
  });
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
      await page.getByRole('tab', { name: 'Tips & Tricks' }).click();
      await expect(page.locator('meta[name="app-build"]')).toHaveAttribute('content', 'newer');
      await expect(page).toHaveURL(/\/app\/tabs\/speakers$/);
      await page.clock.runFor(6100);
      await closeInterstitial(page);
      await expect(page.getByRole('link', { name: 'Tips & Tricks : Landing' })).toBeVisible();
    } finally {
      await server.stop();
    }
  });
});
