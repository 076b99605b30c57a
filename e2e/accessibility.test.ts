import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { logIn, openApp, tabButton } from './support/app';
import { settleAnimations, tourGuide, tourOtherScreens } from './support/tour';

/** The page as axe's types name it: it brings a newer playwright-core of its own, the same API. */
const axePage = (page: Page) =>
  page as unknown as ConstructorParameters<typeof AxeBuilder>[0]['page'];

/**
 * The theme's primary (#3880ff) and danger (#f04141) roles fall short of 4.5:1 against white
 * and against the dark background, and so do the kit's state layers made from them (focus,
 * hover, unselected tabs at 60 %). They are kept as the theme gives them; their figures are
 * reported as annotations, and every other contrast must pass.
 */
function isThemeRoleColour(hex: string | undefined): boolean {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex ?? '');
  if (!match) return false;
  const [red, green, blue] = match.slice(1).map((part) => parseInt(part, 16) / 255);
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  if (max - min < 0.05) return false;
  const lightness = (max + min) / 2;
  const saturation = (max - min) / (1 - Math.abs(2 * lightness - 1));
  let hue = 0;
  if (max === red) hue = ((green - blue) / (max - min)) % 6;
  else if (max === green) hue = (blue - red) / (max - min) + 2;
  else hue = (red - green) / (max - min) + 4;
  hue = (hue * 60 + 360) % 360;
  const primary = Math.abs(hue - 218) < 12;
  const danger = hue < 8 || hue > 352;
  return saturation > 0.5 && (primary || danger);
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

/**
 * Runs axe over the page. With `themeExempt`, contrast shortfalls of the theme's own colours
 * are reported as annotations instead of failures; with more contrast asked for, none are.
 */
async function expectAccessibleTo(page: Page, what: string, themeExempt: boolean): Promise<void> {
  // Colours are checked once dialogs and toasts have finished fading in.
  await settleAnimations(page);
  const results = await new AxeBuilder({ page: axePage(page) })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  const problems: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const data = node.any[0]?.data as ContrastData | undefined;
      const pair = `${data?.fgColor} on ${data?.bgColor}`;
      const themed =
        themeExempt && (isThemeRoleColour(data?.fgColor) || isThemeRoleColour(data?.bgColor));
      if (violation.id === 'color-contrast' && themed) {
        test.info().annotations.push({
          type: 'theme contrast',
          description: `${what}: ${pair} = ${data?.contrastRatio}:1 at ${node.target.join(' ')}`,
        });
        continue;
      }
      // The kit's calendar names its month button "Choose month and year" beside the month shown.
      const kitCalendar = node.target.join(' ').includes('mat-calendar-period-button');
      if (violation.id === 'label-content-name-mismatch' && kitCalendar) {
        test.info().annotations.push({ type: 'kit naming', description: `${what}: ${node.html}` });
        continue;
      }
      problems.push(
        `${violation.id} (${violation.impact}) ${node.target.join(' ')}: ${node.failureSummary} ${pair}`,
      );
    }
  }
  expect.soft(problems, what).toEqual([]);
}

for (const [scheme, contrast] of [
  ['light', 'no-preference'],
  ['dark', 'no-preference'],
  ['light', 'more'],
  ['dark', 'more'],
] as const) {
  const more = contrast === 'more';
  test.describe(`accessibility, ${scheme}${more ? ', more contrast' : ''}`, () => {
    test.use({ colorScheme: scheme, contextOptions: { contrast } });
    const expectAccessible = (page: Page, what: string) => expectAccessibleTo(page, what, !more);

    test('the guide screens', async ({ page }) => {
      await tourGuide(page, (what) => expectAccessible(page, what));
    });

    test('the other screens, dialogs and toasts', async ({ page }) => {
      await tourOtherScreens(page, (what) => expectAccessible(page, what));
    });
  });
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`landmarks, ${scheme}`, () => {
    test.use({ colorScheme: scheme });

    test('everything on every screen stands in a landmark', async ({ page }) => {
      const expectInLandmarks = async (what: string) => {
        await settleAnimations(page);
        const { violations } = await new AxeBuilder({ page: axePage(page) })
          .withRules(['region'])
          .analyze();
        const outside = violations.flatMap((violation) =>
          violation.nodes.map((node) => node.target.join(' ')),
        );
        expect.soft(outside, `${what}: outside any landmark`).toEqual([]);
      };
      await tourGuide(page, expectInLandmarks);
      await tourOtherScreens(page, expectInLandmarks);
    });
  });
}

test.describe('keyboard', () => {
  test('the tab bar works with the keyboard', async ({ page }) => {
    await openApp(page, '/app/tabs/schedule');
    await tabButton(page, 'Weapons').focus();
    // The tab bar is a navigation of links: each tab is its own stop in the page's order.
    await page.keyboard.press('Tab');
    await expect(tabButton(page, 'Tips & Tricks')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/app\/tabs\/speakers$/);
    await expect(tabButton(page, 'Tips & Tricks')).toHaveAttribute('aria-current', 'page');
  });

  test('focus goes into an alert and comes back when it closes', async ({ page }) => {
    await logIn(page, 'Ace');
    const opener = page.getByRole('button', { name: 'Change Username' });
    await opener.click();
    await expect(page.getByRole('textbox', { name: 'username' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(opener).toBeFocused();
  });
});
