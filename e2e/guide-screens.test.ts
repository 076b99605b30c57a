/*
 * Plays the guide the way a player would and checks what the screens show, what reaches the store
 * and which ads and prompts come with them. Recorders for ad requests, the log and opened windows
 * are attached before `openApp`, so that they also hold what the start brings. `screenTitle` waits
 * for a screen to arrive. The stored `review` and `valAds` bear on whether a detail screen brings
 * the prompt or ads, so tests that need a free view set them with `seedStore`. Later groups cover
 * kept screens, a failing content file and overlays that take the back step.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/test';
import {
  closeInterstitial,
  dismissRatingPrompt,
  expectStored,
  openApp,
  ratingDialog,
  recordAdRequests,
  recordLog,
  recordOpenedWindows,
  runClockPastStoreReads,
  startUpStoreWritten,
  tabButton,
} from './support/app';
import { seedStore } from '../tools/page-store';

const screenTitle = (page: Page, text: string) =>
  expect(page.getByRole('heading', { level: 1, name: text, exact: true })).toBeVisible();

test.describe('the road of one tap', () => {
  test('a category, then a weapon, then back, with the ads and the prompt they bring', async ({
    page,
  }) => {
    // Attached before the start, because the ads of the start-up already count: they are the first
    // two entries checked below.
    const ads = recordAdRequests(page);
    const log = recordLog(page);
    await openApp(page, '/', { firstStart: true });
    await expect(page.locator('.rows > li')).toHaveCount(6);

    // `nth` counts from 0, so this is the third row, the one that opens `/session/2`.
    await page.locator('.rows > li').nth(2).getByRole('link').click();
    await expect(page).toHaveURL(/\/app\/tabs\/schedule\/session\/2$/);
    await screenTitle(page, 'Assault Rifles');
    await expect(page.locator('.cards > li')).toHaveCount(7);
    // First detail screen of a fresh install: the prompt, and no ads.
    await expect(ratingDialog(page).getByRole('heading')).toHaveText(
      'Rate Us : Do you enjoy Emberfall The Ultimate Tips ?',
    );
    // Showing the prompt is enough to store `review` as true; no button has been pressed yet.
    await expectStored(page, 'review', true);
    // The count is 1 after the first detail screen and 1 again after the third below, while the
    // ads come with the second.
    await expectStored(page, 'valAds', 1);
    expect(ads).toEqual(['interstitial', 'banner']);
    await ratingDialog(page).getByRole('button', { name: 'No, Thanks' }).click();
    await expect.poll(() => log).toContain('Selected index: -> 1');

    await page.getByRole('link', { name: 'AK', exact: true }).click();
    // The number after `session` is 3 here although category 2 was opened, so a weapon's address
    // alone does not name the list it came from; Back still has to lead to `/session/2`.
    await expect(page).toHaveURL(/\/app\/tabs\/schedule\/session\/3\/sessionTail\/8$/);
    await screenTitle(page, 'AK');
    await expect(page.locator('.badge-dark')).toHaveText(' ASSAULT RIFLES');
    const picture = page.getByRole('img', {
      name: 'AK: assault rifle with curved magazine, gas tube and wooden fore-end',
      exact: true,
    });
    await expect(picture).toHaveAttribute('src', 'assets/images/guns/assault_Rifles/AKX.png');
    await expect.poll(() => ads).toEqual(['interstitial', 'banner', 'interstitial', 'banner']);
    await closeInterstitial(page);
    await expect(ratingDialog(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/app\/tabs\/schedule\/session\/2$/);
    await screenTitle(page, 'Assault Rifles');
    // One element, so the category screen was kept and shown again, with no second copy beside it.
    await expect(page.locator('app-session-detail')).toHaveCount(1);

    // The kept category screen ran no creation steps: the next weapon is the 3rd creation.
    await page.getByRole('link', { name: 'FAMAS', exact: true }).click();
    await screenTitle(page, 'FAMAS');
    await expectStored(page, 'valAds', 1);
    expect(ads).toHaveLength(4);
    // Pressed twice to see that the button works again after its first use; the log must hold the
    // line exactly twice.
    await page.getByRole('button', { name: 'Leave Feedback' }).click();
    await page.getByRole('button', { name: 'Leave Feedback' }).click();
    await expect
      .poll(() => log.filter((line) => line === 'Clicked leave feedback'))
      .toHaveLength(2);
  });

  test('the prompt opens by itself once per install, with the article form of its title', async ({
    page,
  }) => {
    await openApp(page, '/app/tabs/speakers');
    await page.getByRole('link', { name: 'Tips & Tricks : Landing' }).click();
    await screenTitle(page, 'Tips & Tricks : Landing');
    // Articles put no space before the question mark, unlike 'Tips ?' on the category screens.
    await expect(ratingDialog(page).getByRole('heading')).toHaveText(
      'Rate Us : Do you enjoy Emberfall The Ultimate Tips?',
    );
    await ratingDialog(page).getByRole('button', { name: 'Remind Me Later' }).click();

    await openApp(page, '/app/tabs/schedule/session/0'); // a restart
    await screenTitle(page, 'Handguns');
    await expectStored(page, 'review', true);
    // An absent dialog would satisfy the next check at once, so the page's clock runs first to
    // give a late prompt its chance to open.
    await page.clock.runFor(1000);
    await expect(ratingDialog(page)).toHaveCount(0);
  });

  test('the star buttons open the prompt every time', async ({ page }) => {
    await openApp(page, '/app/tabs/speakers');
    for (let time = 0; time < 2; time++) {
      await page.getByRole('button', { name: 'Rate this app' }).click();
      await ratingDialog(page).getByRole('button', { name: 'No, Thanks' }).click();
      await expect(ratingDialog(page)).toHaveCount(0);
    }
  });
});

test.describe('weapon screens', () => {
  test('weapon 4 opened directly goes back to the Sub-Machine Guns', async ({ page }) => {
    // Opened by address there is no list to go back to, and Back leads to category 1. The next
    // test opens the same weapon from category 0 and is led there instead.
    await openApp(page, '/app/tabs/schedule/session/1/sessionTail/4');
    await dismissRatingPrompt(page);
    await screenTitle(page, 'CROSSBOW');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/app\/tabs\/schedule\/session\/1$/);
    await screenTitle(page, 'Sub-Machine Guns');
  });

  test('weapon 4 opened from the Handguns goes back there', async ({ page }) => {
    await openApp(page, '/app/tabs/schedule/session/0');
    await dismissRatingPrompt(page);
    await page.getByRole('link', { name: 'CROSSBOW', exact: true }).click();
    await closeInterstitial(page); // the second detail screen brings ads
    await screenTitle(page, 'CROSSBOW');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/app\/tabs\/schedule\/session\/0$/);
    await screenTitle(page, 'Handguns');
  });

  test("the browser's back button goes back within the tab", async ({ page }) => {
    await openApp(page, '/app/tabs/schedule');
    await page.getByRole('link', { name: /Melee/ }).click();
    await dismissRatingPrompt(page);
    await tabButton(page, 'Tips & Tricks').click();
    await screenTitle(page, 'The Ultimate Tips');
    await tabButton(page, 'Weapons').click();
    await screenTitle(page, 'Melee');
    // The entries are now the list, Melee, the tips and Melee again, with the last one shown: the
    // first step back reaches the tips, the second the earlier Melee entry.
    await page.goBack();
    await expect(page).toHaveURL(/\/app\/tabs\/speakers$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/app\/tabs\/schedule\/session\/5$/);
    await screenTitle(page, 'Melee');
  });

  // These have no record: numbers outside the lists, such as category 6 when the six rows run from
  // 0 to 5, and spellings such as '05', which finds nothing although article 5 exists.
  for (const address of [
    '/app/tabs/schedule/session/6',
    '/app/tabs/schedule/session/00',
    '/app/tabs/schedule/session/-1',
    '/app/tabs/schedule/session/2/sessionTail/28',
    '/app/tabs/speakers/speaker-details/8',
    '/app/tabs/speakers/speaker-details/05',
  ]) {
    test(`${address} shows the empty screen`, async ({ page }) => {
      await openApp(page, address);
      await dismissRatingPrompt(page); // every detail screen asks on a fresh install
      await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
      await expect(page.locator('app-screen-header .title')).toHaveText('');
      await expect(page.locator('app-screen-header h1')).toHaveCount(0); // no empty heading
      await expect(page.locator('main img')).toHaveCount(0);
      await expect(page.locator('main')).not.toContainText(/error/i);
    });
  }
});

/** The little of the Navigation API these tests use (Chromium has it; TypeScript's DOM not yet). */
interface NavigationWindow {
  /**
   * `key` stays with its history entry, so a test can note it and later jump straight to that
   * entry past the ones between.
   */
  navigation: { currentEntry?: { key: string }; traverseTo(key: string): unknown };
}

