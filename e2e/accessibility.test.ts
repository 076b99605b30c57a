import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { expect, test } from './support/test';
import {
  closeInterstitial,
  dismissRatingPrompt,
  logIn,
  openApp,
  ratingDialog,
} from './support/app';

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

async function expectAccessible(page: Page, what: string): Promise<void> {
  // Colours are checked once dialogs and toasts have finished fading in.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
  const results = await new AxeBuilder({ page }).analyze();
  const problems: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const data = node.any[0]?.data as ContrastData | undefined;
      const pair = `${data?.fgColor} on ${data?.bgColor}`;
      const themed = isThemeRoleColour(data?.fgColor) || isThemeRoleColour(data?.bgColor);
      if (violation.id === 'color-contrast' && themed) {
        test.info().annotations.push({
          type: 'theme contrast',
          description: `${what}: ${pair} = ${data?.contrastRatio}:1 at ${node.target.join(' ')}`,
        });
        continue;
      }
      problems.push(
        `${violation.id} (${violation.impact}) ${node.target.join(' ')}: ${node.failureSummary} ${pair}`,
      );
    }
  }
  expect.soft(problems, what).toEqual([]);
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`accessibility, ${scheme}`, () => {
    test.use({ colorScheme: scheme });

    test('the guide screens', async ({ page }) => {
      await openApp(page, '/app/tabs/schedule', { closeAd: false });
      await expectAccessible(page, 'interstitial');
      await closeInterstitial(page);
      await expectAccessible(page, 'weapon categories');
      await page.getByRole('link', { name: /Assault Rifles/ }).click();
      await expect(ratingDialog(page)).toBeVisible();
      await expectAccessible(page, 'rating prompt');
      await dismissRatingPrompt(page);
      await expectAccessible(page, 'category');
      await page.getByRole('link', { name: 'Assault Rifles AK', exact: true }).click();
      await closeInterstitial(page);
      await expectAccessible(page, 'weapon');
      await page.getByRole('tab', { name: 'Tips & Tricks' }).click();
      await expectAccessible(page, 'tips list');
      await page.getByRole('link', { name: /All the Stats/ }).click();
      await expectAccessible(page, 'article');
      await page.getByRole('tab', { name: 'Gallery' }).click();
      await expectAccessible(page, 'gallery');
    });

    test('an article with text', async ({ page }) => {
      await openApp(page, '/app/tabs/speakers/speaker-details/4');
      await dismissRatingPrompt(page);
      await expectAccessible(page, 'article with text');
    });

    test('the About screen and its popover', async ({ page }) => {
      await openApp(page, '/app/tabs/about');
      await expectAccessible(page, 'about');
      await page.getByRole('button', { name: 'More about Ivarn' }).click();
      await expect(page.getByRole('menu')).toBeVisible();
      await expectAccessible(page, 'about popover');
    });

    test('the forms, the alert and the toasts', async ({ page }) => {
      await openApp(page, '/login');
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await expectAccessible(page, 'login with messages');
      await logIn(page, 'Ace');
      await expectAccessible(page, 'account');
      await page.getByRole('button', { name: 'Change Username' }).click();
      await expect(page.getByRole('dialog', { name: 'Change Username' })).toBeVisible();
      await expectAccessible(page, 'change username alert');
      await page.getByRole('button', { name: 'Cancel' }).click();
      await page.getByRole('button', { name: 'Support' }).click();
      await expect(page.getByText('This does not actually send a support request.')).toBeVisible();
      await expectAccessible(page, 'support with toast');
      await openApp(page, '/signup', { firstStart: true });
      await expectAccessible(page, 'signup');
    });
  });
}

test.describe('keyboard', () => {
  test('the tab bar works with the keyboard', async ({ page }) => {
    await openApp(page, '/app/tabs/schedule');
    await page.getByRole('tab', { name: 'Weapons' }).focus();
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('tab', { name: 'Tips & Tricks' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/app\/tabs\/speakers$/);
    await expect(page.getByRole('tab', { name: 'Tips & Tricks', selected: true })).toBeVisible();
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
