/*
 * Checks the controls a finger uses: the size of the star button at four text sizes, and how
 * visibly a tab or the star changes while held. `pressedChange` does the second by comparing a
 * screenshot taken before the press with one taken during it.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openApp, ratingDialog, tabBar, tabButton } from './support/app';
import { differingShare } from './support/pixels';
import { setTextSize } from './support/tour';

const starButton = (page: Page) => page.getByRole('button', { name: 'Rate this app' });

test.describe('the star button at the text sizes players choose', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  for (const textSize of [12, 16, 24, 32]) {
    test(`${textSize} px text: a target of 48 to 56 px, no larger`, async ({ page }) => {
      // Set before the app opens, so that the page is laid out with this size from its start.
      await setTextSize(page, textSize);
      await openApp(page, '/app/tabs/schedule');
      const box = await starButton(page).boundingBox();
      // A button without a box counts as 0 px and fails the lower bound.
      for (const side of [box?.width ?? 0, box?.height ?? 0]) {
        expect(side).toBeGreaterThanOrEqual(47.5);
        expect(side).toBeLessThanOrEqual(56.5);
      }
    });
  }
});

/**
 * The share of the pixels of `area` (and `margin` px around it) that change while a finger (a
 * held pointer) rests on `control`; the pointer leaves before it lifts, so nothing is tapped.
 */
async function pressedChange(
  page: Page,
  control: Locator,
  area: Locator,
  margin = 0,
): Promise<number> {
  const [box, around] = [await control.boundingBox(), await area.boundingBox()];
  if (!box || !around) throw new Error('the control is not on the screen');
  // Both screenshots use this one clip, since `differingShare` throws when their sizes differ.
  const clip = {
    x: Math.max(0, around.x - margin),
    y: Math.max(0, around.y - margin),
    width: around.width + 2 * margin,
    height: around.height + 2 * margin,
  };
  // Disabling animations brings running transitions to their end, so the pictures show settled
  // states and not a moment of a fade.
  const released = await page.screenshot({ clip, animations: 'disabled' });
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const pressed = await page.screenshot({ clip, animations: 'disabled' });
  await page.mouse.move(1, 1);
  await page.mouse.up();
  return differingShare(released, pressed);
}

for (const scheme of ['light', 'dark'] as const) {
  for (const forcedColors of ['none', 'active'] as const) {
    test.describe(`pressed feedback, ${scheme}${forcedColors === 'active' ? ', forced colours' : ''}`, () => {
      test.use({ colorScheme: scheme });
      test.beforeEach(async ({ page }) => {
        await page.emulateMedia({ forcedColors });
        await openApp(page, '/app/tabs/schedule');
      });

      test('a tab held under a finger changes a sixth of the bar or more', async ({ page }) => {
        const share = await pressedChange(page, tabButton(page, 'Tips & Tricks'), tabBar(page));
        // If the three tabs share the bar evenly, one is a third of it, so a sixth means half of
        // the held tab.
        expect(share).toBeGreaterThanOrEqual(1 / 6);
        // Nothing was tapped.
        await expect(page).toHaveURL(/\/app\/tabs\/schedule$/);
      });

      test('the star button held under a finger changes a fifth of its area or more', async ({
        page,
      }) => {
        const star = starButton(page);
        // The margin counts too: a 48 px button gives a 64 by 64 px area, 4096 px, of which a
        // fifth is about 820.
        expect(await pressedChange(page, star, star, 8)).toBeGreaterThanOrEqual(1 / 5);
        await expect(ratingDialog(page)).toHaveCount(0);
      });
    });
  }
}
