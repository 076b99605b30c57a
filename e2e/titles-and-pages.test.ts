/*
 * Checks what each address tells browsers, link previews and search engines: its title,
 * description, canonical link and picture. The expected values are computed from the content file
 * and gathered in one table, `ADDRESSES`, which the tests of live pages, of pages drawn at build
 * time and of the sitemap share. Live tests look at the page after the app has run, while others
 * read the HTML as served or turn scripts off. A record added to the content file therefore gets
 * its tests without a change here, but fixed positions such as the AK's weapon id 8 depend on the
 * order of that file.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import type { GuideContent } from '../src/app/providers/guide-content';
import { closeInterstitial, dismissRatingPrompt, openApp } from './support/app';
import { expect, test } from './support/test';
import { APP_DESCRIPTION, APP_NAME, APP_PICTURE, pageTitleOf } from '../src/app/helpers/page-names';
import { environment } from '../src/environments/environment';

/**
 * Read while the tests are being collected, because the table decides which tests exist; the path
 * is relative to the folder the run starts in.
 */
const content = JSON.parse(readFileSync('src/assets/data/data.json', 'utf8')) as GuideContent;
const categories = content.dataSnipX ?? [];
const weapons = content.dataListExtends ?? [];
const articles = content.dataSnip ?? [];

/**
 * The optional fields also choose the expectation: without `describes` the page must carry the
 * app's general description, and without `picture` the app's own picture and the small card.
 */
interface AddressCase {
  address: string;
  title: string;
  /** What the description names; absent where the screen shows no record. */
  describes?: string;
  /** Drawn at build time into a page of its own. */
  drawn: boolean;
  /** The asset path of the record's own picture, shown in link previews. */
  picture?: string;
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
    picture: category.headerImage,
  })),
  ...categories.flatMap((category) =>
    category.dataList.map((entry) => {
      // The entry's id is a position in the list of weapons. The address takes the category's id,
      // whereas the category screen above goes by position: the AK is under `session/3`, its
      // category at `session/2`.
      const weapon = weapons[entry.id];
      return {
        address: `/app/tabs/schedule/session/${category.id}/sessionTail/${entry.id}`,
        title: named(weapon.title, weapon.category),
        describes: weapon.title,
        drawn: true,
        picture: `assets/images/guns/${weapon.image}`,
      };
    }),
  ),
  { address: '/app/tabs/speakers', title: named('Tips & Tricks'), describes: 'Tips', drawn: true },
  ...articles.map((article, position) => ({
    address: `/app/tabs/speakers/speaker-details/${position}`,
    title: named(article.headerTitle),
    describes: article.items[0]?.description || article.headerTitle,
    drawn: true,
    picture: article.headerImage,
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

/**
 * Takes paths with or without a leading slash, so `/app/tabs/map` and `assets/images/x.png` both
 * get exactly one slash after the origin.
 */
const onSite = (path: string) => `${environment.siteOrigin}/${path.replace(/^\//, '')}`;

/** The page's canonical address and its link preview: Open Graph and card tags. */
async function expectPreview(page: Page, entry: AddressCase): Promise<void> {
  // Open Graph tags are keyed by `property`, the card tags by `name`.
  const tag = (key: string) =>
    page.locator(key.startsWith('og:') ? `meta[property="${key}"]` : `meta[name="${key}"]`);
  const picture = onSite(entry.picture ?? APP_PICTURE);
  const expected: [string, string][] = [
    ['og:url', onSite(entry.address)],
    ['og:type', 'website'],
    ['og:title', entry.title],
    ['twitter:title', entry.title],
    ['og:image', picture],
    ['twitter:image', picture],
    ['twitter:card', entry.picture ? 'summary_large_image' : 'summary'],
  ];
  await expect(page.locator('link[rel="canonical"]')).toHaveAttribute(
    'href',
    onSite(entry.address),
  );
  for (const [key, content] of expected) {
    await expect(tag(key), `${entry.address} ${key}`).toHaveAttribute('content', content);
  }
  // The previews are compared with the page's own description, so this check alone does not show
  // that the text is right; `expectDescribed` does that.
  const described = await description(page).getAttribute('content');
  for (const key of ['og:description', 'twitter:description']) {
    await expect(tag(key), `${entry.address} ${key}`).toHaveAttribute('content', described ?? '');
  }
  // One canonical link and six Open Graph tags. A navigation that added tags instead of updating
  // them would raise the count.
  await expect(page.locator('link[rel="canonical"], meta[property^="og:"]')).toHaveCount(7);
}

async function expectDescribed(page: Page, { describes }: AddressCase): Promise<void> {
  // This is the case of addresses without a record, such as `session/6` when the six categories
  // end at position 5.
  if (describes === undefined) {
    await expect(description(page)).toHaveAttribute('content', APP_DESCRIPTION);
  } else {
    // The text is escaped because a title or lead may hold characters with a meaning in a pattern,
    // such as a full stop or a bracket.
    await expect(description(page)).toHaveAttribute('content', new RegExp(escape(describes)));
    // Guards against a general description that happens to contain the expected word.
    await expect(description(page)).not.toHaveAttribute('content', APP_DESCRIPTION);
  }
  await expect(description(page)).toHaveCount(1);
}

/**
 * The address must be in the table exactly as written; a mistyped one gives undefined, and the
 * check using it fails on reading its fields.
 */
const byAddress = (address: string) => ADDRESSES.find((entry) => entry.address === address)!;

/**
 * Puts a backslash before each special character: `a.b` becomes `a\.b`.
 */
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
      // Loads each address afresh, so the title cannot be left over from an earlier screen.
      await page.goto(entry.address);
      await expect(page).toHaveTitle(entry.title);
      await expectDescribed(page, entry);
    });
  }

  test('the title follows the screens on taps, on back and on tab switches', async ({ page }) => {
    await openApp(page, '/app/tabs/schedule');
    // The event is sent straight to the link, without Playwright's checks that it is visible and
    // uncovered. Positions count from 0, so this is the third row, `session/2`.
    await page.locator('app-schedule a.row').nth(2).dispatchEvent('click');
    await expect(page).toHaveTitle(named('Assault Rifles'));
    await dismissRatingPrompt(page); // the first detail screen of an install asks
    await page.getByRole('link', { name: 'AK', exact: true }).dispatchEvent('click');
    await expect(page).toHaveTitle(named('AK', 'Assault Rifles'));
    await expectPreview(page, byAddress('/app/tabs/schedule/session/3/sessionTail/8'));
    await closeInterstitial(page); // else the browser's back closes the ad first
    await page.goBack();
    await expect(page).toHaveTitle(named('Assault Rifles'));
    await page.locator('[data-tab="speakers"]').dispatchEvent('click');
    await expect(page).toHaveTitle(named('Tips & Tricks'));
    await expectPreview(page, byAddress('/app/tabs/speakers'));
    await page.locator('[data-tab="schedule"]').dispatchEvent('click');
    // The tab comes back at the category left open in it, not at its first screen, so title and
    // preview must be the category's again.
    await expect(page).toHaveTitle(named('Assault Rifles'));
    await expectPreview(page, byAddress('/app/tabs/schedule/session/2'));
  });
});

