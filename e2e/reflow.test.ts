/*
 * Opens the app in small and sideways windows and measures whether its content, tabs, ad text and
 * calendar days can be seen and tapped, mostly by asking `elementFromPoint` what lies on top at
 * chosen points. The measuring helpers run inside the page and hand back a number, a boolean or a
 * list of complaints, so an empty list is a pass and a failure names its culprits. The first loop
 * applies them at the stops of two tours for each entry of `settings`; later groups check the
 * calendar's shade, word breaks, scroll positions and safe-area insets. Helpers that scroll do not
 * put the page back, so their order matters.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { closeInterstitial, dismissRatingPrompt, openApp, tabButton } from './support/app';
import { expectNoBrokenWords, expectNothingClipped, splitWordsIn } from './support/layout';
import { shareUnlike } from './support/pixels';
import { setTextSize, settleAnimations, tourGuide, tourOtherScreens } from './support/tour';

/** Stops of the tours where a dialog or an ad stands over the screen. */
const overlays = new Set([
  'interstitial',
  'rating prompt',
  'about popover',
  'date picker',
  'change username alert',
]);

/**
 * Height of the window that shows the screen's own content (its `main`) once the content has
 * been scrolled up as far as it goes: the points down the content's start that are not covered.
 */
function contentHeight(page: Page): Promise<number> {
  return page.evaluate(() => {
    // A `main` that is not laid out has a `clientHeight` of 0, so this takes the first one that is
    // on display and passes over hidden ones.
    const main = [...document.querySelectorAll('main')].find((element) => element.clientHeight);
    if (!main) return 0;
    main.scrollIntoView({ block: 'start' });
    const box = main.getBoundingClientRect();
    // The column to probe lies 24 px in from the left, or in the middle of a `main` narrower than
    // 48 px, so that it stays within the content.
    const x = box.left + Math.min(24, box.width / 2);
    let shown = 0;
    // Probes the middle of each pixel row: a window 256 px high gives 256 samples, at 0.5 up to
    // 255.5. The count is therefore a height in px, less the rows where a bar or the ad strip
    // takes the hit.
    for (let y = 0.5; y < innerHeight; y += 1) {
      const hit = document.elementFromPoint(x, y);
      if (hit && main.contains(hit)) shown += 1;
    }
    return shown;
  });
}

/** Items of the screen that no scrolling brings out from under something else. */
function unreachableItems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const main = [...document.querySelectorAll('main')].find((element) => element.clientHeight);
    if (!main) return ['no content'];
    // The selector also matches items inside items, such as an `img` within an `li`, so a covered
    // spot can be listed under more than one name.
    const items = main.querySelectorAll<HTMLElement>(
      'li, .card-link, .paragraph, img, button, a, input, textarea, h1, h2, p, mat-form-field',
    );
    const found: string[] = [];
    for (const element of items) {
      // Anything in a form field is judged as the whole field, so a label or other part of the
      // field lying over the input does not count as a cover.
      const item = element.closest<HTMLElement>('mat-form-field') ?? element;
      // No client rects means the element is not rendered, and visually hidden text is not there
      // to be seen; neither can be out of reach.
      if (!item.getClientRects().length || item.closest('.visually-hidden')) continue;
      item.scrollIntoView({ block: 'center', inline: 'nearest' });
      const box = item.getBoundingClientRect();
      const x = box.left + Math.min(12, box.width / 2);
      // `elementFromPoint` gives null outside the window, so the height is held within it: in a
      // window 256 px high, a middle at 300 is probed at 255.
      const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      // A hit within the item is the item itself. A hit on one of its ancestors also passes: the
      // point fell through a gap in the item, and nothing foreign lies over it.
      if (!hit || !(item.contains(hit) || hit.contains(item))) {
        const name = `${item.localName} "${item.textContent?.trim().slice(0, 30)}"`;
        found.push(`${name} lies under ${hit?.localName}.${hit?.className}`);
      }
    }
    return found;
  });
}

