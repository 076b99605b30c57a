/*
 * Opens the app in different windows, text sizes and colour modes and measures what the browser
 * has laid out: clipped text, overlaps, font sizes, contrast, target sizes and columns. The broad
 * checks hand a callback to the tours, which call it with a name for what is on display; the
 * narrower ones open one address and read boxes or computed styles. Emulated settings and changed
 * content are put in place before the screen under test is opened. Overlays that open over a
 * screen are closed before anything on it is measured.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { closeInterstitial, dismissRatingPrompt, openApp, tabBar } from './support/app';
import { expectNothingClipped } from './support/layout';
import { setTextSize, settleAnimations, tourGuide, tourOtherScreens } from './support/tour';

/** The three tabs stand side by side inside the window, without a scroller. */
async function expectTabsReachable(page: Page): Promise<void> {
  const width = page.viewportSize()?.width ?? 0;
  for (const tab of await tabBar(page).getByRole('link').all()) {
    const box = await tab.boundingBox();
    // A tab without a box makes this expression null, which fails as well. The half pixel at the
    // right edge leaves room for fractional widths.
    expect(box && box.x >= 0 && box.x + box.width <= width + 0.5, 'tab inside the window').toBe(
      true,
    );
  }
}

// Zooming to 200 % halves the window in CSS pixels, so 1280 px becomes 640 px; a device scale of 2
// keeps 1280 device pixels across.
for (const { name, width, height, textSize, scale } of [
  { name: '320 px wide at 24 px text', width: 320, height: 640, textSize: 24, scale: 1 },
  { name: '1280 px wide at 200 % zoom', width: 640, height: 400, textSize: 16, scale: 2 },
]) {
  test.describe(`nothing is cut or hidden, ${name}`, () => {
    test.use({ viewport: { width, height }, deviceScaleFactor: scale });
    test.beforeEach(({ page }) => setTextSize(page, textSize));

    test('the guide screens', async ({ page }) => {
      await tourGuide(page, async (what) => {
        await expectNothingClipped(page, what);
        // A step of the tour may show no tab bar. count() answers at once without waiting, so such
        // a step skips the check instead of timing out.
        if (await tabBar(page).count()) await expectTabsReachable(page);
      });
    });

    test('the other screens', async ({ page }) => {
      await tourOtherScreens(page, (what) => expectNothingClipped(page, what));
    });
  });
}

test.describe('very long words', () => {
  test.use({ viewport: { width: 320, height: 640 } });
  const word = 'Unbreakablesupercalifragilisticexpialidociousweaponname';

  test.beforeEach(async ({ page }) => {
    // The route has to stand before the app asks for its content. The real file is fetched and
    // only the entries the tests below open are changed: the first tile, its category, that
    // category's first weapon, and article 7.
    await page.route('**/assets/data/data.json', async (route) => {
      const content = await (await route.fetch()).json();
      content.schedule[0].groups2[0].title = word;
      content.schedule[0].groups2[0].subtitle = word;
      content.dataSnipX[0].headerTitle = word;
      content.dataSnipX[0].dataList[0].title = word;
      content.dataListExtends[0].title = word;
      content.dataListExtends[0].category = word;
      content.dataSnip[7].items[0].title = word;
      content.dataSnip[7].items[0].category = word;
      content.dataSnip[7].items[0].button = `${word}button`;
      await route.fulfill({ json: content });
    });
  });

  test('wrap in titles and texts instead of being cut', async ({ page }) => {
    await openApp(page, '/app/tabs/schedule');
    await expect(page.locator('.row__title').first()).toHaveText(word);
    await expectNothingClipped(page, 'weapon categories');
    // The first row leads to the first category and its first card to the first weapon, so each
    // step lands on a screen that shows the long word.
    await page.locator('.rows .row').first().click();
    await dismissRatingPrompt(page);
    await expect(page.locator('.card__title').first()).toHaveText(word);
    await expectNothingClipped(page, 'category');
    await page.locator('.card-link').first().click();
    await closeInterstitial(page);
    await expect(page.locator('app-session-detail-tail h1')).toHaveText(word);
    await expectNothingClipped(page, 'weapon');
  });

  test("the article's badge never covers the section title", async ({ page }) => {
    await openApp(page, '/app/tabs/speakers/speaker-details/7');
    await dismissRatingPrompt(page);
    const title = page.locator('.divider__title');
    const badge = page.locator('.divider .badge');
    await expect(badge).toBeVisible();
    await expectNothingClipped(page, 'article');
    const [titleBox, badgeBox] = [await title.boundingBox(), await badge.boundingBox()];
    if (!titleBox || !badgeBox) throw new Error('title and badge are on display');
    // Two boxes are apart when one ends where the other begins, or earlier. With a title from y
    // 100 to 160, a badge at y 160 counts as below it; one at y 150 passes only if it starts at or
    // beyond the title's right edge.
    const apart =
      badgeBox.y >= titleBox.y + titleBox.height ||
      badgeBox.x >= titleBox.x + titleBox.width ||
      badgeBox.y + badgeBox.height <= titleBox.y;
    expect(apart, 'the badge stands beside or below the title').toBe(true);
  });
});

