/*
 * Checks where keyboard focus lands as a player moves through the app: after the start, after a
 * screen opens or comes back, and after an ad, the rating prompt or the offline notice closes.
 * `openApp` brings the page to a known state, some tests then set `review` in the store so that no
 * rating prompt covers their walk, and the steps act by key, tap or history. `heading` finds the
 * usual target, the level 1 heading of the screen in view. The last group checks accessible names
 * and the Enter key in a dialog.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/test';
import {
  closeInterstitial,
  dismissRatingPrompt,
  expectStored,
  logIn,
  openApp,
  ratingDialog,
  runClockPastStoreReads,
  tabButton,
} from './support/app';
import { seedStore } from '../tools/page-store';

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { level: 1, name, exact: true });

/** Focus on the page itself: nothing in it was focused. */
const focusOnPage = (page: Page) =>
  page.evaluate(() => document.activeElement === document.body || !document.activeElement);

test.describe('focus after opening a screen', () => {
  test('the start leaves focus where the browser put it', async ({ page }) => {
    await openApp(page, '/', { closeAd: false, firstStart: true });
    await expect(page).toHaveURL(/\/app\/tabs\/schedule$/);
    // The interstitial took the focus; closing it gives it to the screen, not to the page.
    await closeInterstitial(page);
    await expect(heading(page, 'Weapon categories')).toBeFocused();
  });

  // One test is registered per row. `as const` keeps each row a pair, so that `close` is typed as
  // a function and not as a string or a function.
  for (const [way, close] of [
    ['Enter', (page: Page) => page.keyboard.press('Enter')],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ["the browser's back", (page: Page) => page.goBack()],
    ['a tap', (page: Page) => page.getByRole('button', { name: 'Close ad' }).tap()],
  ] as const) {
    test(`the start-up ad closed by ${way} gives the focus to the screen's heading`, async ({
      page,
    }) => {
      await openApp(page, '/app/tabs/schedule', { closeAd: false });
      const closeButton = page.getByRole('button', { name: 'Close ad' });
      await expect(closeButton).toBeFocused();
      await close(page);
      await expect(closeButton).toHaveCount(0);
      // Checked after the ad is gone: for the browser's back this proves that the step was spent
      // on the ad and the screen below stayed.
      await expect(page).toHaveURL(/\/app\/tabs\/schedule$/);
      await expect(heading(page, 'Weapon categories')).toBeFocused();
      // The keyboard goes on inside the screen, not out of the page.
      await page.keyboard.press('Tab');
      expect(await focusOnPage(page)).toBe(false);
    });
  }

  test('the keyboard stays inside the start-up ad, both ways round', async ({ page }) => {
    await openApp(page, '/app/tabs/schedule', { closeAd: false });
    const ad = page.getByRole('dialog', { name: 'Advertisement' });
    const close = ad.getByRole('button', { name: 'Close ad' });
    const action = ad.getByRole('button', { name: 'Read the tips' });
    await expect(close).toBeFocused();
    // Each press starts where the one before it ended, so the order of the rows matters. With two
    // controls, Tab goes from close to action and the second Tab wraps to close; Shift+Tab wraps
    // backwards to action first, then returns to close.
    for (const [key, next] of [
      ['Tab', action],
      ['Tab', close],
      ['Shift+Tab', action],
      ['Shift+Tab', close],
    ] as const) {
      await page.keyboard.press(key);
      await expect(next, `after ${key}`).toBeFocused();
    }
  });

  test('each way of opening a screen moves focus to its heading', async ({ page }) => {
    await openApp(page, '/app/tabs/schedule');
    await seedStore(page, 'review', true); // no rating prompt over this walk

    // The rows form one walk on a single page, each starting on the screen the last one reached,
    // so none can be moved or dropped alone. The browser's back, for example, expects 'Weapon
    // categories' because the Back button before it had returned to the Assault Rifles list.
    const road: [string, (page: Page) => Promise<unknown>, string][] = [
      [
        'Enter on a row',
        (page) => page.getByRole('link', { name: /Assault Rifles/ }).press('Enter'),
        'Assault Rifles',
      ],
      [
        'a tap on a card, and the interstitial it brings closed',
        async (page) => {
          await page.getByRole('link', { name: 'M4A1' }).tap();
          // Part of the step itself: while the ad is open it holds the focus, and the heading gets
          // it only on closing.
          await closeInterstitial(page);
        },
        'M4A1',
      ],
      [
        "the screen's back button",
        (page) => page.getByRole('button', { name: 'Back', exact: true }).press('Enter'),
        'Assault Rifles',
      ],
      ["the browser's back", (page) => page.goBack(), 'Weapon categories'],
      ['a tab', (page) => tabButton(page, 'Tips & Tricks').tap(), 'The Ultimate Tips'],
      [
        'a tap on a tip',
        (page) => page.getByRole('link', { name: /Landing/ }).tap(),
        'Tips & Tricks : Landing',
      ],
      ['the other tab', (page) => tabButton(page, 'Weapons').press('Enter'), 'Weapon categories'],
      ["the browser's back to the other tab", (page) => page.goBack(), 'Tips & Tricks : Landing'],
    ];
    for (const [way, open, title] of road) {
      await open(page);
      await expect(heading(page, title), `after ${way}`).toBeFocused();
    }
  });

  test('the heading takes the focus after the frame that shows its screen', async ({ page }) => {
    await openApp(page, '/app/tabs/schedule');
    await seedStore(page, 'review', true);
    // Each frame notes, before it is drawn, whether the category's heading is there and focused.
    await page.evaluate(() => {
      const notes: string[] = [];
      // Kept on `window` so that the second `evaluate` can read what the frame loop pushes after
      // this call has returned.
      (window as unknown as { frameNotes: string[] }).frameNotes = notes;
      const note = () => {
        const heading = document.querySelector('app-session-detail h1');
        if (heading) notes.push(document.activeElement === heading ? 'focused' : 'shown');
        // Stops after the first 'focused' note; until then each frame asks for the next, also
        // while the heading is still absent and nothing is noted.
        if (!notes.includes('focused')) requestAnimationFrame(note);
      };
      requestAnimationFrame(note);
    });
    await page.getByRole('link', { name: /Assault Rifles/ }).tap();
    await expect(heading(page, 'Assault Rifles')).toBeFocused();
    const notes = await page.evaluate(
      () => (window as unknown as { frameNotes: string[] }).frameNotes,
    );
    // ['shown', 'focused'] passes, while ['focused'] alone would mean that the heading already had
    // focus in the first frame that found it.
    expect(notes[0]).toBe('shown');
    expect(notes).toContain('focused');
  });

  test('focus goes back to the screen when the interstitial closes', async ({ page }) => {
    await openApp(page, '/app/tabs/schedule');
    await seedStore(page, 'review', true);
    await page.getByRole('link', { name: /Sniper Rifles/ }).press('Enter');
    await expect(heading(page, 'Sniper Rifles')).toBeFocused();
    await page.getByRole('link', { name: 'AWM' }).press('Enter'); // the second screen brings ads
    const close = page.getByRole('button', { name: 'Close ad' });
    await expect(close).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(close).toHaveCount(0);
    await expect(heading(page, 'AWM')).toBeFocused();
  });

  test('focus goes back to the screen when the rating prompt closes', async ({ page }) => {
    await openApp(page, '/app/tabs/schedule');
    // The prompt is what this test needs, so `review` is not seeded here and must be stored as
    // false before a detail screen opens.
    await expectStored(page, 'review', false);
    await page.getByRole('link', { name: /Melee/ }).press('Enter');
    await expect(ratingDialog(page).getByRole('button', { name: 'Rate It Now' })).toBeFocused();
    await dismissRatingPrompt(page);
    await expect(heading(page, 'Melee')).toBeFocused();
  });
});

