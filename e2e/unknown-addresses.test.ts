import { expect, test } from './support/test';
import { openApp } from './support/app';

test.describe('an address the guide does not know', () => {
  for (const address of ['/app', '/nothing-here', '/app/tabs/nowhere', '/app/tabs/schedule/x/y']) {
    test(`${address} says so and leads to the weapon categories @host`, async ({ page }) => {
      // Listens before the app opens, so errors thrown while it starts count too.
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await openApp(page, address);
      await expect(page.getByRole('heading', { level: 1, name: 'Page not found' })).toBeVisible();
      await expect(page).toHaveTitle('Page not found - Emberfall Guide');
      await expect(page.locator('app-schedule')).toHaveCount(0);
      await page.getByRole('link', { name: 'Browse the weapon categories' }).click();
      await expect(page).toHaveURL(/\/app\/tabs\/schedule$/);
      await expect(page.locator('app-schedule .rows > li')).toHaveCount(6);
      expect(errors).toEqual([]);
    });
  }
});
