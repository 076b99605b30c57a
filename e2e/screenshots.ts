/*
 * Produces the guide's screenshots across colour schemes, devices, text sizes and sideways phones,
 * plus one sheet of the weapon pictures. Small step functions bring the app to a screen and wait
 * for it, and `shot` then compresses and writes the picture. `mainScreens` follows the links as a
 * reader would, so its steps depend on their order, while `readingScreens` opens each screen by
 * its address. The prefixes have to differ between groups, since equal names overwrite the same
 * file.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/test';
import {
  closeInterstitial,
  dismissRatingPrompt,
  openApp,
  ratingDialog,
  tabButton,
} from './support/app';
import { setTextSize } from './support/tour';
import { readFileSync } from 'node:fs';
import sharp from 'sharp';

/**
 * Read once while the tests are being collected, with the path relative to the working directory.
 * The cast is not checked at run time; a missing file or invalid JSON stops the whole file from
 * loading.
 */
const content = JSON.parse(readFileSync('src/assets/data/data.json', 'utf8')) as {
  dataListExtends: { title: string; image: string }[];
};

/** Screenshots of the guide for the README, at 1x and in a palette, so that the files stay small. */
async function shot(page: Page, name: string, fullPage = false): Promise<void> {
  // Without a `path` the screenshot comes back as a buffer, so only the version reduced to 128
  // colours reaches the disk.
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
  // Works only from the list of categories, as it follows a link there and opens no address
  // itself.
  await page.getByRole('link', { name: /Assault Rifles/ }).click();
  await dismissRatingPrompt(page);
  await expect(page.locator('.card__picture').first()).toBeVisible();
}

async function weapon(page: Page): Promise<void> {
  // The name has to match exactly, because by default any link whose name contains these letters
  // would match, and a click on several matches fails.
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
  // Reached through the tab bar from the weapon. It can be left out because the article that
  // follows is opened by its address and does not depend on the current screen.
  if (tips) {
    await tabButton(page, 'Tips & Tricks').click();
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

// The name serves as both group title and file prefix, giving for instance tablet-weapon.png.
// Touch follows `isMobile`, so the desktop run has neither.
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
    // Not photographed here, but it has to be visited, since the link to the weapon is on this
    // screen.
    await category(page);
    await weapon(page);
    await shot(page, 'large-text-weapon');
    await article(page);
    await shot(page, 'large-text-article');
  });
});

/** Insets of a notched phone held sideways: the camera at the left, the gesture bar below. */
const notch = { left: 48, right: 0, top: 0, bottom: 24 };

/** Draws the camera cut-out and the gesture bar over the page, where the phone has them. */
async function drawNotch(page: Page): Promise<void> {
  // The insets are handed over as an argument because the callback runs in the page and cannot see
  // this module's constants.
  await page.evaluate((insets) => {
    // The cut-out is 8 px narrower than the inset: 48 - 8 gives 40 px, so a gap stays visible
    // between it and the content.
    const parts = [
      `left:0;top:calc(50% - 5rem);width:${insets.left - 8}px;height:10rem;border-radius:0 1rem 1rem 0;background:#000`,
      `left:calc(50% - 4rem);bottom:8px;width:8rem;height:5px;border-radius:3px;background:#888`,
    ];
    for (const part of parts) {
      const mark = document.createElement('div');
      // Fixed marks with a very high z-index stay in place above the app's own layers, and without
      // pointer events they cannot catch a click.
      mark.style.cssText = `position:fixed;z-index:100000;pointer-events:none;${part}`;
      document.body.append(mark);
    }
  }, notch);
}

