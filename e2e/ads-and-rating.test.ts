/*
 * Checks the start-up ads and the rating prompt as a player meets them: in which order they come,
 * where they stand, what they say and what happens when they fail or are closed. Recorders for
 * requests, log lines, start moments and opened windows are set up before openApp, because much of
 * what they catch happens while the app starts. Tests that examine the interstitial pass `closeAd:
 * false` and deal with it themselves; the others start with the screen free. The prompt is opened
 * with the star button, so these tests don't depend on when the app would show it unasked.
 */
import { expect, test } from './support/test';
import {
  closeInterstitial,
  expectStored,
  openApp,
  ratingDialog,
  recordAdRequests,
  recordLog,
  recordOpenedWindows,
  recordStartMoments,
} from './support/app';

test.describe('ads at start', () => {
  test('a start requests an interstitial, then a banner, and shows both', async ({ page }) => {
    const requests = recordAdRequests(page);
    await openApp(page, '/', { closeAd: false, firstStart: true });
    const interstitial = page.getByRole('dialog', { name: 'Advertisement' });
    await expect(interstitial).toContainText('Drop in prepared');
    const banner = page.getByRole('complementary', { name: 'Advertisement' });
    await expect(banner).toContainText('Emberfall Guide');
    // It promises only what the guide holds: no stats outside one article.
    await expect(banner).toContainText('Every weapon and tip, offline.');
    // Compares order and number together: a banner asked for first, or a third request, fails.
    expect(requests).toEqual(['interstitial', 'banner']);
    await closeInterstitial(page);
    await expect(interstitial).toHaveCount(0);
  });

  test('reads the banner beneath the overlay, and puts both on screen once it has gone', async ({
    page,
  }) => {
    const moments = await recordStartMoments(page);
    await openApp(page, '/app/tabs/schedule', { closeAd: false, firstStart: true });
    await expect(page.getByRole('dialog', { name: 'Advertisement' })).toBeVisible();
    await expect(page.getByRole('complementary', { name: 'Advertisement' })).toBeVisible();
    // The moments come back as a list of names in the order they happened, so positions can be
    // compared. With banner asked for, overlay gone, interstitial shown, banner shown, the overlay
    // is at 1, the request at 0 and the two showings at 2 and 3. The joined list is the failure
    // message, so a wrong order can be read at once.
    const order = await moments();
    const gone = order.indexOf('overlay gone');
    expect(order.indexOf('banner asked for'), order.join(', ')).toBeLessThan(gone);
    expect(order.indexOf('interstitial shown'), order.join(', ')).toBeGreaterThan(gone);
    expect(order.indexOf('banner shown'), order.join(', ')).toBeGreaterThan(gone);
  });

  test('keeps the screen clear of the banner', async ({ page }) => {
    await openApp(page, '/app/tabs/schedule');
    const banner = await page.getByRole('complementary', { name: 'Advertisement' }).boundingBox();
    const star = await page.getByRole('button', { name: 'Rate this app' }).boundingBox();
    // The star's lower edge may touch the banner's upper edge but not pass it: a star at 600 with
    // a height of 48 ends at 648 and clears a banner at 650. boundingBox gives null for an element
    // that isn't visible; the expression is then null, not true, and the check fails.
    expect(banner && star && star.y + star.height <= banner.y).toBe(true);
  });

  test('a failed ad shows its failure in a message box, and the app goes on', async ({ page }) => {
    await page.route('**/assets/ads/*.json', (route) => route.fulfill({ status: 500, body: '' }));
    const messages: string[] = [];
    // Once a page has a dialog listener, Playwright no longer dismisses message boxes by itself.
    // Each one must be accepted here, or the page would stay blocked behind it.
    page.on('dialog', (dialog) => {
      messages.push(dialog.message());
      void dialog.accept();
    });
    await openApp(page, '/app/tabs/schedule', { closeAd: false, firstStart: true });
    // Waits for both failures before comparing. The messages are then sorted because either ad may
    // fail first.
    await expect.poll(() => messages.length).toBe(2);
    expect(messages.sort()).toEqual([
      'The banner ad could not be loaded (500 Internal Server Error)',
      'The interstitial ad could not be loaded (500 Internal Server Error)',
    ]);
    await page.getByRole('link', { name: /Sniper Rifles/ }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Sniper Rifles' })).toBeVisible();
  });
});

test.describe('rating prompt', () => {
  test('the star button opens the prompt with its texts, buttons and log lines', async ({
    page,
  }) => {
    const log = recordLog(page);
    await openApp(page, '/app/tabs/schedule');
    // The flag is false before the press and true once the prompt has shown, even though no button
    // has been chosen yet: showing the prompt is what sets it.
    await expectStored(page, 'review', false);
    await page.getByRole('button', { name: 'Rate this app' }).click();
    const dialog = ratingDialog(page);
    await expect(dialog.getByRole('heading')).toHaveText(
      'Rate Us : Do you enjoy Emberfall The Ultimate Tips?',
    );
    await expect(dialog).toContainText(
      'Would you mind taking a moment to rate Us? Thanks so much! ★★★★★',
    );
    await expect(dialog.getByRole('button')).toHaveText([
      'Rate It Now',
      'Remind Me Later',
      'No, Thanks',
    ]);
    await expect(dialog.getByRole('button', { name: 'Rate It Now' })).toBeFocused();
    await expect.poll(() => log).toContain('rate dialog shown!');
    await expectStored(page, 'review', true);
    await dialog.getByRole('button', { name: 'Remind Me Later' }).click();
    await expect(dialog).toHaveCount(0);
    // Remind Me Later is the second of the three buttons and is logged as 2, so the logged index
    // counts from one.
    await expect.poll(() => log).toContain('Selected index: -> 2');
    await expect(page.getByRole('button', { name: 'Rate this app' })).toBeFocused();
  });

  for (const label of ['Rate It Now', 'Remind Me Later', 'No, Thanks']) {
    test(`"${label}" is as wide as the prompt's actions, and one press closes it`, async ({
      page,
    }) => {
      await recordOpenedWindows(page);
      await openApp(page, '/app/tabs/schedule');
      await page.getByRole('button', { name: 'Rate this app' }).click();
      const dialog = ratingDialog(page);
      const actions = dialog.locator('mat-dialog-actions');
      // A button at its natural width shrinks under a press in WebKit, and the tap misses it.
      // Layout boxes, which the prompt's opening animation (a transform) leaves alone.
      const spans = await actions.evaluate((container) => {
        // clientWidth includes the padding, so both paddings are taken off to get the edges of the
        // space the buttons may fill. With a width of 300 and paddings of 24 these are 24 and 276;
        // a button at offset 24 that is 252 wide leaves a gap of 0 on either side.
        const style = getComputedStyle(container);
        const left = parseFloat(style.paddingLeft);
        const right = container.clientWidth - parseFloat(style.paddingRight);
        return [...container.querySelectorAll('button')].map((button) => {
          // offsetLeft is measured from the offsetParent. If that isn't the actions container, the
          // gaps would mean nothing, so a text is returned that can't equal a pair of zeros.
          if (button.offsetParent !== container) return 'placed elsewhere';
          return [button.offsetLeft - left, right - button.offsetLeft - button.offsetWidth];
        });
      });
      // One pair of left and right gaps for each button, which also fixes their number at three.
      expect(spans).toEqual([
        [0, 0],
        [0, 0],
        [0, 0],
      ]);
      await dialog.getByRole('button', { name: label }).click();
      await expect(dialog).toHaveCount(0);
    });
  }

  test('"Rate It Now" opens the store listing outside the app', async ({ page }) => {
    // Returns a function that reads what has been opened so far; it is polled below because the
    // window may open a little after the press. Each entry is the address and the window target,
    // parted by a space.
    const openedWindows = await recordOpenedWindows(page);
    await openApp(page, '/app/tabs/speakers');
    await page.getByRole('button', { name: 'Rate this app' }).click();
    await ratingDialog(page).getByRole('button', { name: 'Rate It Now' }).click();
    await expect
      .poll(openedWindows)
      .toEqual([
        'https://play.google.com/store/apps/details?id=com.torvelapps.guideEmberfallX2 _blank',
      ]);
  });
});
