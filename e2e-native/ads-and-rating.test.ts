/*
 * Plays ad pacing, unfilled ads, a missing ad plugin and the rating prompt against the simulated
 * native bridge. A test opens the app with startShell, which moves a fake clock past the splash,
 * then acts through page roles and reads the recorded bridge calls back with callsOf and adLoads.
 * Those records are cumulative from page load, so an expected list includes the start-up calls
 * too. Dialogs stay open in the bridge until pressDialogButton answers them, oldest first. The two
 * groups with test.use change the bridge or the plugin list before the page loads.
 */
import { environment } from '../src/environments/environment.native';
import { expectStored, recordLog } from '../e2e/support/app';
/**
 * The package after `id=` is the same text as PACKAGE_ID in android-project.test.ts, so the two
 * have to change together.
 */
const STORE_LINK = 'market://details?id=com.torvelapps.guideEmberfallX2';
import { nativeCalls, pressDialogButton } from './support/native-bridge';
import { expect, test } from './support/native-test';
import { adLoads, callsOf, startShell } from './support/shell';

/**
 * Order matters here: the lists are compared with toEqual, and the interstitial is requested
 * before the banner.
 */
const BOTH_ADS = [
  `interstitial ${environment.adUnits.interstitial}`,
  `banner ${environment.adUnits.banner}`,
];