test.describe('focus after "Ready to use offline"', () => {
  test.use({ serviceWorkers: 'allow' });

  // Each row pairs the place of focus before OK takes it with the place expected afterwards. When
  // nothing was focused there is nothing to go back to, and the Gallery's heading is expected
  // instead.
  for (const [before, focusBefore, focusAfter] of [
    [
      'on a tab',
      (page: Page) => tabButton(page, 'Weapons').focus(),
      (page: Page) => tabButton(page, 'Weapons'),
    ],
    [
      'nowhere',
      (page: Page) => page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur()),
      (page: Page) => heading(page, 'Gallery'),
    ],
  ] as const) {
    test(`Escape on its OK gives the focus back where it was (${before})`, async ({ page }) => {
      await openApp(page, '/app/tabs/map', { firstStart: true });
      const notice = page.getByText('Ready to use offline');
      // The worker copies the guide on the network's own time; the page's clock runs the rest.
      await expect
        .poll(
          async () => {
            await runClockPastStoreReads(page, 1000);
            return notice.count();
          },
          { timeout: 30_000 },
        )
        .toBe(1);
      // Done once the notice is there and right before OK is focused, so that this is the place
      // the focus leaves from.
      await focusBefore(page);
      const ok = page.getByRole('button', { name: 'OK', exact: true });
      await ok.focus(); // as the keyboard reaches it, after the page's own controls
      await page.keyboard.press('Escape');
      await expect(notice).toHaveCount(0);
      await expect(focusAfter(page)).toBeFocused();
      expect(await focusOnPage(page)).toBe(false);
    });
  }
});

test.describe('names and keys', () => {
  test('a weapon card is named by its weapon alone', async ({ page }) => {
    await openApp(page, '/app/tabs/schedule/session/3');
    await dismissRatingPrompt(page);
    const names = ['M79', 'M249', 'M1014', 'M1873', 'SPAS12'];
    // The count comes first, so that a sixth card could not pass unseen; the exact names then fail
    // on a card whose name holds further words.
    await expect(page.locator('.cards a')).toHaveCount(names.length);
    for (const name of names)
      await expect(page.getByRole('link', { name, exact: true })).toBeVisible();
  });

  test('Enter in the change-username box presses Ok', async ({ page }) => {
    await logIn(page, 'Ace');
    await page.getByRole('button', { name: 'Change Username' }).click();
    const alert = page.getByRole('dialog', { name: 'Change Username' });
    await alert.getByRole('textbox', { name: 'username' }).fill('Blaze');
    // `fill` leaves the focus in the text box, so the key pressed on the page reaches it.
    await page.keyboard.press('Enter');
    await expect(alert).toHaveCount(0);
    await expect(page.getByRole('heading', { level: 2, name: 'Blaze' })).toBeVisible();
    await expectStored(page, 'username', 'Blaze');
  });
});
