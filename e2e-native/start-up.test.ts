/*
 * Checks what the app does between page load and the end of its splash, in order and in time. Both
 * tests open the start page themselves instead of calling startShell, which would already have run
 * the clock past the moments under test. The first runs on real time and inspects the recorded
 * calls and stored values; the second installs a fake clock and steps it.
 */
import { environment } from '../src/environments/environment.native';
import { expectStored, runClockPastStoreReads, startUpStoreWritten } from '../e2e/support/app';
import { nativeCalls } from './support/native-bridge';
import { START_PAGE, expect, test } from './support/native-test';
import { adLoads, callsOf } from './support/shell';

test.describe('start-up in the native shell', () => {
  test('on deviceready: the status bar, the ads with their units, the start values, push', async ({
    page,
  }) => {
    await page.goto(START_PAGE);
    await expect(page).toHaveURL(/\/app\/tabs\/schedule$/);
    await expect(page.getByRole('heading', { name: 'Assault Rifles' })).toBeAttached();
    // Init is the last of the expected steps, so waiting for it means the calls before it are
    // recorded when the list is read.
    await expect.poll(() => callsOf(page, 'PushNotification.init')).toHaveLength(1);

    // Filtering keeps the recorded order and drops unrelated calls, such as the plugins' own
    // start-up traffic.
    const steps = (await nativeCalls(page))
      .map((call) => `${call.service}.${call.action}`)
      .filter((name) =>
        ['StatusBar.styleDefault', 'AdMob.adCreate', 'PushNotification.init'].includes(name),
      );
    // adCreate appears twice because the interstitial and the banner are separate ad objects.
    expect(steps).toEqual([
      'StatusBar.styleDefault',
      'AdMob.adCreate',
      'AdMob.adCreate',
      'PushNotification.init',
    ]);
    expect(await adLoads(page)).toEqual([
      `interstitial ${environment.adUnits.interstitial}`,
      `banner ${environment.adUnits.banner}`,
    ]);
    // Both ads show themselves once loaded.
    await expect.poll(async () => (await callsOf(page, 'AdMob.adShow')).length).toBe(2);
    await expectStored(page, 'ads', 'inter');
    await expectStored(page, 'valAds', 0);
    await expectStored(page, 'review', false);
    // The push plugin's init: no system display in the foreground, the push app's topic.
    expect((await callsOf(page, 'PushNotification.init'))[0].args).toEqual([
      { android: { forceShow: false, topics: [environment.pushAppId] } },
    ]);
  });

  test('hides the native splash 2000 ms after ready and the overlay 6000 ms after', async ({
    page,
  }) => {
    // Installed before the page loads, so that the app's timers are set on the fake clock.
    await page.clock.install();
    await page.goto(START_PAGE);
    const overlay = page.getByRole('progressbar', { name: 'Emberfall guide is starting' });
    await expect(overlay).toBeVisible();
    await expect.poll(() => callsOf(page, 'StatusBar.styleDefault')).toHaveLength(1);
    await startUpStoreWritten(page);
    // No hide yet: the 2000 ms have not been run.
    expect(await callsOf(page, 'CordovaSplashScreenPlugin.hide')).toEqual([]);
    await runClockPastStoreReads(page, 2000);
    await expect.poll(() => callsOf(page, 'CordovaSplashScreenPlugin.hide')).toHaveLength(1);
    await expect(overlay).toBeVisible();
    // Adds to the 2000 ms already run: 2000 + 4000 = 6000, the moment the overlay goes.
    await runClockPastStoreReads(page, 4000);
    await expect(overlay).toHaveCount(0);
    // Still one call, so the overlay's end does not hide the native splash a second time.
    expect(await callsOf(page, 'CordovaSplashScreenPlugin.hide')).toHaveLength(1);
  });
});