/** The category, a weapon and an article, each opened at its address. */
async function readingScreens(page: Page, prefix: string, marks?: () => Promise<void>) {
  const screens = [
    ['category', '/app/tabs/schedule/session/2'],
    ['weapon', '/app/tabs/schedule/session/2/sessionTail/8'],
    ['article', '/app/tabs/speakers/speaker-details/4'],
  ] as const;
  for (const [index, [name, address]] of screens.entries()) {
    await openApp(page, address);
    // The first detail screen asks for a rating; the answer is clicked where it is, since a
    // short window may leave the prompt's buttons out of reach.
    if (index === 0) {
      await ratingDialog(page).getByRole('button', { name: 'No, Thanks' }).dispatchEvent('click');
    }
    // On the first screen this waits for the answered prompt to go; on the later ones it makes
    // sure that no prompt spoils the picture.
    await expect(ratingDialog(page)).toHaveCount(0);
    await expect(page.locator('main img').first()).toBeVisible();
    // Drawn after the app has opened, because marks live in the document and a fresh load would
    // not have them.
    await marks?.();
    await shot(page, `${prefix}-${name}`);
  }
}

// Only the last entry has insets. For the others the value is undefined, which skips both the
// inset override and the drawn notch.
for (const { name, viewport, textSize, insets } of [
  { name: 'zoom-400', viewport: { width: 320, height: 256 }, textSize: 16 },
  { name: 'text-32-small-phone', viewport: { width: 320, height: 568 }, textSize: 32 },
  { name: 'sideways-large-phone', viewport: { width: 915, height: 412 }, textSize: 16 },
  { name: 'sideways-small-phone', viewport: { width: 568, height: 320 }, textSize: 16 },
  {
    name: 'sideways-notched-phone',
    viewport: { width: 915, height: 412 },
    textSize: 16,
    insets: notch,
  },
]) {
  test.describe(`screenshots, ${name}`, () => {
    test.use({ viewport, deviceScaleFactor: 1 });

    test('the reading screens', async ({ page }) => {
      await setTextSize(page, textSize);
      if (insets) {
        const session = await page.context().newCDPSession(page);
        await session.send('Emulation.setSafeAreaInsetsOverride', { insets });
      }
      // `&&` passes undefined when there are no insets, and the optional call in `readingScreens`
      // then does nothing.
      await readingScreens(page, name, insets && (() => drawNotch(page)));
    });
  });
}

test.describe('screenshots, the About screen at 32 px text on a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 }, deviceScaleFactor: 1 });

  test('its date and location', async ({ page }) => {
    await setTextSize(page, 32);
    await openApp(page, '/app/tabs/about');
    const fields = page.locator('app-about .entries');
    // The shot covers only the window, so the fields are brought to its top first; at 32 px text
    // they could otherwise lie below the edge.
    await fields.evaluate((element) => element.scrollIntoView({ block: 'start' }));
    await expect(page.getByRole('textbox', { name: 'Date' })).toBeInViewport();
    await shot(page, 'text-32-small-phone-about');
  });
});

test.describe('screenshots, the calendar on a small phone sideways', () => {
  test.use({ viewport: { width: 568, height: 320 }, deviceScaleFactor: 1 });

  test("the About screen's calendar", async ({ page }) => {
    await openApp(page, '/app/tabs/about');
    await page.getByRole('button', { name: 'Open calendar' }).click();
    // A visible day shows that the calendar's grid has been drawn, not just its frame.
    await expect(page.getByRole('button', { name: 'May 17, 2047' })).toBeVisible();
    await shot(page, 'sideways-small-phone-calendar');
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
    // The sheet replaces the document but keeps its origin, and the base address makes each
    // relative picture path resolve from the root, as in /assets/images/guns/ followed by the
    // record's image name.
    await page.setContent(
      `<base href="/"><style>
      body { margin: 8px; font: 14px sans-serif; display: grid; gap: 8px;
        grid-template-columns: repeat(6, 1fr); }
      figure { margin: 0; } img { width: 100%; display: block; }
    </style>${cells}`,
    );
    // An image that has not loaded, or has failed to, has a natural width of 0. Polling therefore
    // holds the shot back until all are there, and a broken file fails the test.
    await expect
      .poll(() =>
        page
          .locator('img')
          .evaluateAll((images) =>
            images.every((image) => (image as HTMLImageElement).naturalWidth > 0),
          ),
      )
      .toBe(true);
    // The full page is taken, as six columns of pictures can run past the 800 px window.
    await shot(page, 'weapon-pictures', true);
  });
});
