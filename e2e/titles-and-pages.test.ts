import { APIRequestContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import type { GuideContent } from '../src/app/providers/guide-content';
import { closeInterstitial, dismissRatingPrompt, openApp } from './support/app';
import { expect, test } from './support/test';
import { APP_DESCRIPTION, APP_NAME, pageTitleOf } from '../src/app/helpers/page-names';

const content = JSON.parse(readFileSync('src/assets/data/data.json', 'utf8')) as GuideContent;
const categories = content.dataSnipX ?? [];
const weapons = content.dataListExtends ?? [];
const articles = content.dataSnip ?? [];

interface AddressCase {
  address: string;
  title: string;
  /** What the description names; absent where the screen shows no record. */
  describes?: string;
  /** Drawn at build time into a page of its own. */
  drawn: boolean;
}

const named = (...names: string[]) => pageTitleOf(names);

/** Every address of the app, with the title its screen gives the page. */
const ADDRESSES: AddressCase[] = [
  { address: '/app/tabs/schedule', title: named('Weapons'), describes: 'weapon', drawn: true },
  ...categories.map((category, position) => ({
    address: `/app/tabs/schedule/session/${position}`,
    title: named(category.headerTitle),
    describes: category.dataList[0]?.title,
    drawn: true,
  })),
  ...categories.flatMap((category) =>
    category.dataList.map((entry) => {
      const weapon = weapons[entry.id];
      return {
        address: `/app/tabs/schedule/session/${category.id}/sessionTail/${entry.id}`,
        title: named(weapon.title, weapon.category),
        describes: weapon.title,
        drawn: true,
      };
    }),
  ),
  { address: '/app/tabs/speakers', title: named('Tips & Tricks'), describes: 'Tips', drawn: true },
  ...articles.map((article, position) => ({
    address: `/app/tabs/speakers/speaker-details/${position}`,
    title: named(article.headerTitle),
    describes: article.items[0]?.description || article.headerTitle,
    drawn: true,
  })),
  {
    address: '/app/tabs/speakers/session/2',
    title: named(categories[2].headerTitle),
    describes: categories[2].dataList[0]?.title,
    drawn: false,
  },
  { address: '/app/tabs/map', title: named('Gallery'), describes: 'Pictures', drawn: true },
  { address: '/app/tabs/about', title: named('About'), describes: 'About', drawn: true },
  { address: '/account', title: named('Account'), describes: 'account', drawn: false },
  { address: '/support', title: named('Support'), describes: 'support', drawn: false },
  { address: '/login', title: named('Login'), describes: 'Log in', drawn: false },
  { address: '/signup', title: named('Signup'), describes: 'Sign up', drawn: false },
  // The tutorial hands over to the weapon categories at once.
  { address: '/tutorial', title: named('Weapons'), describes: 'weapon', drawn: false },
  { address: '/', title: named('Weapons'), describes: 'weapon', drawn: false },
  { address: '/app/tabs/schedule/session/6', title: APP_NAME, drawn: false },
  { address: '/app/tabs/speakers/speaker-details/08', title: APP_NAME, drawn: false },
];

const description = (page: Page) => page.locator('meta[name="description"]');

async function expectDescribed(page: Page, { describes }: AddressCase): Promise<void> {
  if (describes === undefined) {
    await expect(description(page)).toHaveAttribute('content', APP_DESCRIPTION);
  } else {
    await expect(description(page)).toHaveAttribute('content', new RegExp(escape(describes)));
    await expect(description(page)).not.toHaveAttribute('content', APP_DESCRIPTION);
  }
  await expect(description(page)).toHaveCount(1);
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The page as the web host sends it, before any script has run. */
async function servedPage(request: APIRequestContext, address: string): Promise<string> {
  const response = await request.get(address);
  expect(response.ok()).toBe(true);
  return response.text();
}

test.describe('every address names its page', () => {
  for (const entry of ADDRESSES) {
    test(`${entry.address} is "${entry.title}"`, async ({ page }) => {
      await page.goto(entry.address);
      await expect(page).toHaveTitle(entry.title);
      await expectDescribed(page, entry);
    });
  }

  test('the title follows the screens on taps, on back and on tab switches', async ({ page }) => {
    await openApp(page, '/app/tabs/schedule');
    await page.locator('app-schedule a.row').nth(2).dispatchEvent('click');
    await expect(page).toHaveTitle(named('Assault Rifles'));
    await dismissRatingPrompt(page); // the first detail screen of an install asks
    await page.getByRole('link', { name: 'AK', exact: true }).dispatchEvent('click');
    await expect(page).toHaveTitle(named('AK', 'Assault Rifles'));
    await closeInterstitial(page); // else the browser's back closes the ad first
    await page.goBack();
    await expect(page).toHaveTitle(named('Assault Rifles'));
    await page.locator('[data-tab="speakers"]').dispatchEvent('click');
    await expect(page).toHaveTitle(named('Tips & Tricks'));
    await page.locator('[data-tab="schedule"]').dispatchEvent('click');
    await expect(page).toHaveTitle(named('Assault Rifles'));
  });
});

test.describe('pages drawn at build time', () => {
  test('every guide address is sent with its title, description and what it shows', async ({
    request,
  }) => {
    for (const entry of ADDRESSES.filter(({ drawn }) => drawn)) {
      const html = await servedPage(request, entry.address);
      expect(html, entry.address).toContain(
        `<title>${entry.title.replaceAll('&', '&amp;')}</title>`,
      );
      expect(html, entry.address).toMatch(/<meta name="description" content="[^"]+">/);
      expect(html, entry.address).toContain(`ng-server-context="ssg"`);
      // Drawn as a start looks before the shell is ready: the overlay up, no ad, no prompt.
      expect(html, entry.address).toContain('class="splash"');
      expect(html, entry.address).not.toMatch(/app-ad-|Rate Us/);
    }
    const categoriesPage = await servedPage(request, '/app/tabs/schedule');
    for (const tile of content.schedule?.[0]?.groups2 ?? []) {
      expect(categoriesPage).toContain(tile.title.replaceAll('&', '&amp;'));
    }
    // The tips list fills itself after its showing; drawing the page is that showing.
    const tipsPage = await servedPage(request, '/app/tabs/speakers');
    for (const position of [5, 6, 7]) {
      expect(tipsPage).toContain(`href="/app/tabs/speakers/speaker-details/${position}"`);
    }
  });

  test('the content file is not carried inside the pages', async ({ request }) => {
    const html = await servedPage(request, '/app/tabs/schedule/session/2/sessionTail/8');
    expect(html).not.toContain('dataListExtends');
    expect(html).not.toContain(weapons[9].title);
  });

  test('the start page is the weapon categories screen', async ({ request }) => {
    const start = await servedPage(request, '/');
    expect(start).toContain(`<title>${named('Weapons')}</title>`);
    expect(start).toContain(categories[0].headerTitle);
  });

  test('the app takes over the drawn rows instead of drawing them again', async ({ page }) => {
    const contentReads: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/assets/data/data.json')) contentReads.push(request.url());
    });
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        (window as unknown as { drawnRow?: Element | null }).drawnRow =
          document.querySelector('app-schedule .rows li');
      });
    });
    await openApp(page, '/app/tabs/schedule');
    await page.locator('app-schedule a.row').nth(1).dispatchEvent('click');
    await expect(page).toHaveTitle(named(categories[1].headerTitle));
    await page.goBack();
    await expect(page.locator('app-schedule .rows li')).toHaveCount(6);
    expect(
      await page.evaluate(
        () =>
          (window as unknown as { drawnRow?: Element | null }).drawnRow ===
          document.querySelector('app-schedule .rows li'),
      ),
    ).toBe(true);
    expect(contentReads).toHaveLength(1);
  });

  test.describe('without script', () => {
    test.use({ javaScriptEnabled: false });

    test('a weapon page shows its name and picture', async ({ page }) => {
      await page.goto('/app/tabs/schedule/session/3/sessionTail/8');
      await expect(page.getByRole('heading', { level: 1, name: 'AK', exact: true })).toBeAttached();
      await expect(page.locator('img[alt="AK"]')).toHaveAttribute(
        'src',
        'assets/images/guns/assault_Rifles/AKX.png',
      );
    });
  });
});