test.describe('ad pacing through the ad plugin', () => {
  test('the second detail screen since the start loads an interstitial, then a banner', async ({
    page,
  }) => {
    await startShell(page);
    expect(await adLoads(page)).toEqual(BOTH_ADS);
    await page.getByRole('link', { name: /Sniper Rifles/ }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Sniper Rifles' })).toBeVisible();
    // The first detail screen raises the stored count from 0 to 1 and loads nothing, so the list
    // below is still the start-up pair.
    await expectStored(page, 'valAds', 1);
    expect(await adLoads(page)).toEqual(BOTH_ADS);
    await pressDialogButton(page, 'confirm', 2); // the rating prompt of the first detail screen
    await page.locator('a[href*="/sessionTail/"]').first().click();
    await expect(page).toHaveURL(/sessionTail\/\d+$/);
    // The second detail screen puts the count back to 0 and requests both ads again, which makes
    // four loads in all: the pair from the start and the new pair.
    await expectStored(page, 'valAds', 0);
    await expect.poll(() => adLoads(page)).toEqual([...BOTH_ADS, ...BOTH_ADS]);
    // One ad object per kind: the second request loads the same banner and interstitial again.
    expect(await callsOf(page, 'AdMob.adCreate')).toHaveLength(2);
  });
});

test.describe('an ad network without fill', () => {
  // Handed to simulateNativeBridge by the page fixture; both kinds are named because this object
  // replaces the default one whole.
  test.use({ bridgeOptions: { adFill: { banner: false, interstitial: false } } });

  test('each ad without fill shows its failure in the dialogs plugin, and the app goes on', async ({
    page,
  }) => {
    await startShell(page);
    // One box per ad. The bridge reports an unfilled banner through a load-failure event alone,
    // while an unfilled interstitial also fails its own adLoad call, with the JSON text expected
    // below.
    await expect.poll(() => callsOf(page, 'Notification.alert')).toHaveLength(2);
    const boxes = (await callsOf(page, 'Notification.alert')).map((call) => call.args);
    // toContainEqual leaves the order of the two boxes open.
    expect(boxes).toContainEqual(['No fill.', '', 'OK']);
    expect(boxes).toContainEqual([
      '{ "Code": 3, "Message": "No fill.", "Domain": "com.google.android.gms.ads" }',
      '',
      'OK',
    ]);
    // Each press answers the oldest open alert; a press with none open would throw, so two presses
    // match the two boxes.
    await pressDialogButton(page, 'alert');
    await pressDialogButton(page, 'alert');
    await page.getByRole('link', { name: /Sniper Rifles/ }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Sniper Rifles' })).toBeVisible();
  });
});

test.describe('a shell without the ad plugin', () => {
  // The id must equal the pluginId in cordova_plugins.js exactly, since the fixture filters that
  // list by it and cordova.js then never loads the plugin's JavaScript.
  test.use({ missingPlugins: ['admob-plus-cordova'] });

  test('each ad request says so in a message box', async ({ page }) => {
    await startShell(page);
    await expect.poll(() => callsOf(page, 'Notification.alert')).toHaveLength(2);
    for (const call of await callsOf(page, 'Notification.alert'))
      expect(call.args).toEqual(['The ad plugin is missing', '', 'OK']);
    await page.getByRole('link', { name: /Sniper Rifles/ }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Sniper Rifles' })).toBeVisible();
  });
});

test.describe('the rating prompt through the rating plugin', () => {
  const PROMPT = {
    message: 'Would you mind taking a moment to rate Us? Thanks so much! ★★★★★',
    buttons: ['No, Thanks', 'Remind Me Later', 'Rate It Now'],
  };

  // The number is the button's position in PROMPT.buttons counted from 1, as the dialogs plugin
  // reports it: 'Rate It Now' sits at array index 2 and gives 3.
  for (const [button, index] of [
    ['No, Thanks', 1],
    ['Remind Me Later', 2],
    ['Rate It Now', 3],
  ] as const) {
    test(`the first category opens it; "${button}" logs its index`, async ({ page }) => {
      const log = recordLog(page);
      await startShell(page);
      await page.getByRole('link', { name: /Sniper Rifles/ }).click();
      await expect.poll(() => callsOf(page, 'Notification.confirm')).toHaveLength(1);
      const [confirm] = await callsOf(page, 'Notification.confirm');
      // This title has a space before the question mark and the star button's title below has
      // none, so the two texts are not interchangeable.
      expect(confirm.args).toEqual([
        PROMPT.message,
        'Rate Us : Do you enjoy Emberfall The Ultimate Tips ?',
        PROMPT.buttons,
      ]);
      // The flag is already true while the dialog waits for an answer, so it does not depend on
      // the button chosen.
      await expectStored(page, 'review', true);
      await expect.poll(() => log).toContain('rate dialog shown!');
      await pressDialogButton(page, 'confirm', index);
      await expect.poll(() => log).toContain(`Selected index: -> ${index}`);
      const opened = (await callsOf(page, 'InAppBrowser.open')).map((call) => call.args[0]);
      // Button 3 leads to the store link; 1 and 2 must leave the list empty.
      expect(opened).toEqual(index === 3 ? [STORE_LINK] : []);
    });
  }

  test('the star button on the weapon categories writes the flag once the dialog shows', async ({
    page,
  }) => {
    await startShell(page);
    // Checked before the press, so that the later true can be put down to the star button.
    await expectStored(page, 'review', false);
    await page.getByRole('button', { name: 'Rate this app' }).click();
    await expect.poll(() => callsOf(page, 'Notification.confirm')).toHaveLength(1);
    expect((await callsOf(page, 'Notification.confirm'))[0].args[1]).toBe(
      'Rate Us : Do you enjoy Emberfall The Ultimate Tips?',
    );
    await expectStored(page, 'review', true);
  });

  test('a rating plugin that throws leaves the screen usable', async ({ page }) => {
    await startShell(page);
    await page.evaluate(() => {
      // Replaced after startShell because AppRate is put on the window by the plugin's script; the
      // replacement lasts until the page is loaded anew.
      (window as unknown as { AppRate: { promptForRating(): void } }).AppRate.promptForRating =
        () => {
          throw new Error('The rating plugin broke');
        };
    });
    await page.getByRole('link', { name: /Sniper Rifles/ }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Sniper Rifles' })).toBeVisible();
    // The flag is written even though the prompt threw, and no confirm dialog reached the native
    // side.
    await expectStored(page, 'review', true);
    expect(await callsOf(page, 'Notification.confirm')).toEqual([]);
    // Presses the star button while the function still throws, then follows a link to show that
    // navigation goes on working.
    await page.getByRole('button', { name: 'Rate this app' }).click();
    await page.locator('a[href*="/sessionTail/"]').first().click();
    await expect(page).toHaveURL(/sessionTail\/\d+$/);
    expect((await nativeCalls(page)).length).toBeGreaterThan(0);
  });
});