/** Tab buttons that something else covers, with the tab bar scrolled into view. */
function coveredTabs(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const tab of document.querySelectorAll<HTMLElement>(
      'nav[aria-label="Guide sections"] a',
    )) {
      tab.scrollIntoView({ block: 'nearest' });
      const box = tab.getBoundingClientRect();
      // The middle alone would miss a tab that is partly covered, so points 4 px inside the four
      // corners are probed too. The first covered point ends the search, which gives at most one
      // line for a tab.
      const points = [
        [box.left + box.width / 2, box.top + box.height / 2],
        [box.left + 4, box.top + 4],
        [box.right - 4, box.top + 4],
        [box.left + 4, box.bottom - 4],
        [box.right - 4, box.bottom - 4],
      ];
      for (const [x, y] of points) {
        const hit = document.elementFromPoint(x, y);
        if (!hit || !tab.contains(hit)) {
          found.push(`${tab.textContent?.trim()} at ${x},${y} lies under ${hit?.localName}`);
          break;
        }
      }
    }
    return found;
  });
}

/**
 * Days of the open calendar that, scrolled into view, do not lie wholly inside the calendar's
 * box and above the ad strip, or that something else covers.
 */
function unreachableDays(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const calendar = document.querySelector('.mat-datepicker-content');
    if (!calendar) return ['no calendar'];
    // Read once, before any day is scrolled. Without an ad banner it is undefined, and the test
    // against the strip is left out.
    const strip = document.querySelector('app-ad-banner')?.getBoundingClientRect().top;
    const found: string[] = [];
    for (const day of calendar.querySelectorAll<HTMLElement>('.mat-calendar-body-cell')) {
      day.scrollIntoView({ block: 'nearest' });
      // Both boxes are read after the scroll, as it can move the calendar as well as the day
      // within it.
      const [box, around] = [day.getBoundingClientRect(), calendar.getBoundingClientRect()];
      const name = day.textContent?.trim();
      // The 1 px of slack on each side takes up fractions of a pixel in the boxes; a day cut by
      // more than that is reported.
      const inside =
        box.top >= around.top - 1 &&
        box.bottom <= around.bottom + 1 &&
        box.left >= around.left - 1 &&
        box.right <= around.right + 1;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // One reason for a day, the first that applies: outside the calendar, then under the ad,
      // then covered by something else.
      if (!inside) found.push(`day ${name} lies outside the calendar`);
      else if (strip !== undefined && box.bottom > strip + 1)
        found.push(`day ${name} is under the ad`);
      else if (!hit || !day.contains(hit)) found.push(`day ${name} lies under ${hit?.localName}`);
    }
    return found;
  });
}

/** How the ad strip's text is cut: scrolled within the strip, or out of the strip or the window. */
function cutAdText(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // The order of the two selectors decides which element becomes `strip` and which `text`.
    const [strip, text] = ['.banner', '.text'].map((part) =>
      document.querySelector(`app-ad-banner ${part}`),
    );
    if (!strip || !text) return ['no ad strip'];
    // Nothing is scrolled here, so the result depends on where the page stands. `check` calls this
    // after `coveredTabs`, which has brought the tabs into view.
    const [stripBox, textBox] = [strip.getBoundingClientRect(), text.getBoundingClientRect()];
    const found: string[] = [];
    // Both heights are rounded to whole pixels, so a difference of 1 is let pass: 33 in 32 is
    // fine, 40 in 32 means text the reader would have to scroll to.
    if (text.scrollHeight > text.clientHeight + 1) found.push('the text scrolls within the strip');
    if (textBox.top < stripBox.top - 1 || textBox.bottom > stripBox.bottom + 1) {
      found.push(`the text (${textBox.top}-${textBox.bottom}) runs out of the strip`);
    }
    if (stripBox.bottom > innerHeight + 1) found.push('the strip runs off the window');
    return found;
  });
}

