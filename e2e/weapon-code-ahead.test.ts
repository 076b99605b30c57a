/*
 * Checks that the weapon screen's scripts are fetched while its category is on screen. It records
 * script requests, waits until they finish, cuts the network and opens a weapon, which must draw
 * without asking for another script.
 */
import { expect, test } from './support/test';
import { dismissRatingPrompt, openApp } from './support/app';

test.describe('the weapon screen, loaded ahead of the tap', () => {
  test('its code arrives once a category is drawn, so a weapon opens even offline', async ({
    page,
    context,
  }) => {
    await openApp(page, '/app/tabs/schedule');
    const asked: string[] = [];
    const arrived: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') asked.push(request.url());
    });
    page.on('requestfinished', (request) => {
      if (request.resourceType() === 'script') arrived.push(request.url());
    });

    await page.locator('.rows > li').nth(0).getByRole('link').click();
    await expect(page.getByRole('heading', { level: 1, name: 'Handguns' })).toBeVisible();
    await dismissRatingPrompt(page);
    // Waits for a first request before comparing the two counts, because 0 arrived of 0 asked
    // would pass before any preloading began.
    await expect.poll(() => asked.length).toBeGreaterThan(0);
    await expect.poll(() => arrived.length).toBe(asked.length);
    const before = asked.length;

    // No service worker here: the network is the only place its code could come from.
    await context.setOffline(true);
    await page.getByRole('link', { name: 'DESERT EAGLE', exact: true }).click();
    await expect(page).toHaveURL(/\/app\/tabs\/schedule\/session\/1\/sessionTail\/0$/);
    await expect(page.getByRole('heading', { level: 1, name: 'DESERT EAGLE' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'DESERT EAGLE' })).toBeVisible();
    // An unchanged count shows the tap itself asked for no script, not even one that failed
    // offline.
    expect(asked.length).toBe(before);
  });
});
