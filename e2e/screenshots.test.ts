/*
 * Walks through the app in the light and the dark scheme and saves a picture of each main screen
 * under docs/screenshots. The steps form one path, each starting from the screen the last one
 * left, until the article is opened by its address. An awaited landmark comes before each shot,
 * because a screenshot does not wait for content.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { closeInterstitial, dismissRatingPrompt, openApp } from './support/app';

/** Screenshots of the main screens for the README, written on every end-to-end run. */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `docs/screenshots/${name}.png`, animations: 'disabled' });

// `as const` keeps the two literal types that `colorScheme` requires. The scheme also prefixes the
// file names, as in light-tips.png, so the two runs do not overwrite each other.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`screenshots, ${scheme}`, () => {
    test.use({ colorScheme: scheme, viewport: { width: 390, height: 780 }, deviceScaleFactor: 1 });

    test('the main screens', async ({ page }) => {
      await openApp(page, '/app/tabs/schedule');
      await expect(page.locator('app-schedule .rows img').last()).toBeVisible();
      await shot(page, `${scheme}-weapon-categories`);

      await page.getByRole('link', { name: /Assault Rifles/ }).click();
      await dismissRatingPrompt(page);
      await expect(page.getByRole('img', { name: 'FAMAS' })).toBeVisible();
      await shot(page, `${scheme}-category`);

      await page.getByRole('link', { name: 'Assault Rifles AK', exact: true }).click();
      await closeInterstitial(page);
      await expect(page.getByRole('img', { name: 'AK' })).toBeVisible();
      await shot(page, `${scheme}-weapon`);

      await page.getByRole('tab', { name: 'Tips & Tricks' }).click();
      await expect(page.getByRole('link', { name: /Landing/ })).toBeVisible();
      await shot(page, `${scheme}-tips`);

      await openApp(page, '/app/tabs/speakers/speaker-details/4', { firstStart: true });
      await expect(page.getByRole('heading', { level: 1, name: 'Sniper Rifles' })).toBeVisible();
      await shot(page, `${scheme}-article`);
    });
  });
}
