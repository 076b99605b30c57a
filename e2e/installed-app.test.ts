/*
 * Checks in a running browser what the manifest promises about the installed app, how the start-up
 * ad hands over to the tips list, and how wide the forms stand on a tablet. The manifest tests
 * share a helper that follows the start page's link and returns the parsed manifest with its
 * address, since the icon paths are resolved against that address. The tablet test measures the
 * account screen first, after logging in, and then holds the other forms to the same two edges.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { logIn, openApp, tabButton } from './support/app';

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

/** The manifest the start page links, as the browser fetches it. */
async function linkedManifest(page: Page) {
  await page.goto('/');
  // The href property, unlike the attribute, is already resolved to an absolute URL, so it can
  // serve both for the request and as the base for the icon paths.
  const address = await page
    .locator('link[rel="manifest"]')
    .evaluate((link) => (link as HTMLLinkElement).href);
  const response = await page.request.get(address);
  expect(response.ok()).toBe(true);
  return { address, manifest: (await response.json()) as Record<string, unknown> };
}

/** Width and height of a PNG file, from its header. */
function pngSize(bytes: Buffer): string {
  // The letters follow one non-text byte, so bytes 1 to 3 are read. Width and height are
  // big-endian numbers at offsets 16 and 20, returned in the manifest's own form, such as
  // "192x192".
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test.describe('the installed app', () => {
  test('is named for the guide, keeping its start address, display and colours', async ({
    page,
  }) => {
    const { manifest } = await linkedManifest(page);
    expect(manifest).toMatchObject({
      name: 'Emberfall Guide',
      short_name: 'Emberfall',
      start_url: 'index.html',
      display: 'standalone',
      background_color: '#387ef5',
      theme_color: '#387ef5',
    });
    // A launcher shows about twelve characters under an icon.
    expect(String(manifest['short_name']).length).toBeLessThanOrEqual(12);
  });

  test('has plain and maskable icons at 192 and 512 px, each served as listed', async ({
    page,
  }) => {
    const { address, manifest } = await linkedManifest(page);
    const icons = manifest['icons'] as ManifestIcon[];
    // An icon without a purpose counts as "any", the manifest default. Sorting makes the order in
    // the manifest irrelevant, while an extra, missing or doubled icon still fails.
    expect(icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`).sort()).toEqual([
      '192x192 any',
      '192x192 maskable',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of icons) {
      const response = await page.request.get(new URL(icon.src, address).href);
      expect(response.ok(), icon.src).toBe(true);
      expect(response.headers()['content-type'], icon.src).toBe(icon.type);
      expect(pngSize(await response.body()), icon.src).toBe(icon.sizes);
    }
  });
});

test.describe('the browser stand-ins', () => {
  test('the interstitial\'s "Read the tips" closes the ad and opens the tips list', async ({
    page,
  }) => {
    await openApp(page, '/app/tabs/schedule', { closeAd: false });
    const ad = page.getByRole('dialog', { name: 'Advertisement' });
    await ad.getByRole('button', { name: 'Read the tips' }).click();
    await expect(ad).toHaveCount(0);
    await expect(page).toHaveURL(/\/app\/tabs\/speakers$/);
    await expect(page.getByRole('heading', { level: 1, name: 'The Ultimate Tips' })).toBeFocused();
    await expect(tabButton(page, 'Tips & Tricks')).toHaveAttribute('aria-current', 'page');
    // The ad's own history entry is gone: back leads to the screen the ad stood over.
    await page.goBack();
    await expect(page).toHaveURL(/\/app\/tabs\/schedule$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Weapon categories' })).toBeFocused();
  });
});

test.describe('the forms on a tablet', () => {
  test.use({ viewport: { width: 820, height: 1180 }, isMobile: false, hasTouch: false });

  /** Left and right edge of an element's box, in whole pixels. */
  const edges = async (page: Page, selector: string) => {
    const box = await page.locator(selector).first().boundingBox();
    // An element without a box gives null; the error then names the selector, which a failed
    // comparison of numbers would not.
    if (!box) throw new Error(`${selector} is not on screen`);
    return [Math.round(box.x), Math.round(box.x + box.width)];
  };

  test('login, signup and support stand in the centred column of the account screen', async ({
    page,
  }) => {
    await logIn(page, 'Ace');
    const column = await edges(page, '.account__actions');
    const [left, right] = column;
    // A column from 200 to 620 in the 820 px window leaves 200 px on both sides. One pixel of
    // difference is allowed because both edges were rounded.
    expect(Math.abs(left - (820 - right)), 'centred').toBeLessThanOrEqual(1);
    expect(right - left, 'a column, not the whole width').toBeLessThan(820 * 0.7);

    for (const [address, field, button] of [
      ['/login', '#login-username', '.app-form__buttons'],
      ['/signup', '#signup-username', '.app-form__wide'],
      ['/support', '#support-question', '.app-form__wide'],
    ]) {
      await openApp(page, address);
      expect(await edges(page, field), address).toEqual(column);
      expect(await edges(page, button), address).toEqual(column);
    }
  });
});
