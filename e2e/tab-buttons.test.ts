/*
 * Drives the app's tab bar in a real page and checks what a click on a tab does and where the
 * three links lead. Most tests open a screen, go one step deeper, then compare the address
 * together with the number of deeper-screen elements, so a screen left behind in the page fails
 * even when the address is right. The `screens` and `ways` tables are crossed into four tests of a
 * tab clicked on its first screen, and `screens` alone gives two more for a deeper one. The click
 * watcher keeps its record on the page's `window`, so a page load would lose it.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import {
  closeInterstitial,
  dismissRatingPrompt,
  openApp,
  recordAdRequests,
  runClockPastStoreReads,
  startUpStoreWritten,
  tabBar,
  tabButton,
} from './support/app';

const tab = tabButton;
/**
 * Without `exact`, Playwright matches part of a name in any letter case, so 'AK' would also accept
 * a longer title that contains those letters.
 */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { level: 1, name, exact: true });

/** The addresses the three tab buttons lead to, left to right. */
const tabLinks = (page: Page) =>
  tabBar(page)
    .getByRole('link')
    .evaluateAll((tabs) => tabs.map((link) => new URL((link as HTMLAnchorElement).href).pathname));

/**
 * `first` and `deeper` are put into regular expressions that end in `$`, so they must hold no
 * special characters. The `$` matters because `first` begins `deeper`: `/app/tabs/schedule$` does
 * not match `/app/tabs/schedule/session/5`.
 */
const screens = [
  {
    tab: 'Weapons',
    first: '/app/tabs/schedule',
    firstTitle: 'Weapon categories',
    open: (page: Page) => page.getByRole('link', { name: /Melee/ }).click(),
    deeper: '/app/tabs/schedule/session/5',
    deeperScreen: 'app-session-detail',
  },
  {
    tab: 'Tips & Tricks',
    first: '/app/tabs/speakers',
    firstTitle: 'The Ultimate Tips',
    open: (page: Page) => page.getByRole('link', { name: /Landing/ }).click(),
    deeper: '/app/tabs/speakers/speaker-details/7',
    deeperScreen: 'app-speaker-detail',
  },
];

/**
 * `as const` keeps each entry a pair, so the loop below gets a string and a function instead of a
 * mix of both types.
 */
const ways = [
  [
    "the screen's back button",
    (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).click(),
  ],
  ["the browser's back", (page: Page) => page.goBack()],
] as const;

/**
 * Watches clicks once every listener of the page has had them: records whether the app took
 * each (by preventing the browser's own action), then keeps the browser from acting on it, so
 * that only what the app did shows on the page.
 */
async function watchClicksLeftToBrowser(page: Page): Promise<() => Promise<boolean[]>> {
  await page.evaluate(() => {
    const taken: boolean[] = [];
    // The listeners and the later `page.evaluate` calls run in the page and cannot see the test's
    // variables; `window` is where they share the array.
    (window as unknown as { clicksTaken: boolean[] }).clicksTaken = taken;
    // A middle click arrives as `auxclick`, the others as `click`. With `click` alone, the middle
    // click would leave the record empty.
    for (const type of ['click', 'auxclick']) {
      window.addEventListener(type, (event) => {
        // Read before the next line, which would otherwise make every entry true.
        taken.push(event.defaultPrevented);
        event.preventDefault();
      });
    }
  });
  return () => page.evaluate(() => (window as unknown as { clicksTaken: boolean[] }).clicksTaken);
}

/**
 * The options parameter of `click` is optional, so `NonNullable` takes `undefined` out of its
 * type.
 */
type ClickOptions = NonNullable<Parameters<Locator['click']>[0]>;

/** The clicks that open a link elsewhere, as a browser does, and never in the app's place. */
const clicksForTheBrowser: [string, ClickOptions][] = [
  ['a Ctrl-click', { modifiers: ['Control'] }],
  ['a Cmd (Meta) click', { modifiers: ['Meta'] }],
  ['a Shift-click', { modifiers: ['Shift'] }],
  ['an Alt-click', { modifiers: ['Alt'] }],
  ['a middle click', { button: 'middle' }],
];

