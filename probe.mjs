/*
 * Opens a weapon category, closes its ad, prints whether the first card's picture loaded and at
 * what size, and saves a screenshot.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const context = await browser.newContext({
  viewport: { width: 412, height: 860 },
  deviceScaleFactor: 1,
});
const page = await context.newPage();
// Both listeners are attached before the page opens, so failures during loading are printed too.
page.on('pageerror', (e) => console.log('pageerror:', e.message));
page.on('requestfailed', (r) => console.log('failed', r.url()));
await page.goto('http://localhost:4399/app/tabs/schedule/session/2');
await page.waitForTimeout(6500);
await page.getByRole('button', { name: 'Close ad' }).click();
await page.keyboard.press('Escape');
await page.waitForTimeout(500);
console.log(
  await page
    .locator('.card__picture')
    .first()
    .evaluate((i) => [i.complete, i.naturalWidth, i.currentSrc, getComputedStyle(i).height]),
);
await page.screenshot({ path: '/tmp/s2.png' });
await browser.close();