test.describe('a kept screen on an address from the browser history', () => {
  /** Jumps straight to an earlier history entry, as a long press on back does. */
  const historyEntry = (page: Page) =>
    page.evaluate(() => (window as unknown as NavigationWindow).navigation.currentEntry?.key ?? '');
  // `void` drops what `traverseTo` returns, so `evaluate` has nothing from the jump to wait for or
  // send back; the caller waits for the address instead.
  const jumpTo = (page: Page, key: string) =>
    page.evaluate(
      (entry) => void (window as unknown as NavigationWindow).navigation.traverseTo(entry),
      key,
    );

  // `first` is the record to come back to, and `address`, `title`, `items` and `count` describe
  // it; `within` names the category to open on the way when the record is a weapon. The count of
  // items shows that the content has changed too and not the title alone.
  for (const road of [
    {
      screens: 'two categories',
      start: '/app/tabs/schedule',
      first: /Handguns/,
      tab: 'Weapons',
      second: /Assault Rifles/,
      secondTitle: 'Assault Rifles',
      address: /\/schedule\/session\/0$/,
      title: 'Handguns',
      items: '.cards > li',
      count: 5,
    },
    {
      screens: 'two weapons',
      start: '/app/tabs/schedule',
      within: /Assault Rifles/,
      tab: 'Weapons',
      first: 'AK',
      second: 'FAMAS',
      secondTitle: 'FAMAS',
      address: /\/sessionTail\/8$/,
      title: 'AK',
      items: 'img[src$="AKX.png"]',
      count: 1,
    },
    {
      screens: 'two articles',
      start: '/app/tabs/speakers',
      tab: 'Tips & Tricks',
      first: 'Best Emberfall Weapons – All the Stats',
      second: 'Tips & Tricks : Landing',
      secondTitle: 'Tips & Tricks : Landing',
      address: /\/speaker-details\/5$/,
      title: 'Best Emberfall Weapons – All the Stats',
      items: '.paragraph img',
      count: 5,
    },
  ]) {
    test(`between ${road.screens}, the screen shows the record of its address`, async ({
      page,
    }) => {
      await openApp(page, road.start);
      await seedStore(page, 'review', true); // no prompt
      await seedStore(page, 'valAds', 2); // and no ads, so that no overlay stands in the way
      if (road.within) await page.getByRole('link', { name: road.within }).click();
      await page.getByRole('link', { name: road.first, exact: true }).click();
      await screenTitle(page, road.title);
      // Read after the title has arrived, so that the current entry is the first record's.
      const firstEntry = await historyEntry(page);
      // Away to another tab and back: the back step then replaces the screen's history entry
      // instead of going back over it, so that the entry stays to jump to.
      await tabButton(page, 'Gallery').click();
      await tabButton(page, road.tab).click();
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByRole('link', { name: road.second, exact: true }).click();
      await screenTitle(page, road.secondTitle);

      // The second record's screen is showing and the target entry needs the same kind of screen,
      // so a kept screen has to swap its record for the one in the address.
      await jumpTo(page, firstEntry);
      await expect(page).toHaveURL(road.address);
      await screenTitle(page, road.title);
      await expect(page.locator(`main ${road.items}`)).toHaveCount(road.count);
    });
  }
});