test.describe('the tab buttons', () => {
  test('leave a modified or middle click to the browser, on the selected tab and another', async ({
    page,
  }) => {
    const deeper = '/app/tabs/schedule/session/5';
    await openApp(page, '/app/tabs/schedule');
    await page.getByRole('link', { name: /Melee/ }).click();
    await dismissRatingPrompt(page);
    await expect(page).toHaveURL(new RegExp(`${deeper}$`));
    // Watching starts after the link to the deeper screen was clicked, so that click is not in the
    // record.
    const clicksTaken = await watchClicksLeftToBrowser(page);

    for (const [way, options] of clicksForTheBrowser) {
      for (const name of ['Weapons', 'Tips & Tricks']) {
        await tab(page, name).click(options);
        // `[false]` asks for exactly one event, not prevented by the app. No event at all, or a
        // second one, fails as well.
        expect(await clicksTaken(), `${way} on ${name}`).toEqual([false]);
        await page.evaluate(() => {
          // Emptied in place because the listeners push to this same array; a new array on
          // `window` would stay empty while they filled the old one.
          (window as unknown as { clicksTaken: boolean[] }).clicksTaken.length = 0;
        });
        // A navigation of the app's own would have begun by the next frame.
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
        await expect(page, `${way} on ${name}`).toHaveURL(new RegExp(`${deeper}$`));
        await expect(page.locator('app-session-detail')).toHaveCount(1);
      }
    }
  });

  test('a Ctrl-click and a middle click open the tab in a new browser tab', async ({
    page,
    context,
  }) => {
    await openApp(page, '/app/tabs/schedule');
    for (const options of [{ modifiers: ['Control'] }, { button: 'middle' }] as ClickOptions[]) {
      // The wait begins before the click and is awaited after it, so a tab that opens at once is
      // not missed.
      const opened = context.waitForEvent('page');
      await tab(page, 'Tips & Tricks').click(options);
      const newTab = await opened;
      await expect(newTab).toHaveURL(/\/app\/tabs\/speakers$/);
      await newTab.close();
      await expect(page).toHaveURL(/\/app\/tabs\/schedule$/);
      await expect(tab(page, 'Weapons')).toHaveAttribute('aria-current', 'page');
    }
  });

  test('draw every icon inline, the Tips tab’s from its picture file, asking for none', async ({
    page,
    request,
  }) => {
    const asked: string[] = [];
    // Listening starts before the app opens, so requests made while it loads count too.
    page.on('request', (made) => asked.push(new URL(made.url()).pathname));
    await openApp(page, '/app/tabs/schedule');
    for (const name of ['Weapons', 'Tips & Tricks', 'Gallery'])
      await expect(tab(page, name).locator('app-icon svg path'), name).not.toHaveCount(0);
    // The `request` fixture fetches outside the page, so reading the picture file here adds
    // nothing to `asked`.
    const picture = await (await request.get('/assets/svg/md-game-controller.svg')).text();
    const drawn = await tab(page, 'Tips & Tricks').locator('app-icon svg path').getAttribute('d');
    // The space before `d=` keeps the match to a whole attribute, not the end of one such as
    // `id=`.
    expect(picture).toContain(` d="${drawn}"`);
    expect(asked.filter((path) => path.startsWith('/assets/svg/'))).toEqual([]);
  });

  for (const screen of screens) {
    for (const [way, goBack] of ways) {
      test(`${screen.tab}: after ${way}, the selected tab changes nothing`, async ({ page }) => {
        const ads = recordAdRequests(page);
        await openApp(page, screen.first);
        await screen.open(page);
        await dismissRatingPrompt(page);
        await expect(page).toHaveURL(new RegExp(`${screen.deeper}$`));
        await goBack(page);
        await expect(page).toHaveURL(new RegExp(`${screen.first}$`));
        await expect(page.locator(screen.deeperScreen)).toHaveCount(0);
        expect(await tabLinks(page)).toContain(screen.first);

        // Counted only now, so that ads requested on the way here are left out: with 2 so far, the
        // number must still be 2 after the click.
        const requested = ads.length;
        await tab(page, screen.tab).click();
        await expect(page).toHaveURL(new RegExp(`${screen.first}$`));
        await expect(page.locator(screen.deeperScreen)).toHaveCount(0);
        await expect(page.locator('app-ad-interstitial')).toHaveCount(0);
        expect(ads.length).toBe(requested);
      });
    }

    test(`${screen.tab}: on a deeper screen, the selected tab returns to its first screen`, async ({
      page,
    }) => {
      await openApp(page, screen.first);
      await screen.open(page);
      await dismissRatingPrompt(page);
      // The click has to step back in the history for `goForward` below to work; a newly pushed
      // entry would leave nothing ahead to go forward to.
      await tab(page, screen.tab).click();
      await expect(page).toHaveURL(new RegExp(`${screen.first}$`));
      await expect(page.locator(screen.deeperScreen)).toHaveCount(0); // released
      await page.goForward(); // as after back: the screen comes again, created anew
      await expect(page).toHaveURL(new RegExp(`${screen.deeper}$`));
      await expect(page.locator(screen.deeperScreen)).toHaveCount(1);
    });
  }

  test('a tab opened at a deeper screen returns to its first screen', async ({ page }) => {
    // The test goes straight to a weapon without passing the tab's first screen, so the click must
    // lead there without an earlier visit to return to.
    await openApp(page, '/app/tabs/schedule/session/3/sessionTail/8');
    await dismissRatingPrompt(page);
    await tab(page, 'Weapons').click();
    await expect(page).toHaveURL(/\/app\/tabs\/schedule$/);
    await expect(page.locator('app-schedule .rows > li')).toHaveCount(6);
    await expect(page.locator('app-session-detail-tail')).toHaveCount(0);
  });

  test("the links follow the top of each tab's history", async ({ page }) => {
    await openApp(page, '/app/tabs/schedule');
    const weapons = '/app/tabs/schedule';
    const tips = '/app/tabs/speakers';
    const gallery = '/app/tabs/map';
    const category = '/app/tabs/schedule/session/2';
    const weapon = '/app/tabs/schedule/session/3/sessionTail/8';
    const article = '/app/tabs/speakers/speaker-details/6';
    expect(await tabLinks(page)).toEqual([weapons, tips, gallery]);

    await page.getByRole('link', { name: /Assault Rifles/ }).click();
    await dismissRatingPrompt(page);
    await page.getByRole('link', { name: 'AK', exact: true }).click();
    await closeInterstitial(page);
    await expect(heading(page, 'AK')).toBeVisible();
    // `tabLinks` reads the addresses once without waiting, so it is polled until the links have
    // caught up with the screen.
    await expect.poll(() => tabLinks(page)).toEqual([weapon, tips, gallery]);

    await tab(page, 'Tips & Tricks').click();
    await page.getByRole('link', { name: /Team and Connection/ }).click();
    await expect(heading(page, 'Tips & Tricks : Team and Connection')).toBeVisible();
    await expect.poll(() => tabLinks(page)).toEqual([weapon, article, gallery]);

    // This step back stays within the Tips tab, from the article to its list. The next one crosses
    // to the Weapons tab, whose link has kept the weapon's address.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${tips}$`));
    await expect.poll(() => tabLinks(page)).toEqual([weapon, tips, gallery]);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${weapon}$`));
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`${category}$`));
    // The Weapons link moves with each step: the category after Back, then the weapon again after
    // going forward.
    await expect.poll(() => tabLinks(page)).toEqual([category, tips, gallery]);
    await page.goForward();
    await expect(page).toHaveURL(new RegExp(`${weapon}$`));
    await closeInterstitial(page); // a weapon screen created anew
    await expect.poll(() => tabLinks(page)).toEqual([weapon, tips, gallery]);

    // A reload discards the page's memory, yet the links expected afterwards are the same three,
    // so each tab's place must outlast the page.
    await page.reload();
    // The overlay's time runs from the shell's ready moment; the interstitial comes once it has gone.
    await startUpStoreWritten(page);
    await runClockPastStoreReads(page, 6100);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await closeInterstitial(page);
    await expect(heading(page, 'AK')).toBeVisible();
    await expect.poll(() => tabLinks(page)).toEqual([weapon, tips, gallery]);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`${category}$`));
    await closeInterstitial(page); // the category screen is created after the reload
    await expect(heading(page, 'Assault Rifles')).toBeVisible();
    await expect.poll(() => tabLinks(page)).toEqual([category, tips, gallery]);
    // From the category, the selected tab goes to its first screen, which brings the links back to
    // the three they began with.
    await tab(page, 'Weapons').click();
    await expect(page).toHaveURL(new RegExp(`${weapons}$`));
    await expect.poll(() => tabLinks(page)).toEqual([weapons, tips, gallery]);
  });
});
