/*
 * Measures whether focus rings and icons can be seen, in light and dark schemes, with more
 * contrast and with forced colours. For a ring, `expectVisibleRing` focuses a control through
 * `ringOf`, which reads the outline and the backgrounds under it in the browser; `composite`
 * flattens those and `contrast` compares the two colours. The tab bar and the icons are judged
 * from screenshot pixels instead, by `pixelOf` and `inkOf`, with the same `contrast`. The last
 * group reads the order of the headings on the screens it visits.
 */
import { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { expect, test } from './support/test';
import { settleAnimations } from './support/tour';
import {
  closeInterstitial,
  dismissRatingPrompt,
  logIn,
  openApp,
  ratingDialog,
  tabButton,
} from './support/app';

type Rgba = [number, number, number, number];

/** A computed CSS colour (`rgb()`, `rgba()` or `color(srgb …)`) as 0–255 channels and alpha. */
function parseColour(colour: string): Rgba {
  // Takes the digits and dots only, so 'rgba(0, 0, 0, 0.5)' gives 0, 0, 0, 0.5, and the slash in
  // 'color(srgb 0.5 0.25 1 / 0.8)' drops out.
  const numbers = (colour.match(/[\d.]+/g) ?? []).map(Number);
  if (colour.startsWith('color(srgb')) {
    const [red = 0, green = 0, blue = 0, alpha = 1] = numbers;
    // `color(srgb …)` counts its channels from 0 to 1, so 0.5 becomes 127.5; alpha runs from 0 to
    // 1 in both forms and stays.
    return [red * 255, green * 255, blue * 255, alpha];
  }
  const [red = 0, green = 0, blue = 0, alpha = 1] = numbers;
  return [red, green, blue, alpha];
}

/**
 * WCAG relative luminance, from 0 for black to 1 for white, as the three weights add up to 1.
 * Alpha plays no part, which is why backgrounds pass through `composite` first.
 */
function luminance([red, green, blue]: Rgba): number {
  const linear = (value: number) => {
    const channel = value / 255;
    // Dark channels take the straight part of the curve: 10 / 255 is about 0.0392 and gives
    // 0.0030, while 11 / 255, about 0.0431, already takes the power.
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/** Contrast ratio of two opaque colours, as WCAG defines it. */
function contrast(first: Rgba, second: Rgba): number {
  // Sorted lighter first, so the order of the arguments does not matter and the ratio runs from 1
  // for equal colours to 1.05 / 0.05 = 21 for black and white.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/** Paints the backgrounds, from the page up to the topmost, into one opaque colour. */
function composite(layers: Rgba[]): Rgba {
  // The list is topmost first, so it is folded from its end: the lowest layer is painted on white
  // and each next one over the result. Half-transparent black above opaque white gives 0 × 0.5 +
  // 255 × 0.5 = 127.5 per channel; an empty list gives white.
  return layers.reduceRight<Rgba>(
    (below, [red, green, blue, alpha]) => [
      red * alpha + below[0] * (1 - alpha),
      green * alpha + below[1] * (1 - alpha),
      blue * alpha + below[2] * (1 - alpha),
      1,
    ],
    [255, 255, 255, 1],
  );
}

/**
 * Plain values only, because the object crosses from the browser to the test; colours stay CSS
 * strings and are parsed on the test's side.
 */
interface Ring {
  focusVisible: boolean;
  style: string;
  width: number;
  colour: string;
  /** Backgrounds the ring is drawn on, topmost first, down to the first opaque one. */
  backgrounds: string[];
}

/** The focus ring of a control focused from the keyboard, and what it is drawn on. */
async function ringOf(control: Locator): Promise<Ring> {
  await control.focus();
  return control.evaluate((element) => {
    const style = getComputedStyle(element);
    // A negative offset draws the outline within the control, so the control's own background lies
    // behind it; otherwise the search starts at the parent.
    const inside = parseFloat(style.outlineOffset) < 0;
    const backgrounds: string[] = [];
    for (let layer = inside ? element : element.parentElement; layer;) {
      const colour = getComputedStyle(layer).backgroundColor;
      backgrounds.push(colour);
      // A colour without alpha hides what is below, so the walk ends here. 'rgba(0, 0, 0, 0)'
      // matches neither pattern and goes on to the parent, and above the root element
      // `parentElement` is null, which ends the loop too.
      if (/^rgb\(/.test(colour) || /^color\(srgb [\d. ]+\)$/.test(colour)) break;
      layer = layer.parentElement;
    }
    return {
      focusVisible: element.matches(':focus-visible'),
      style: style.outlineStyle,
      width: parseFloat(style.outlineWidth),
      colour: style.outlineColor,
      backgrounds,
    };
  });
}

async function expectVisibleRing(page: Page, name: string, control: Locator): Promise<void> {
  // A key press puts the page in keyboard mode, where focus shows its ring.
  await page.keyboard.press('Shift');
  const ring = await ringOf(control);
  const behind = composite(ring.backgrounds.map(parseColour));
  const ratio = contrast(parseColour(ring.colour), behind);
  // Soft expectations let the test go on after a failure, so one run reports each weak ring among
  // its controls. The ratio's limit of 3 is the WCAG minimum for parts of the interface.
  expect.soft(ring.focusVisible, `${name}: focused from the keyboard`).toBe(true);
  expect.soft(ring.style, `${name}: ring`).not.toBe('none');
  expect.soft(ring.width, `${name}: ring width`).toBeGreaterThanOrEqual(2);
  expect.soft(ratio, `${name}: ${ring.colour} on ${ring.backgrounds}`).toBeGreaterThanOrEqual(3);
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

for (const [scheme, contrastPreference] of [
  ['light', 'no-preference'],
  ['dark', 'no-preference'],
  ['light', 'more'],
  ['dark', 'more'],
] as const) {
  const more = contrastPreference === 'more' ? ', more contrast' : '';
  test.describe(`focus rings, ${scheme}${more}`, () => {
    // `test.use` holds for the whole group, which is why each pair of scheme and contrast has a
    // `describe` of its own.
    test.use({ colorScheme: scheme, contextOptions: { contrast: contrastPreference } });

    test('on the guide screens', async ({ page }) => {
      const ring = (name: string, control: Locator) => expectVisibleRing(page, name, control);
      await openApp(page, '/app/tabs/schedule');
      for (const tab of ['Weapons', 'Tips & Tricks', 'Gallery']) {
        await ring(`${tab} tab`, tabButton(page, tab));
      }
      await ring('category row', page.locator('app-schedule .row').first());
      await ring('star button', button(page, 'Rate this app'));
      await page.getByRole('link', { name: /Assault Rifles/ }).click();
      await expect(ratingDialog(page)).toBeVisible();
      // `ringOf` reads the styles once, without a retry, so the dialog has to be at rest first.
      await settleAnimations(page);
      for (const name of ['Rate It Now', 'Remind Me Later', 'No, Thanks']) {
        await ring(`rating prompt's ${name}`, ratingDialog(page).getByRole('button', { name }));
      }
      await dismissRatingPrompt(page);
      await ring('back button', button(page, 'Back'));
      await ring('weapon card', page.locator('.card-link').first());
      await ring('star button on a category', button(page, 'Rate this app'));
      await page.getByRole('link', { name: 'AK', exact: true }).click();
      await closeInterstitial(page);
      await ring('Leave Feedback', button(page, 'Leave Feedback'));
      await tabButton(page, 'Tips & Tricks').click();
      await ring('tip row', page.locator('app-speaker-list .row').first());
      await page.getByRole('link', { name: /Landing/ }).click();
      await ring("article's back button", button(page, 'Back'));
      await ring("article's Leave Feedback", button(page, 'Leave Feedback'));
    });

    test('on the other screens', async ({ page }) => {
      const ring = (name: string, control: Locator) => expectVisibleRing(page, name, control);
      await openApp(page, '/app/tabs/about');
      await ring('About menu button', button(page, 'More about Ivarn'));
      await ring('calendar button', button(page, 'Open calendar'));
      await ring('location picker', page.getByRole('combobox'));
      await button(page, 'More about Ivarn').click();
      await ring('popover entry', page.getByRole('menuitem').first());
      await page.keyboard.press('Escape');
      await openApp(page, '/login', { firstStart: true });
      await ring('username field', page.getByLabel('Username'));
      await ring('Login button', button(page, 'Login'));
      await ring('Signup button', button(page, 'Signup'));
      // The fields and buttons of the login screen are measured before this step, because the
      // account actions below need a player who is logged in.
      await logIn(page, 'Ace');
      await ring('account action', button(page, 'Change Username'));
      await ring('Logout', button(page, 'Logout'));
      await button(page, 'Support').click();
      await ring('support message', page.getByRole('textbox'));
      await ring('Submit button', button(page, 'Submit'));
    });
  });
}

/** The colour drawn at (`x`, `y`) of an element's screenshot. */
async function pixelOf(element: Locator, x: number, y: number): Promise<Rgba> {
  const { data, info } = await sharp(await element.screenshot({ animations: 'disabled' }))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  // Raw data runs row by row with `channels` bytes a pixel: at width 100 and 3 channels, the point
  // (1, 28) starts at (28 × 100 + 1) × 3 = 8403. Both coordinates are rounded first, as half a
  // box's height may be a fraction and a fractional index finds nothing.
  const at = (Math.round(y) * info.width + Math.round(x)) * info.channels;
  return [data[at] ?? 0, data[at + 1] ?? 0, data[at + 2] ?? 0, 1];
}

for (const scheme of ['light', 'dark'] as const) {
  test(`${scheme}: the tab bar's focus ring stands out at 3:1 from the tab without focus`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await openApp(page, '/app/tabs/schedule');
    const tab = page.locator('[data-tab="speakers"]');
    const box = await tab.boundingBox();
    const middle = (box?.height ?? 0) / 2;
    await page.keyboard.press('Shift');
    await tab.focus();
    await expect(tab).toBeFocused();
    // The ring is drawn inside the tab's edge, as the pixels a player sees, state layers and all.
    const ring = await pixelOf(tab, 1, middle);
    // The same point is shot with and without focus, so the ratio compares the two states of the
    // tab and not the ring with its neighbour.
    await tab.blur();
    const unfocused = await pixelOf(tab, 1, middle);
    expect(contrast(ring, unfocused), `${ring} against ${unfocused}`).toBeGreaterThanOrEqual(3);
  });
}

/** Share of an element's pixels that stand out at 3:1 from its most common colour. */
async function inkOf(element: Locator): Promise<number> {
  const { data, info } = await sharp(await element.screenshot({ animations: 'disabled' }))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const pixels: Rgba[] = [];
  for (let at = 0; at < data.length; at += info.channels) {
    pixels.push([data[at] ?? 0, data[at + 1] ?? 0, data[at + 2] ?? 0, 1]);
  }
  const counts = new Map<string, number>();
  // The text form, such as '255,255,255,1', serves as the key because a `Map` compares arrays by
  // identity, not by content.
  for (const pixel of pixels) counts.set(`${pixel}`, (counts.get(`${pixel}`) ?? 0) + 1);
  const commonest = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '';
  const background = parseColour(`rgb(${commonest})`);
  // An icon that melts into its background has one colour and gives 0; 60 contrasting pixels in a
  // 24 × 24 shot give 60 / 576, about 0.10.
  return pixels.filter((pixel) => contrast(pixel, background) >= 3).length / pixels.length;
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`forced colours, ${scheme}`, () => {
    test.beforeEach(({ page }) =>
      page.emulateMedia({ forcedColors: 'active', colorScheme: scheme }),
    );

    test('every icon and the logo stay visible', async ({ page }) => {
      const expectInk = async (name: string, element: Locator) =>
        expect.soft(await inkOf(element), `${name} shows`).toBeGreaterThan(0.05);
      await openApp(page, '/app/tabs/schedule');
      await expectInk('Weapons tab icon', page.locator('[data-tab="schedule"] app-icon'));
      await expectInk('Tips & Tricks tab icon', page.locator('[data-tab="speakers"] app-icon'));
      await expectInk('Gallery tab icon', page.locator('[data-tab="map"] app-icon'));
      await expectInk('star', page.locator('app-star-button app-icon'));
      await page.getByRole('link', { name: /Assault Rifles/ }).click();
      await dismissRatingPrompt(page);
      await expectInk('back arrow', button(page, 'Back').locator('app-icon'));
      await openApp(page, '/app/tabs/about');
      await expectInk('About logo', page.getByRole('img', { name: 'ivarn logo' }));
      await expectInk('overflow icon', button(page, 'More about Ivarn').locator('app-icon'));
      // `all` does not wait for matches, so it runs once the logo and the overflow icon have been
      // found on the screen.
      for (const icon of await page.locator('.entry > app-icon').all()) {
        await expectInk('About entry icon', icon);
      }
    });
  });
}

test.describe('headings', () => {
  /** The page's headings in reading order, with their level and text. */
  const headings = (page: Page) =>
    page
      .locator('h1, h2, h3, h4, h5, h6')
      .evaluateAll((elements) =>
        elements
          .filter(
            (element) =>
              element.getClientRects().length && !element.closest('[aria-hidden="true"]'),
          )
          .map((element) => `${element.localName} ${element.textContent?.trim()}`),
      );
  const banner = 'h2 Emberfall : The Ultimate Tips & Weapons';

  async function expectOwnHeadingFirst(page: Page, title: string): Promise<void> {
    // `headings` reads the page once, so the new screen's title is awaited first; otherwise the
    // list could still be the previous screen's.
    await expect(page.getByRole('heading', { level: 1, name: title, exact: true })).toBeAttached();
    const found = await headings(page);
    expect(found[0], `headings: ${found.join(' | ')}`).toBe(`h1 ${title}`);
    expect(found).toContain(banner);
  }

  test("each screen's own heading comes before the banner's", async ({ page }) => {
    await openApp(page, '/app/tabs/schedule');
    await expectOwnHeadingFirst(page, 'Weapon categories');
    await page.getByRole('link', { name: /Assault Rifles/ }).click();
    await dismissRatingPrompt(page);
    await expectOwnHeadingFirst(page, 'Assault Rifles');
    await page.getByRole('link', { name: 'AK', exact: true }).click();
    await closeInterstitial(page);
    await expectOwnHeadingFirst(page, 'AK');
    await tabButton(page, 'Tips & Tricks').click();
    await expectOwnHeadingFirst(page, 'The Ultimate Tips');
    await page.getByRole('link', { name: /Landing/ }).click();
    await expectOwnHeadingFirst(page, 'Tips & Tricks : Landing');
    await tabButton(page, 'Gallery').click();
    await expectOwnHeadingFirst(page, 'Gallery');
    await openApp(page, '/app/tabs/about');
    await expectOwnHeadingFirst(page, 'About');
  });

  for (const [screen, address] of [
    ['category', '/app/tabs/schedule/session/99'],
    ['weapon', '/app/tabs/schedule/session/2/sessionTail/999'],
    ['article', '/app/tabs/speakers/speaker-details/99'],
  ]) {
    test(`a ${screen} screen without a record has no empty heading`, async ({ page }) => {
      await openApp(page, address);
      await dismissRatingPrompt(page);
      // The Back button shows that the screen is drawn before its headings are read once.
      await expect(button(page, 'Back')).toBeVisible();
      const found = await headings(page);
      expect(found.filter((heading) => /^h\d$/.test(heading))).toEqual([]);
      // The whole list is compared, so a further heading of whatever text fails here.
      expect(found).toEqual([banner]);
    });
  }
});