test('a kept weapon screen shown for an address with no weapon shows none', async ({ page }) => {
  await openApp(page, '/app/tabs/schedule');
  await seedStore(page, 'review', true); // no prompt
  await seedStore(page, 'valAds', 2); // and no ads
  await page.getByRole('link', { name: /Assault Rifles/ }).click();
  await page.getByRole('link', { name: 'FAMAS', exact: true }).click();
  await expect(page).toHaveURL(/\/session\/3\/sessionTail\/9$/);
  await screenTitle(page, 'FAMAS');
  // A handle holds this very element, whereas a locator would search again and could find a
  // replacement. `isConnected` at the end then tells whether it is still in the page.
  const screen = await page.locator('app-session-detail-tail').elementHandle();
  // An entry for weapon 999 behind the one shown, then a step back to it.
  await page.evaluate(() => {
    const shown = location.pathname;
    history.pushState(history.state, '', shown.replace(/\/9$/, '/999'));
    // The two pushes make the entries `/9`, `/999`, `/9`, and the step back lands on `/999`.
    // `pushState` raises no `popstate`; the step back does, and that brings the new address to the
    // app.
    history.pushState(history.state, '', shown);
    history.back();
  });
  await expect(page).toHaveURL(/\/session\/3\/sessionTail\/999$/);
  await expect(page).toHaveTitle('Emberfall Guide');
  const main = page.locator('app-session-detail-tail main');
  await expect(main).not.toContainText('FAMAS');
  await expect(page.locator('app-session-detail-tail img')).toHaveCount(0);
  // The same screen, kept, not a new one.
  expect(await screen?.evaluate((element) => element.isConnected)).toBe(true);
});