test('a lead of 60,000 characters gives a description of about 160, on a word boundary', async ({
  page,
}) => {
  // The sentence with its space has 56 characters; 1,100 of them make 61,600, or 61,599 once the
  // last space is trimmed.
  const lead = 'Land where the loot is, and let the circle come to you. '.repeat(1100).trim();
  // Set up before the app opens, so that its read of the content gets the changed lead. The real
  // answer is fetched and only one article's text is replaced.
  await page.route('**/assets/data/data.json', async (route) => {
    const changed = (await (await route.fetch()).json()) as Required<GuideContent>;
    changed.dataSnip[7].items[0].description = lead;
    await route.fulfill({ json: changed });
  });
  await openApp(page, '/app/tabs/speakers');
  await page.getByRole('link', { name: /Landing/ }).click();
  await dismissRatingPrompt(page);
  await expect(page).toHaveTitle(named('Tips & Tricks : Landing'));
  await expect(description(page)).toHaveAttribute('content', /^Land where the loot is, .* \w+…$/);
  const described = (await description(page).getAttribute('content')) ?? '';
  expect(described.length).toBeLessThanOrEqual(160);
  // Without the ellipsis at its end, the description must be an unchanged beginning of the lead.
  expect(lead.startsWith(described.slice(0, -1))).toBe(true);
  for (const key of ['og:description', 'twitter:description']) {
    const tag = page.locator(`meta[property="${key}"], meta[name="${key}"]`);
    await expect(tag).toHaveAttribute('content', described);
  }
  // Runs inside the page and adds up the lengths of all meta contents. One tag holding the uncut
  // lead would pass 2,000 many times over, whichever tag it is.
  const metaText = () =>
    [...document.head.querySelectorAll('meta')].reduce(
      (sum, tag) => sum + (tag.getAttribute('content')?.length ?? 0),
      0,
    );
  expect(await page.evaluate(metaText)).toBeLessThan(2000);
});

