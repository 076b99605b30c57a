import { expect, test } from './support/test';
import {
  closeInterstitial,
  dismissRatingPrompt,
  openApp,
  runClockPastStoreReads,
  startUpStoreWritten,
} from './support/app';
import type { Page, Request } from '@playwright/test';

/** Counts the scripts a page asks for; `settled` waits until every load has ended and no more come. */
function recordScripts(page: Page) {
  let asked = 0;
  let ended = 0;
  page.on('request', (request) => {
    if (request.resourceType() === 'script') asked++;
  });
  const end = (request: Request) => {
    if (request.resourceType() === 'script') ended++;
  };
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  // A failed load of such code may end in a message; closing the page must not wait for it.
  page.on('dialog', (dialog) => dialog.dismiss().catch(() => undefined));
  let seen = -1;
  // Other code (the worker's client, the offline copy's keeper) may load later on its own timers,
  // so what counts is that a screen opens offline, not that no script was asked for.
  const settled = () =>
    expect
      .poll(
        () => {
          const still = asked === seen && ended === asked;
          seen = asked;
          return still;
        },
        { intervals: [1000], timeout: 20_000 },
      )
      .toBe(true);
  return { settled };
}

test.describe('the category and weapon screens, loaded ahead of the tap', () => {
  test('the code of the category screen arrives once the overlay has gone, so a category opens offline', async ({
    page,
    context,
  }) => {
    const scripts = recordScripts(page);
    await openApp(page, '/app/tabs/schedule');
    await scripts.settled();

    // No service worker here: the network is the only place its code could come from.
    await context.setOffline(true);
    await page.locator('.rows > li').nth(2).getByRole('link').click();
    await expect(page).toHaveURL(/\/app\/tabs\/schedule\/session\/2$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Assault Rifles' })).toBeVisible();
    await expect(page.locator('.cards > li')).toHaveCount(7);
  });

  test('the category screen and the start-up ads are made ready beneath the overlay, so both work offline once it goes', async ({
    page,
    context,
  }) => {
    const scripts = recordScripts(page);
    await page.clock.install();
    await page.goto('/app/tabs/map');
    await startUpStoreWritten(page);
    await page.goto('/app/tabs/schedule');
    const overlay = page.getByRole('progressbar', { name: 'Emberfall guide is starting' });
    await expect(overlay).toBeVisible();
    await startUpStoreWritten(page);
    // The page's time stands still while the loads are waited for, so the overlay stays up.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 250);
    await runClockPastStoreReads(page, 4000);
    await scripts.settled();
    await expect(overlay).toBeVisible();

    // No service worker here: the network is the only place their code could come from.
    await context.setOffline(true);
    await runClockPastStoreReads(page, 2000);
    await expect(overlay).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: 'Advertisement' })).toContainText(
      'Drop in prepared',
    );
    await closeInterstitial(page);
    await page.clock.resume();
    await page.locator('.rows > li').nth(2).getByRole('link').click();
    await expect(page.getByRole('heading', { level: 1, name: 'Assault Rifles' })).toBeVisible();
    await expect(page.locator('.cards > li')).toHaveCount(7);
  });

  test('the code of the weapon screen arrives once a category is drawn, so a weapon opens offline', async ({
    page,
    context,
  }) => {
    await openApp(page, '/app/tabs/schedule');
    const scripts = recordScripts(page);

    await page.locator('.rows > li').nth(0).getByRole('link').click();
    await expect(page.getByRole('heading', { level: 1, name: 'Handguns' })).toBeVisible();
    await dismissRatingPrompt(page);
    await scripts.settled();

    // No service worker here: the network is the only place its code could come from.
    await context.setOffline(true);
    await page.getByRole('link', { name: 'DESERT EAGLE', exact: true }).click();
    await expect(page).toHaveURL(/\/app\/tabs\/schedule\/session\/1\/sessionTail\/0$/);
    await expect(page.getByRole('heading', { level: 1, name: 'DESERT EAGLE' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'DESERT EAGLE' })).toBeVisible();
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

test.describe('a start script that never arrives', () => {
  test('leaves the links plain links and the buttons shown not yet enabled', async ({ page }) => {
    await page.clock.install();
    let releaseScript = () => undefined as void;
    const stalled = new Promise<void>((resolve) => (releaseScript = resolve));
    await page.route('**/main-*.js', async (route) => {
      await stalled;
      await route.continue().catch(() => undefined); // its page may be gone by then
    });
    await page.goto('/app/tabs/schedule', { waitUntil: 'domcontentloaded' });
    await page.clock.runFor(60_000);
    await expect(page.getByRole('progressbar')).toHaveCount(0);

    const star = page.getByRole('button', { name: 'Rate this app' });
    await expect(star).toBeDisabled();
    await expect(star).toHaveCSS('opacity', '0.6');

    // Each tap is the browser's own navigation to the drawn page, however long the script stalls.
    await page.locator('.rows > li').nth(2).getByRole('link').click();
    await expect(page).toHaveURL(/\/app\/tabs\/schedule\/session\/2$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Assault Rifles' })).toBeVisible();
    await page.clock.runFor(60_000);
    await page.locator('.cards > li').first().getByRole('link').click();
    await expect(page).toHaveURL(/\/sessionTail\/\d+$/);
    const weapon = page.getByRole('heading', { level: 1 });
    await expect(weapon).not.toBeEmpty();
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeDisabled();

    releaseScript();
    await expect(async () => {
      await page.clock.runFor(500);
      expect(await page.evaluate(() => document.documentElement.dataset['start'])).toBe('running');
    }).toPass({ timeout: 20_000 });
    await runClockPastStoreReads(page, 6100); // the app's own overlay, then its start-up ad
    await closeInterstitial(page);
    await dismissRatingPrompt(page);
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeEnabled();
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCSS('opacity', '1');
    await expect(weapon).not.toBeEmpty();
  });
});

test.describe('a category opened by a tap', () => {
  test('shows its title with the cards in view, and every other card right after', async ({
    page,
  }) => {
    await openApp(page, '/app/tabs/schedule');
    // What the page holds when the title first appears, once the task that put it there is done.
    await page.evaluate(() => {
      const seen = window as unknown as { withTitle?: { cards: number; inView: number } };
      const observer = new MutationObserver(() => {
        const title = document.querySelector('app-session-detail h1')?.textContent?.trim();
        if (!title) return;
        observer.disconnect();
        const cards = [...document.querySelectorAll('app-session-detail .cards > li')];
        const inView = (card: Element) => card.getBoundingClientRect().top < window.innerHeight;
        seen.withTitle = { cards: cards.length, inView: cards.filter(inView).length };
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });

    await page.locator('.rows > li').nth(2).getByRole('link').click();
    await expect(page.getByRole('heading', { level: 1, name: 'Assault Rifles' })).toBeVisible();
    await expect(page.locator('.cards > li')).toHaveCount(7);
    const withTitle = await page.evaluate(
      () => (window as unknown as { withTitle?: { cards: number; inView: number } }).withTitle,
    );
    // The first cards stand in view with the title; the ones below come in a task of their own.
    expect(withTitle?.cards).toBeGreaterThan(0);
    expect(withTitle?.cards).toBeLessThan(7);
    expect(withTitle?.inView).toBe(withTitle?.cards);
    await expect(page.locator('.cards > li').getByRole('heading', { level: 2 })).toHaveText([
      'AK',
      'FAMAS',
      'GROZA',
      'M4A1',
      'M14',
      'SCAR',
      'VSS',
    ]);
  });
});