test.describe("the player's text size", () => {
  // The order matters: the test below reads index 1 as the row title and index 2 as the row
  // subtitle.
  const measured = [
    ['banner title', '.banner__title'],
    ['row title', '.row__title'],
    ['row subtitle', '.row__subtitle'],
    ['tab label', '.tab-bar__label'],
  ] as const;
  const sizes = (page: Page) =>
    Promise.all(
      measured.map(([, selector]) =>
        page
          .locator(selector)
          .first()
          .evaluate((element) => parseFloat(getComputedStyle(element).fontSize)),
      ),
    );

  test('every text grows in proportion with the default font size', async ({ page }) => {
    await openApp(page, '/app/tabs/schedule');
    await expect(page.locator('.row__title')).toHaveCount(6);
    const normal = await sizes(page);
    await setTextSize(page, 24);
    // 24 px is one and a half times the usual 16 px default. Zero digits means a difference below
    // 0.5 px, so a 16 px title may measure 23.6 px but not 23.4 px. Polling waits until the new
    // size has taken effect before all four are read.
    await expect.poll(async () => (await sizes(page))[1]).toBeCloseTo(normal[1] * 1.5, 0);
    const large = await sizes(page);
    measured.forEach(([what], index) =>
      expect(large[index], what).toBeCloseTo(normal[index] * 1.5, 0),
    );
    expect(large[1]).toBeGreaterThan(large[2]); // titles stay larger than subtitles
  });
});