test.describe('pages drawn at build time', () => {
  test('every guide address is sent with its title, description and what it shows', async ({
    request,
  }) => {
    // Only addresses drawn at build time have a page of their own to read this way; the request
    // runs no script.
    for (const entry of ADDRESSES.filter(({ drawn }) => drawn)) {
      const html = await servedPage(request, entry.address);
      // In HTML source an ampersand is written `&amp;`, so the title with `Tips & Tricks` has to
      // be converted before comparing.
      expect(html, entry.address).toContain(
        `<title>${entry.title.replaceAll('&', '&amp;')}</title>`,
      );
      expect(html, entry.address).toMatch(/<meta name="description" content="[^"]+">/);
      // Angular puts this mark on the root element of a page rendered at build time.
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
    // Weapon 9 is not the one this page shows, so its title would appear only if more of the
    // content had been put into the page.
    expect(html).not.toContain(weapons[9].title);
  });

  test('the start page is the weapon categories screen', async ({ request }) => {
    const start = await servedPage(request, '/');
    expect(start).toContain(`<title>${named('Weapons')}</title>`);
    expect(start).toContain(categories[0].headerTitle);
  });

  test('the app takes over the drawn rows instead of drawing them again', async ({ page }) => {
    // Collects the requests for the content file over the whole visit; listening must begin before
    // the app opens.
    const contentReads: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/assets/data/data.json')) contentReads.push(request.url());
    });
    await page.addInitScript(() => {
      // Keeps a reference to the first row as it stands when the document has been parsed, for
      // comparison after the app has run.
      document.addEventListener('DOMContentLoaded', () => {
        (window as unknown as { drawnRow?: Element | null }).drawnRow =
          document.querySelector('app-schedule .rows li');
      });
    });
    await openApp(page, '/app/tabs/schedule');
    await page.locator('app-schedule a.row').nth(1).dispatchEvent('click');
    await expect(page).toHaveTitle(named(categories[1].headerTitle));
    await page.goBack();
    // The six rows also guard the comparison below, which would hold for two missing rows as well.
    await expect(page.locator('app-schedule .rows li')).toHaveCount(6);
    // Compares the elements themselves, not their text: a row drawn again with the same words
    // would be a different element and fail.
    expect(
      await page.evaluate(
        () =>
          (window as unknown as { drawnRow?: Element | null }).drawnRow ===
          document.querySelector('app-schedule .rows li'),
      ),
    ).toBe(true);
    // One read serves the start, the category and the way back.
    expect(contentReads).toHaveLength(1);
  });

  test.describe('without script', () => {
    // With scripts off, the tags can come only from the HTML as served, as for a link preview
    // reader that runs no script.
    test.use({ javaScriptEnabled: false });

    test('every guide page carries its canonical address and its link preview', async ({
      page,
    }) => {
      for (const entry of ADDRESSES.filter(({ drawn }) => drawn)) {
        await page.goto(entry.address);
        await expectPreview(page, entry);
      }
    });

    test('a weapon page shows its name and picture', async ({ page }) => {
      await page.goto('/app/tabs/schedule/session/3/sessionTail/8');
      // Asks only that the heading is in the document, not that it can be seen.
      await expect(page.getByRole('heading', { level: 1, name: 'AK', exact: true })).toBeAttached();
      const picture = page.locator(
        'img[alt="AK: assault rifle with curved magazine, gas tube and wooden fore-end"]',
      );
      await expect(picture).toHaveAttribute('src', 'assets/images/guns/assault_Rifles/AKX.png');
    });
  });
});

test.describe('for search engines', { tag: '@host' }, () => {
  test('the sitemap lists every guide page at its site address', async ({ request }) => {
    const response = await request.get('/sitemap.xml');
    expect(response.ok()).toBe(true);
    // The word boundary lets a charset follow the type.
    expect(response.headers()['content-type']).toMatch(/^(application|text)\/xml\b/);
    const listed = [...(await response.text()).matchAll(/<loc>([^<]+)<\/loc>/g)].map((m) => m[1]);
    const drawn = ADDRESSES.filter((entry) => entry.drawn).map((entry) => onSite(entry.address));
    // Both lists are sorted, so order does not matter, but a missing, extra or repeated address
    // fails.
    expect(listed.sort()).toEqual(drawn.sort());
  });

  test('robots.txt names the sitemap', async ({ request }) => {
    const response = await request.get('/robots.txt');
    expect(response.ok()).toBe(true);
    expect(response.headers()['content-type']).toMatch(/^text\/plain\b/);
    // The line break at the end makes sure that the address stops there and is not the start of a
    // longer one.
    expect(await response.text()).toContain(`Sitemap: ${onSite('sitemap.xml')}\n`);
  });
});
