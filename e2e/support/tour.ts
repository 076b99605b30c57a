import { Page } from '@playwright/test';
import { animationsSettled } from './animations.mjs';
import { expect } from './test';
import {
  closeInterstitial,
  dismissRatingPrompt,
  logIn,
  openApp,
  ratingDialog,
  tabButton,
} from './app';

/** Checks one stop of a tour; `what` names the screen or dialog on display. */
export type Check = (what: string) => Promise<void>;

/** Sets the browser's default font size, as a player does in the browser's settings. */
export async function setTextSize(page: Page, pixels: number): Promise<void> {
  // The DevTools protocol works in Chromium only, so this helper cannot serve a project with
  // another browser.
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', { fontSizes: { standard: pixels } });
}

/**
 * Waits until dialogs and toasts have finished fading in, and are still settled two frames
 * later: a dialog just shown may start its fade a frame after it is in the page.
 */
export async function settleAnimations(page: Page): Promise<void> {
  await page.waitForFunction(animationsSettled);
  await page.evaluate(
    () => new Promise((framed) => requestAnimationFrame(() => requestAnimationFrame(framed))),
  );
  await page.waitForFunction(animationsSettled);
}

/** Every guide screen and the dialogs over them, as a player meets them. */
export async function tourGuide(page: Page, check: Check): Promise<void> {
  // The ad is left open here because it is itself the first stop; it must be closed before the
  // categories can be checked.
  await openApp(page, '/app/tabs/schedule', { closeAd: false });
  await check('interstitial');
  await closeInterstitial(page);
  await check('weapon categories');
  await page.getByRole('link', { name: /Assault Rifles/ }).click();
  await expect(ratingDialog(page)).toBeVisible();
  await check('rating prompt');
  await dismissRatingPrompt(page);
  // The count is retried until it matches, so the check sees the full list of seven.
  await expect(page.locator('.cards > li')).toHaveCount(7);
  await check('category');
  // Without `exact`, the name would match any link containing these letters in either case.
  await page.getByRole('link', { name: 'AK', exact: true }).click();
  await closeInterstitial(page);
  await expect(page.getByRole('img', { name: 'AK' })).toBeVisible();
  await check('weapon');
  await tabButton(page, 'Tips & Tricks').click();
  await expect(page.locator('app-speaker-list .rows > li')).toHaveCount(3);
  await check('tips list');
  await page.getByRole('link', { name: /All the Stats/ }).click();
  await expect(page.locator('.paragraph img')).toHaveCount(5);
  await check('article with pictures');
  await tabButton(page, 'Gallery').click();
  await check('gallery');
  await openApp(page, '/app/tabs/speakers/speaker-details/4', { firstStart: true });
  await expect(page.locator('.paragraph').first()).toBeVisible();
  await check('article with text');
}

/** The About screen, its popover and date picker, the forms, the account and its alert. */
export async function tourOtherScreens(page: Page, check: Check): Promise<void> {
  await openApp(page, '/app/tabs/about');
  await check('about');
  await page.getByRole('button', { name: 'More about Ivarn' }).click();
  await expect(page.getByRole('menu')).toBeVisible();
  await check('about popover');
  // Closes the popover so that it does not lie over the calendar button.
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Open calendar' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await check('date picker');
  await page.keyboard.press('Escape');
  await openApp(page, '/login', { firstStart: true });
  // Nothing has been filled in yet, which is what brings up the messages for this stop.
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await check('login with messages');
  await logIn(page, 'Ace');
  await check('account');
  await page.getByRole('button', { name: 'Change Username' }).click();
  await expect(page.getByRole('dialog', { name: 'Change Username' })).toBeVisible();
  await check('change username alert');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'Support' }).click();
  // Sent empty on purpose, to show the required message.
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Support message is required')).toBeVisible();
  await check('support');
  await openApp(page, '/signup', { firstStart: true });
  await check('signup');
  await openApp(page, '/nothing-here', { firstStart: true });
  await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
  await check('page not found');
}
