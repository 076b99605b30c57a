import { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { closeInterstitial, dismissRatingPrompt, openApp } from './support/app';
import { setTextSize } from './support/tour';
import { readFileSync } from 'node:fs';
import sharp from 'sharp';

const content = JSON.parse(readFileSync('src/assets/data/data.json', 'utf8')) as {
  dataListExtends: { title: string; image: string }[];
};

/** Screenshots of the guide for the README, at 1x and in a palette, so that the files stay small. */
async function shot(page: Page, name: string, fullPage = false): Promise<void> {
  const picture = await page.screenshot({ animations: 'disabled', fullPage });
  await sharp(picture)
    .png({ palette: true, colours: 128, compressionLevel: 9 })
    .toFile(`docs/screenshots/${name}.png`);
}

async function weaponCategories(page: Page): Promise<void> {
  await openApp(page, '/app/tabs/schedule');
  await expect(page.locator('app-schedule .rows img').last()).toBeVisible();
}

async function category(page: Page): Promise<void> {
  await page.getByRole('link', { name: /Assault Rifles/ }).click();
  await dismissRatingPrompt(page);
  await expect(page.locator('.card__picture').first()).toBeVisible();
}

async function weapon(page: Page): Promise<void> {
  await page.getByRole('link', { name: 'AK', exact: true }).click();
  await closeInterstitial(page);
  await expect(page.getByRole('img', { name: 'AK' })).toBeVisible();
}

async function article(page: Page): Promise<void> {
  await openApp(page, '/app/tabs/speakers/speaker-details/4', { firstStart: true });
  await expect(page.getByRole('heading', { level: 1, name: 'Sniper Rifles' })).toBeVisible();
}

/** The weapon categories, a category, a weapon, (the tips list,) an article, shot in turn. */
async function mainScreens(page: Page, prefix: string, { tips = false } = {}): Promise<void> {
  await weaponCategories(page);
  await shot(page, `${prefix}-weapon-categories`);
  await category(page);
  await shot(page, `${prefix}-category`);
  await weapon(page);
  await shot(page, `${prefix}-weapon`);
  if (tips) {
    await page.getByRole('tab', { name: 'Tips & Tricks' }).click();
    await expect(page.getByRole('link', { name: /Landing/ })).toBeVisible();
    await shot(page, `${prefix}-tips`);
  }
  await article(page);
  await shot(page, `${prefix}-article`);
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`screenshots, ${scheme}`, () => {
    test.use({ colorScheme: scheme, viewport: { width: 390, height: 780 }, deviceScaleFactor: 1 });

    test('the main screens', ({ page }) => mainScreens(page, scheme, { tips: true }));
  });
}

for (const { name, viewport, isMobile } of [
  { name: 'small-phone', viewport: { width: 320, height: 568 }, isMobile: true },
  { name: 'tablet', viewport: { width: 820, height: 1180 }, isMobile: true },
  { name: 'desktop', viewport: { width: 1280, height: 800 }, isMobile: false },
]) {
  test.describe(`screenshots, ${name}`, () => {
    test.use({ viewport, isMobile, hasTouch: isMobile, deviceScaleFactor: 1 });

    test('the main screens', ({ page }) => mainScreens(page, name));
  });
}

test.describe('screenshots, 24 px text', () => {
  test.use({ viewport: { width: 390, height: 780 }, deviceScaleFactor: 1 });

  test('the main screens', async ({ page }) => {
    await setTextSize(page, 24);
    await weaponCategories(page);
    await shot(page, 'large-text-weapon-categories');
    await category(page);
    await weapon(page);
    await shot(page, 'large-text-weapon');
    await article(page);
    await shot(page, 'large-text-article');
  });
});

test.describe('the weapon pictures', () => {
  test.use({ viewport: { width: 1200, height: 800 }, deviceScaleFactor: 1 });

  test('a sheet of every large picture', async ({ page }) => {
    await page.goto('/manifest.webmanifest'); // the app's origin, for the pictures' addresses
    const cells = content.dataListExtends
      .map(
        (record) =>
          `<figure><img src="assets/images/guns/${record.image}" alt=""><figcaption>${record.title}</figcaption></figure>`,
      )
      .join('');
    await page.setContent(
      `<base href="/"><style>
      body { margin: 8px; font: 14px sans-serif; display: grid; gap: 8px;
        grid-template-columns: repeat(6, 1fr); }
      figure { margin: 0; } img { width: 100%; display: block; }
    </style>${cells}`,
    );
    await expect
      .poll(() =>
        page
          .locator('img')
          .evaluateAll((images) =>
            images.every((image) => (image as HTMLImageElement).naturalWidth > 0),
          ),
      )
      .toBe(true);
    await shot(page, 'weapon-pictures', true);
  });
});