test.describe('tips and articles', () => {
  test('the tips list shows its three rows in order after every showing', async ({ page }) => {
    await openApp(page, '/app/tabs/speakers');
    const rows = page.locator('app-speaker-list .rows h2');
    const tips = [
      'Best Emberfall Weapons – All the Stats',
      'Tips & Tricks : Team and Connection',
      'Tips & Tricks : Landing',
    ];
    // Given an array, `toHaveText` checks the number of rows and their order as well as the words,
    // and it is repeated after each return to the list.
    await expect(rows).toHaveText(tips);
    await tabButton(page, 'Weapons').click();
    await tabButton(page, 'Tips & Tricks').click();
    await expect(rows).toHaveText(tips);
    await page.getByRole('link', { name: tips[0] }).click();
    // The first row opens article 5: a row's place in the list is not the article's number.
    await expect(page).toHaveURL(/\/speaker-details\/5$/);
    await dismissRatingPrompt(page);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(rows).toHaveText(tips);
  });

  test('article 5 shows its header picture and five charts, each told in words', async ({
    page,
  }) => {
    await openApp(page, '/app/tabs/speakers/speaker-details/5');
    await dismissRatingPrompt(page);
    await screenTitle(page, 'Best Emberfall Weapons – All the Stats');
    const header = page.locator('.header-picture img');
    await expect(header).toHaveAttribute('src', 'assets/images/background-small/allstats.png');
    await expect(page.locator('main h2')).toHaveText('Best Emberfall Weapons – All the Stats');
    const pictures = page.locator('.paragraph img');
    await expect(pictures).toHaveCount(5);
    const described = await pictures.evaluateAll((images) =>
      images.map((image) => image.getAttribute('alt')),
    );
    expect(described).toEqual([
      'Chart of damage, scored out of 100: AWM 98, M14 72, AK 61, SCAR 56, UMP 44',
      'Chart of rate of fire, scored out of 100: G18 95, MP5 88, UMP 80, M4A1 74, AK 66',
      'Chart of range, scored out of 100: AWM 97, Kar98k 92, Dragunov 85, SKS 79, M14 70',
      'Chart of close-quarters strength, scored out of 100: M1014 96, SPAS12 93, M1873 84, UMP 70, PAN 52',
      'Chart of the overall pick, scored out of 100: M4A1 91, SCAR 89, Kar98k 86, UMP 82, M1014 78',
    ]);
    await expect(header).toHaveAttribute('alt', ''); // the title stands right above it
  });

  test('an article opened directly goes back to the tips list', async ({ page }) => {
    await openApp(page, '/app/tabs/speakers/speaker-details/0');
    await dismissRatingPrompt(page);
    await screenTitle(page, 'Handguns');
    await expect(page.locator('.paragraph')).toHaveCount(4);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/app\/tabs\/speakers$/);
  });

  test('an article fragment loses its script and event attributes', async ({
    page,
    policyViolations,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Set before the app opens, so its first read gets the changed copy. The real file is fetched
    // and one entry, number 7 as in the address opened below, gets the three fragments.
    await page.route('**/assets/data/data.json', async (route) => {
      const content = await (await route.fetch()).json();
      content.dataSnip[7].items[0].productDescriptions = [
        { id: 1, description: "Drop late<script>window.hacked = 'script'</script>" },
        {
          id: 2,
          description:
            "<img src='assets/images/avatar/landingImage.jpg' onload=\"window.hacked = 'event'\" />",
        },
        { id: 3, description: '<a href="javascript:window.hacked=1">link</a>' },
      ];
      await route.fulfill({ json: content });
    });
    await openApp(page, '/app/tabs/speakers/speaker-details/7');
    await dismissRatingPrompt(page);
    // The full text is compared, so the script's source may not remain as words either.
    await expect(page.locator('.paragraph').first()).toHaveText('Drop late');
    await expect(page.locator('.paragraph img')).toHaveAttribute(
      'src',
      'assets/images/avatar/landingImage.jpg',
    );
    await expect(page.locator('.paragraph script')).toHaveCount(0);
    await expect(page.locator('.paragraph img')).not.toHaveAttribute('onload');
    await expect(page.locator('.paragraph a')).not.toHaveAttribute('href', /^javascript/);
    // The fragments would have set `hacked` if the script or the `onload` handler had run; the
    // link is not clicked and is judged by its `href` above.
    expect(
      await page.evaluate(() => (window as unknown as { hacked?: unknown }).hacked),
    ).toBeUndefined();
    expect(errors).toEqual([]);
    // The sanitiser's parse meets the injected handler, and the page's policy refuses it too.
    for (const violation of policyViolations.splice(0))
      expect(violation).toMatch(/^script-src-attr blocked inline /);
  });
});

