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
    await expect.poll(() => asked.length).toBeGreaterThan(0);
    await expect.poll(() => arrived.length).toBe(asked.length);
    const before = asked.length;

    // No service worker here: the network is the only place its code could come from.
    await context.setOffline(true);
    await page.getByRole('link', { name: 'DESERT EAGLE', exact: true }).click();
    await expect(page).toHaveURL(/\/app\/tabs\/schedule\/session\/1\/sessionTail\/0$/);
    await expect(page.getByRole('heading', { level: 1, name: 'DESERT EAGLE' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'DESERT EAGLE' })).toBeVisible();
    expect(asked.length).toBe(before);
  });
});

test.describe('a category page taken over from its drawn copy', () => {
  test('keeps every card it was drawn with', async ({ page }) => {
    await page.addInitScript(() => {
      const removed: string[] = [];
      (window as unknown as { removedCards: string[] }).removedCards = removed;
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.removedNodes)
            if (node instanceof HTMLLIElement && node.querySelector('.card-link'))
              removed.push(node.textContent ?? '');
      }).observe(document, { childList: true, subtree: true });
    });
    await openApp(page, '/app/tabs/schedule/session/2');
    await expect(page.locator('app-session-detail h1')).toHaveText('Assault Rifles');
    await expect(page.locator('.cards > li')).toHaveCount(7);
    const removed = await page.evaluate(
      () => (window as unknown as { removedCards: string[] }).removedCards,
    );
    expect(removed).toEqual([]);
  });
});
