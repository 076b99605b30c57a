// The browser pages the benchmark's figures are measured in.
import { seedStore, storeValue } from '../page-store.ts';
import { devices } from '@playwright/test';
import { ORIGIN } from './options.mjs';

const VIEWPORT = { width: 412, height: 860 };
/** The phone the first screen's figures are measured on. */
export const PIXEL_7 = devices['Pixel 7'];

/**
 * A page of a fresh profile that has started the app once, without the rating prompt, and
 * without ads unless `withAds`.
 */
export async function preparedPage(
  browser,
  { cpuSlowdown = 1, withAds = false, origin = ORIGIN, device = { viewport: VIEWPORT } } = {},
) {
  const context = await browser.newContext({ ...device, serviceWorkers: 'block' });
  const page = await context.newPage();
  if (!withAds) await page.route('**/assets/ads/*.json', (route) => route.abort());
  await page.addInitScript(() => {
    window.alert = () => undefined;
  });
  await page.goto(`${origin}/app/tabs/map`);
  // Once the start-up has written its values, mark the rating prompt as already answered.
  while ((await storeValue(page, 'review')) === undefined) await page.waitForTimeout(50);
  await seedStore(page, 'review', true);
  const cdp = await context.newCDPSession(page);
  if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp };
}

/** Opens the weapon categories and waits until the start-up overlay has gone. */
export async function openCategories(page, origin = ORIGIN) {
  await page.goto(`${origin}/app/tabs/schedule`);
  await page.waitForFunction(() => !document.querySelector('.splash'), undefined, {
    timeout: 20_000,
  });
}

// Waits go through locators: an element handle would keep its element alive in the page.
export async function back(page, visibleSelector) {
  await page.locator('app-back-button button:visible').click();
  await page.locator(visibleSelector).first().waitFor({ state: 'visible' });
}