test.describe('when the content file fails', () => {
  // One row fails by its status, the other arrives with status 200 and breaks off in the middle of
  // the JSON, so request and parse failures are both covered.
  for (const [failure, answer] of [
    ['a server error', { status: 500, body: 'down' }],
    ['invalid JSON', { status: 200, contentType: 'application/json', body: '{"dataSnip": [' }],
  ] as const) {
    test(`${failure} leaves the screens empty until the file can be read`, async ({ page }) => {
      // `unroute` further down takes the same pattern to remove this handler, and from then on
      // requests reach the real file.
      await page.route('**/assets/data/data.json', (route) => route.fulfill(answer));
      await openApp(page, '/app/tabs/speakers');
      await expect(page.locator('app-speaker-list .rows li')).toHaveCount(0);
      await tabButton(page, 'Weapons').click();
      await expect(page.locator('app-schedule .rows li')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Rate this app' })).toBeVisible();

      await page.unroute('**/assets/data/data.json');
      // Showing the list again is what brings the new read, so the failed one must not be
      // remembered as the answer.
      await tabButton(page, 'Tips & Tricks').click();
      await expect(page.locator('app-speaker-list .rows li')).toHaveCount(3);
    });
  }

  test('a detail screen fills in at its next showing', async ({ page }) => {
    await page.route('**/assets/data/data.json', (route) => route.fulfill({ status: 500 }));
    await openApp(page, '/app/tabs/schedule/session/3');
    await dismissRatingPrompt(page);
    await expect(page.locator('app-screen-header .title')).toHaveText('');
    await page.unroute('**/assets/data/data.json');
    // The screen is already open, so it is left and shown again: that next showing fills it.
    await tabButton(page, 'Gallery').click();
    await tabButton(page, 'Weapons').click();
    await screenTitle(page, 'Shotguns & Heavy Weapons');
  });
});

test.describe('gallery and about', () => {
  test('the Gallery shows its placeholder and never reads the content file', async ({ page }) => {
    const reads: string[] = [];
    // Listens from before the start, so a read during start-up would be caught as well.
    page.on('request', (request) => {
      if (request.url().includes('data.json')) reads.push(request.url());
    });
    await openApp(page, '/app/tabs/map');
    await expect(page.getByText('SOON !!')).toBeVisible();
    await screenTitle(page, 'Gallery');
    expect(reads).toEqual([]);
  });

  test('the About popover opens its links outside the app, and Support closes it', async ({
    page,
  }) => {
    const openedWindows = await recordOpenedWindows(page);
    await openApp(page, '/app/tabs/about');
    await expect(page.getByRole('img', { name: 'ivarn logo' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Date' })).toHaveValue('May 17, 2047');
    await expect(page.getByRole('combobox', { name: 'Location' })).toContainText('Madison, WI');

    const overflow = page.getByRole('button', { name: 'More about Ivarn' });
    await overflow.click();
    await expect(page.getByRole('menuitem')).toHaveText([
      'Learn Ivarn',
      'Documentation',
      'Showcase',
      'GitHub Repo',
      'Support',
    ]);
    await page.getByRole('menuitem', { name: 'GitHub Repo' }).click();
    await expect(page.getByRole('menu')).toHaveCount(0);
    // `openedWindows` is handed over as a function and called again on each try. An entry is the
    // address, a space and the window's target.
    await expect.poll(openedWindows).toEqual(['https://github.com/ivarn-team/ivarn _blank']);

    await overflow.click();
    await page.getByRole('menuitem', { name: 'Support' }).click();
    await expect(page.getByRole('menu')).toHaveCount(0);
    // Support only closes the menu: the address stays and the list of opened windows still has its
    // one entry.
    await expect(page).toHaveURL(/\/app\/tabs\/about$/);
    expect(await openedWindows()).toHaveLength(1);
  });

  test('a date chosen in the About picker shows as "MMM DD, YYYY"', async ({ page }) => {
    await openApp(page, '/app/tabs/about');
    await page.getByRole('button', { name: 'Open calendar' }).click();
    // The comma after 3 keeps May 30 and 31 out; the field then shows the day with two digits,
    // 'May 03'.
    await page.getByRole('button', { name: /May 3, 2047/ }).click();
    await expect(page.getByRole('textbox', { name: 'Date' })).toHaveValue('May 03, 2047');
  });
});

test.describe("the browser's back button with an overlay open", () => {
  test('closes the rating prompt first, then goes back a screen', async ({ page }) => {
    await openApp(page, '/app/tabs/schedule');
    await page.getByRole('link', { name: /Melee/ }).click();
    await expect(ratingDialog(page)).toBeVisible();
    await page.goBack();
    await expect(ratingDialog(page)).toHaveCount(0);
    // The address is still the category's, so the first step back was spent on the prompt; the
    // second one leaves the screen.
    await expect(page).toHaveURL(/\/app\/tabs\/schedule\/session\/5$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/app\/tabs\/schedule$/);
  });

  test('closes the interstitial first, then goes back a screen', async ({ page }) => {
    await openApp(page, '/app/tabs/schedule', { closeAd: false });
    const interstitial = page.getByRole('dialog', { name: 'Advertisement' });
    await expect(interstitial).toBeVisible();
    await page.goBack();
    await expect(interstitial).toHaveCount(0);
    await expect(page).toHaveURL(/\/app\/tabs\/schedule$/);
    await expect(page.locator('app-schedule .rows > li')).toHaveCount(6);
    await page.goBack();
    // Nothing of the ad may be left in the history, or this step would end on the same list again;
    // the Gallery is the screen the app was started on before.
    await expect(page).toHaveURL(/\/app\/tabs\/map$/);
  });

  test('leaves the tab histories whole: back, forward and a reload still restore them', async ({
    page,
  }) => {
    const category = /\/app\/tabs\/schedule\/session\/2$/;
    const weapon = /\/app\/tabs\/schedule\/session\/3\/sessionTail\/8$/;
    const weaponsTab = tabButton(page, 'Weapons');
    await openApp(page, '/app/tabs/schedule');
    await seedStore(page, 'valAds', 2); // no ads: only the rating prompt stands in the way
    await page.getByRole('link', { name: /Assault Rifles/ }).click();
    await expect(ratingDialog(page)).toBeVisible();
    await page.goBack();
    await expect(ratingDialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(category);
    await page.getByRole('link', { name: 'AK', exact: true }).click();
    await expect(page).toHaveURL(weapon);

    await tabButton(page, 'Tips & Tricks').click();
    await expect(page).toHaveURL(/\/app\/tabs\/speakers$/);
    // The entries are the list, the category, the weapon and the tips, so one step back reaches
    // the weapon and the next the category. An entry left over from the closed prompt could upset
    // these steps.
    await page.goBack();
    await expect(page).toHaveURL(weapon);
    await page.goBack();
    await expect(page).toHaveURL(category);
    // The tab's link follows the screen the tab shows: the category here, and the weapon again
    // after the step forward.
    await expect(weaponsTab).toHaveAttribute('href', '/app/tabs/schedule/session/2');
    await page.goForward();
    await expect(page).toHaveURL(weapon);
    await expect(weaponsTab).toHaveAttribute('href', '/app/tabs/schedule/session/3/sessionTail/8');

    // A reload does not go through `openApp`, so the start is played by hand: the store's writes
    // are awaited, the clock is run on, the progress bar must be gone, and then the start-up ad is
    // closed.
    await page.reload();
    await startUpStoreWritten(page);
    await runClockPastStoreReads(page, 6100);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await closeInterstitial(page); // the start-up ad
    await expect(page).toHaveURL(weapon);
    // After the reload Back still finds the category, so the tab's history outlived the page.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(category);
    // Pressing the tab that is already open returns it to its list.
    await weaponsTab.click();
    await expect(page).toHaveURL(/\/app\/tabs\/schedule$/);
  });

  test('closes the About popover first, and a closed one leaves no extra step', async ({
    page,
  }) => {
    await openApp(page, '/app/tabs/about'); // started once before on the Gallery
    const overflow = page.getByRole('button', { name: 'More about Ivarn' });
    await overflow.click();
    await expect(page.getByRole('menu')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(page).toHaveURL(/\/app\/tabs\/about$/);
    await overflow.click();
    await page.getByRole('menuitem', { name: 'Support' }).click();
    await expect(page.getByRole('menu')).toHaveCount(0);
    // The menu was closed by Support, not by a step back, so this single step must leave About; an
    // entry left over from the popover would use it up.
    await page.goBack();
    await expect(page).toHaveURL(/\/app\/tabs\/map$/);
  });
});