/** The whole weapon picture can be seen at once. */
function pictureFits(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const picture = document.querySelector<HTMLElement>('.weapon__picture');
    if (!picture) return false;
    picture.scrollIntoView({ block: 'center' });
    const box = picture.getBoundingClientRect();
    const x = box.left + box.width / 2;
    // Both points, 2 px inside the top and the bottom edge, must hit the picture itself. A picture
    // taller than the window has at least one of them outside, where the hit is null, and so gives
    // false.
    return [box.top + 2, box.bottom - 2].every((y) => document.elementFromPoint(x, y) === picture);
  });
}

/**
 * Sizes are in CSS pixels: a window of 1280 x 1024 at 400 % zoom leaves 320 x 256. `scale` is the
 * device's pixel ratio, and `textSize` goes to `setTextSize` before each test.
 */
const settings = [
  { name: '400 % zoom (320 x 256)', width: 320, height: 256, scale: 4, textSize: 16 },
  { name: '32 px text on a small phone', width: 320, height: 568, scale: 2, textSize: 32 },
  { name: 'a large phone sideways', width: 915, height: 412, scale: 2.625, textSize: 16 },
  { name: 'a small phone sideways', width: 568, height: 320, scale: 2, textSize: 16 },
];

for (const { name, width, height, scale, textSize } of settings) {
  test.describe(`every screen can be read, ${name}`, () => {
    test.use({ viewport: { width, height }, deviceScaleFactor: scale });
    test.beforeEach(({ page }) => setTextSize(page, textSize));

    // Bound to the page first, then called by the tours with the name of each stop. That name is
    // compared with `overlays` and with 'weapon', so renaming a stop in a tour changes which
    // checks run here.
    const check = (page: Page) => async (what: string) => {
      await settleAnimations(page);
      await expectNothingClipped(page, what);
      await expectNoBrokenWords(page, what);
      // Under a dialog or an ad the screen is covered on purpose, so the checks for reach would
      // fail; those for clipping and broken words still hold.
      if (overlays.has(what)) return;
      const shown = await contentHeight(page);
      console.log(`content height, ${name}, ${what}: ${shown} of ${height} px`);
      // At least half of the window must show content, 128 of 256 px for instance. Soft checks let
      // the tour go on, so one run reports the faults of all its stops.
      expect.soft(shown, `${what}: content height`).toBeGreaterThanOrEqual(height / 2);
      expect.soft(await unreachableItems(page), `${what}: items out of reach`).toEqual([]);
      expect.soft(await coveredTabs(page), `${what}: covered tabs`).toEqual([]);
      expect.soft(await cutAdText(page), `${what}: the ad strip's text`).toEqual([]);
      if (what === 'weapon') expect.soft(await pictureFits(page), 'weapon picture fits').toBe(true);
    };

    test('the guide screens', async ({ page }) => {
      await tourGuide(page, check(page));
    });

    test('the other screens', async ({ page }) => {
      await tourOtherScreens(page, check(page));
    });

    test("every day of the About screen's calendar can be tapped", async ({ page }) => {
      await openApp(page, '/app/tabs/about');
      await page.getByRole('button', { name: 'Open calendar' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await settleAnimations(page);
      expect(await unreachableDays(page)).toEqual([]);
      // A real tap after the measuring. No month is turned beforehand, so the calendar has to open
      // on May 2047 for this button to exist.
      await page.getByRole('button', { name: 'May 31, 2047' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByRole('textbox', { name: 'Date' })).toHaveValue('May 31, 2047');
    });
  });
}

/**
 * How much of the strip along the calendar's bottom edge is shaded (unlike the calendar's own
 * background), with its month scrolled to its top and to its end.
 */
async function calendarBottomShade(page: Page): Promise<{ atTop: number; atEnd: number }> {
  const scroller = page.locator('.mat-datepicker-content-touch');
  // Taken in one call so that the three values belong to the same moment. `toJSON` makes the box a
  // plain object that can leave the page.
  const { box, surface, scrolls } = await scroller.evaluate((element) => ({
    box: element.getBoundingClientRect().toJSON() as DOMRect,
    surface: getComputedStyle(element).backgroundColor,
    scrolls: element.scrollHeight > element.clientHeight + 1,
  }));
  // A month that fits the window has no days below, and the two shades measured next would be of
  // the same view.
  expect(scrolls, 'the month scrolls within the window').toBe(true);
  // The middle half of its width, clear of its rounded corners.
  const clip = { x: box.x + box.width / 4, y: box.bottom - 5, width: box.width / 2, height: 4 };
  // Scrolls, then takes a picture of a strip 4 px high that ends 1 px above the calendar's edge:
  // with a bottom at 320, the rows from 315 to 319.
  const shadeAt = async (scrollTop: number) => {
    await scroller.evaluate((element, top) => element.scrollTo({ top }), scrollTop);
    return shareUnlike(await page.screenshot({ clip, animations: 'disabled' }), surface);
  };
  // The top is measured first. The browser limits a scroll of 1e6 to the furthest possible, so the
  // length of the month need not be known.
  return { atTop: await shadeAt(0), atEnd: await shadeAt(1e6) };
}

// Picks the settings by size, which leaves out 320 x 568, and does not apply their text size: the
// calendar is tested at the page's usual one.
for (const { name, width, height, scale } of settings.filter(({ width, height }) =>
  ['568x320', '915x412', '320x256'].includes(`${width}x${height}`),
)) {
  test.describe(`the About screen's calendar, ${name}`, () => {
    test.use({ viewport: { width, height }, deviceScaleFactor: scale });

    test('a shade along its bottom edge shows while more days lie below', async ({ page }) => {
      await openApp(page, '/app/tabs/about');
      await page.getByRole('button', { name: 'Open calendar' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await settleAnimations(page);
      const shade = await calendarBottomShade(page);
      // Half against a tenth tells shaded from clear with a wide margin, without asking for exact
      // pixels.
      expect(shade.atTop, 'shaded while more days lie below').toBeGreaterThanOrEqual(0.5);
      expect(shade.atEnd, 'clear once the last days show').toBeLessThanOrEqual(0.1);
    });
  });
}

test.describe('category names at 32 px text on a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });
  test.beforeEach(({ page }) => setTextSize(page, 32));

  test('break only between words', async ({ page }) => {
    await openApp(page, '/app/tabs/schedule');
    // Waits for the rows, so that the word check does not run on a list that is still empty and
    // find nothing wrong.
    await expect(page.locator('.row__title')).toHaveCount(6);
    expect.soft(await splitWordsIn(page, '.row__title, .row__subtitle')).toEqual([]);
    await page.getByRole('link', { name: /Shotguns & Heavy Weapons/ }).click();
    await dismissRatingPrompt(page);
    await expect(page.locator('.card__subtitle')).not.toHaveCount(0);
    expect.soft(await splitWordsIn(page, 'app-screen-header, .card__subtitle')).toEqual([]);
    await page.locator('.card-link').first().click();
    await closeInterstitial(page);
    await expect(page.locator('.badge')).toBeVisible();
    expect.soft(await splitWordsIn(page, 'app-screen-header, .badge')).toEqual([]);
  });
});

test.describe('a phone held sideways, where the bars scroll with the screen', () => {
  test.use({ viewport: { width: 568, height: 320 } });
  // In this layout the tabs page itself is the scrolling frame, so its `scrollTop` is the position
  // to compare, not the window's.
  const frameTop = (page: Page) =>
    page.locator('app-tabs-page').evaluate((frame) => frame.scrollTop);

  test('a new screen opens at its top, and back finds the last one where it was left', async ({
    page,
  }) => {
    await openApp(page, '/app/tabs/schedule');
    const lastRow = page.locator('.rows .row').last();
    await lastRow.scrollIntoViewIfNeeded();
    const leftAt = await frameTop(page);
    // Unless the list was really scrolled, opening at 0 and coming back to `leftAt` would look the
    // same and prove nothing.
    expect(leftAt).toBeGreaterThan(100);
    await lastRow.click();
    await dismissRatingPrompt(page);
    await expect(page.getByRole('heading', { level: 1, name: 'Melee' })).toBeVisible();
    expect(await frameTop(page)).toBe(0);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(lastRow).toBeInViewport();
    expect(await frameTop(page)).toBe(leftAt);
  });
});

test.describe('notches and gesture bars', () => {
  test.use({ viewport: { width: 915, height: 412 } });
  // With these insets a part must lie between x = 48 and 915 - 32 = 883, and end at or above y =
  // 412 - 24 = 388. The top inset is 0 and has no check.
  const insets = { left: 48, right: 32, top: 0, bottom: 24 };

  const screenSize = { width: 915, height: 412 };

  /** Each part, once scrolled into view, stands clear of the insets. */
  async function expectClearOfInsets(parts: Record<string, Locator>): Promise<void> {
    for (const [name, part] of Object.entries(parts)) {
      // In the middle of its scrolling frame, as a player scrolls it into view.
      await part.evaluate((element) => element.scrollIntoView({ block: 'center' }));
      const box = await part.boundingBox();
      if (!box) throw new Error(`${name} is on display`);
      expect.soft(box.x, `${name} clear of the camera`).toBeGreaterThanOrEqual(insets.left);
      expect
        .soft(box.x + box.width, `${name} clear of the right edge`)
        .toBeLessThanOrEqual(screenSize.width - insets.right);
      expect
        .soft(box.y + box.height, `${name} above the gesture bar`)
        .toBeLessThanOrEqual(screenSize.height - insets.bottom);
    }
  }

  test.beforeEach(async ({ page }) => {
    // The insets are set through Chromium's DevTools protocol, before the test opens the app, so
    // the first layout already has them.
    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setSafeAreaInsetsOverride', { insets });
  });

  test('bars and content keep clear of the camera and the gesture bar', async ({ page }) => {
    await openApp(page, '/app/tabs/schedule/session/2');
    await dismissRatingPrompt(page);
    await expectClearOfInsets({
      'back arrow': page.getByRole('button', { name: 'Back' }),
      'banner title': page.locator('.banner__title'),
      'Weapons tab': tabButton(page, 'Weapons'),
      'Gallery tab': tabButton(page, 'Gallery'),
      'first card': page.locator('.card-link').first(),
      'star button': page.getByRole('button', { name: 'Rate this app' }),
      'ad label': page.locator('app-ad-banner .label'),
      'ad text': page.locator('app-ad-banner .text'),
    });
  });

  test('the start-up ad shows its action above the gesture bar without scrolling', async ({
    page,
  }) => {
    await openApp(page, '/app/tabs/schedule', { closeAd: false });
    await settleAnimations(page);
    // Measured where it stands, without the scrolling that `expectClearOfInsets` does. A missing
    // box gives null, which fails the comparison as well.
    const action = await page.getByRole('button', { name: 'Read the tips' }).boundingBox();
    expect(action && action.y + action.height).toBeLessThanOrEqual(
      screenSize.height - insets.bottom,
    );
  });

  test("the About screen's menu keeps every item clear of them", async ({ page }) => {
    await openApp(page, '/app/tabs/about');
    await page.getByRole('button', { name: 'More about Ivarn' }).click();
    const items = page.getByRole('menuitem');
    await expect(items).toHaveCount(5);
    await settleAnimations(page);
    // `allTextContents` and `nth` follow the same order, so each name meets its own item. The
    // names become keys, so they must differ, or one item would replace another.
    const parts = Object.fromEntries(
      (await items.allTextContents()).map((name, index) => [name.trim(), items.nth(index)]),
    );
    await expectClearOfInsets(parts);
  });

  test('the start-up ad keeps its close button and its action clear of them', async ({ page }) => {
    await openApp(page, '/app/tabs/schedule', { closeAd: false });
    const ad = page.locator('app-ad-interstitial');
    await expectClearOfInsets({
      'close button': ad.getByRole('button', { name: 'Close ad' }),
      'ad picture': ad.locator('.picture'),
      'ad action': ad.getByRole('button', { name: 'Read the tips' }),
    });
  });
});