/** Contrast ratio of two CSS colours, as WCAG defines it. */
function contrast(first: string, second: string): number {
  // Expects a computed colour such as "rgb(56, 126, 245)", with channels from 0 to 255. Only the
  // first three numbers are used, so an alpha value has no part in the result.
  const luminance = (colour: string) => {
    const [red, green, blue] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((part) => {
      const value = Number(part) / 255;
      return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
  };
  // Sorting puts the lighter colour first, so the order of the arguments does not matter. White on
  // black gives 1.05 / 0.05 = 21, and two equal colours give 1.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The property name travels as an argument because the callback runs in the browser and cannot see
 * this function's variables. It has to be the hyphenated CSS name, such as "border-bottom-color".
 */
const style = (page: Page, selector: string, property: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`fields and badges stand out, ${scheme}`, () => {
    test.use({ colorScheme: scheme });

    for (const [screen, address, field] of [
      ['login', '/login', '#login-username'],
      ['signup', '/signup', '#signup-username'],
      ['support', '/support', '#support-question'],
    ] as const) {
      test(`the ${screen} fields' underline reaches 3:1`, async ({ page }) => {
        await openApp(page, address);
        const line = await style(page, field, 'border-bottom-color');
        const background = await style(page, 'body', 'background-color');
        // A border of no width would still report a colour, so the contrast below means something
        // only while the line is drawn.
        expect(await style(page, field, 'border-bottom-width')).toBe('1px');
        expect(contrast(line, background)).toBeGreaterThanOrEqual(3);
      });
    }

    test("the weapon's category badge stands out from its background", async ({ page }) => {
      await openApp(page, '/app/tabs/schedule/session/2/sessionTail/8');
      await dismissRatingPrompt(page);
      const badge = await style(page, '.badge-dark', 'background-color');
      const text = await style(page, '.badge-dark', 'color');
      const around = await style(page, '.divider', 'background-color');
      // WCAG asks 3:1 of shapes that must be told from their surroundings and 4.5:1 of normal
      // text, hence two limits for one badge.
      expect(contrast(badge, around)).toBeGreaterThanOrEqual(3);
      expect(contrast(text, badge)).toBeGreaterThanOrEqual(4.5);
    });
  });
}

test.describe('touch targets', () => {
  /** Every visible control is at least 48 x 48 CSS px; a form field counts as a whole. */
  async function expectLargeTargets(page: Page, what: string): Promise<void> {
    // Boxes include transforms, so a control measured while it scales or slides in would report a
    // passing size.
    await settleAnimations(page);
    const small = await page.evaluate(() => {
      const controls = document.querySelectorAll<HTMLElement>(
        'a[href], button, input, textarea, select, [role="tab"], [role="menuitem"], [role="option"], [role="button"]',
      );
      const found: string[] = [];
      for (const control of controls) {
        if (control.closest('[aria-hidden="true"], [inert]')) continue;
        // The input inside a form field is smaller than the area a player can tap, so the
        // surrounding field is measured in its place.
        const target = control.closest('mat-form-field') ?? control;
        const box = target.getBoundingClientRect();
        // A control that is not rendered has an empty box and is no target; without this line it
        // would be reported as too small.
        if (box.width === 0 || box.height === 0) continue;
        if (getComputedStyle(control).visibility === 'hidden') continue;
        // Half a pixel is allowed for fractional layout: 47.6 px passes, 47.4 px is reported.
        if (box.width < 47.5 || box.height < 47.5) {
          const name = control.getAttribute('aria-label') ?? control.textContent?.trim();
          found.push(`${control.localName} "${name?.slice(0, 30)}" ${box.width}x${box.height}`);
        }
      }
      return found;
    });
    // A soft check lets the tour go on, so one run reports the small controls of several screens.
    // Comparing the list with an empty one prints each offender with its size.
    expect.soft(small, what).toEqual([]);
  }

  test('on the guide screens', async ({ page }) => {
    await tourGuide(page, (what) => expectLargeTargets(page, what));
  });

  test('on the other screens', async ({ page }) => {
    await tourOtherScreens(page, (what) => expectLargeTargets(page, what));
  });
});

test.describe('wide windows', () => {
  for (const width of [820, 1280]) {
    test.describe(`${width} px`, () => {
      test.use({ viewport: { width, height: 900 }, isMobile: false, hasTouch: false });

      test('the content stands in a centred column', async ({ page }) => {
        await openApp(page, '/app/tabs/schedule');
        const rows = page.locator('app-schedule .rows > li');
        await expect(rows).toHaveCount(6);
        // The number of different left edges is the number of columns: rows at x 16, 420, 16 and
        // 420 make a set of two. evaluateAll does not wait for elements, so the count above has to
        // come first.
        const rowLefts = new Set(
          await rows.evaluateAll((items) => items.map((item) => item.getBoundingClientRect().x)),
        );
        expect(rowLefts.size, 'category rows side by side').toBeGreaterThan(1);
        expect(await style(page, '.banner', 'background-size')).toBe('auto 100%');

        await page.getByRole('link', { name: /Assault Rifles/ }).click();
        await dismissRatingPrompt(page);
        const cards = page.locator('.cards > li');
        await expect(cards).toHaveCount(7);
        const cardLefts = new Set(
          await cards.evaluateAll((items) => items.map((item) => item.getBoundingClientRect().x)),
        );
        // The grid must have at least three columns at 1280 px and two at 820 px.
        expect(cardLefts.size, 'cards in a grid').toBeGreaterThanOrEqual(width > 1000 ? 3 : 2);

        await page.getByRole('link', { name: 'AK', exact: true }).click();
        await closeInterstitial(page);
        const picture = await page.getByRole('img', { name: 'AK' }).boundingBox();
        expect(picture?.width, 'the weapon picture fills the column').toBeGreaterThan(600);
        const centre = (picture?.x ?? 0) + (picture?.width ?? 0) / 2;
        // A precision of -1 allows a difference below 5 px, so in a 1280 px window the centre must
        // lie between 635 and 645. The width check above has already failed if the picture has no
        // box.
        expect(centre).toBeCloseTo(width / 2, -1);
      });

      test('articles read at about 70 characters a line, pictures scale with them', async ({
        page,
      }) => {
        await openApp(page, '/app/tabs/speakers/speaker-details/4');
        await dismissRatingPrompt(page);
        const paragraph = page.locator('.paragraph').first();
        // Divides the text's length by the lines it fills. A paragraph 136 px high with 8 px of
        // padding above and below and a 24 px line height has (136 - 16) / 24 = 5 lines, so 350
        // characters make 70 a line. The top padding is doubled, which takes the bottom one to be
        // equal.
        const perLine = await paragraph.evaluate((element) => {
          const lineHeight = parseFloat(getComputedStyle(element).lineHeight);
          const padding = parseFloat(getComputedStyle(element).paddingTop) * 2;
          const lines = Math.round((element.clientHeight - padding) / lineHeight);
          return (element.textContent?.trim().length ?? 0) / lines;
        });
        expect(perLine).toBeGreaterThan(60);
        expect(perLine).toBeLessThan(80);

        const header = page.locator('.header-picture img');
        const headerBox = await header.boundingBox();
        const paragraphBox = await paragraph.boundingBox();
        // The header picture follows the paragraph's width to within half a pixel.
        expect(headerBox?.width).toBeCloseTo(paragraphBox?.width ?? 0, 0);
        expect(headerBox?.width).toBeGreaterThan(480);
        expect(await style(page, '.header-picture', 'background-color')).toBe('rgba(0, 0, 0, 0)');
        const articlePicture = await page.locator('.paragraph img').first().boundingBox();
        expect(articlePicture?.width).toBeGreaterThan(480);
      });
    });
  }

  test.describe('a phone keeps its layout', () => {
    test('one row and one card a line, pictures across the screen', async ({ page }) => {
      // This group sets no viewport of its own, so the width is read from the project's settings.
      const width = page.viewportSize()?.width ?? 0;
      await openApp(page, '/app/tabs/schedule/session/2');
      await dismissRatingPrompt(page);
      const cards = page.locator('.cards > li');
      await expect(cards).toHaveCount(7);
      const lefts = new Set(
        await cards.evaluateAll((items) => items.map((item) => item.getBoundingClientRect().x)),
      );
      expect(lefts.size).toBe(1);
      const card = await cards.first().boundingBox();
      // At most 32 px may go to the margins: in a 400 px window the card must be wider than 368
      // px.
      expect(card?.width).toBeGreaterThan(width - 32);
    });
  });
});

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`forced colours, ${scheme}`, () => {
    test.beforeEach(({ page }) =>
      page.emulateMedia({ forcedColors: 'active', colorScheme: scheme }),
    );

    test("the start-up ad's buttons keep a border that stands out", async ({ page }) => {
      await openApp(page, '/app/tabs/schedule', { closeAd: false });
      const ad = page.locator('app-ad-interstitial');
      const background = await style(page, 'app-ad-interstitial .layer', 'background-color');
      for (const name of ['Read the tips', 'Close ad']) {
        // The style comes back as a serialised copy, so the checks below read the values of one
        // moment.
        const border = await ad
          .getByRole('button', { name })
          .evaluate((button) => getComputedStyle(button));
        expect.soft(border.borderTopStyle, `${name} border`).toBe('solid');
        expect.soft(parseFloat(border.borderTopWidth), `${name} border`).toBeGreaterThanOrEqual(1);
        // The border is held against the ad's own layer, which is what surrounds the buttons, and
        // not against the page beneath.
        expect
          .soft(contrast(border.borderTopColor, background), `${name} border against the ad`)
          .toBeGreaterThanOrEqual(3);
      }
    });
  });
}
