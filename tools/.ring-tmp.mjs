/*
 * Prints the colours of a few pixels of one element while it has focus, then the colour of an
 * inside pixel after it is blurred, so that the focus style can be compared with the plain one.
 * The arguments are the origin, the colour scheme (light by default) and a selector (the speakers
 * tab by default). Both screenshots use the same clip box, so the same coordinates name the same
 * spot.
 */
import { chromium } from '@playwright/test';
import sharp from 'sharp';
const origin = process.argv[2];
const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: ['--no-sandbox'],
});
const page = await browser.newPage({
  viewport: { width: 412, height: 860 },
  colorScheme: process.argv[3] ?? 'light',
  serviceWorkers: 'block',
});
// Installed before the page loads, so that the page's own timers run on this clock and runFor can
// carry them 7 seconds on.
await page.clock.install();
await page.goto(origin + '/app/tabs/schedule');
await page.waitForTimeout(1000);
await page.clock.runFor(7000);
await page.waitForTimeout(1500);
const close = page.getByRole('button', { name: 'Close ad' });
if (await close.isVisible()) await close.click();
await page.waitForTimeout(500);
await page.keyboard.press('Shift');
const sel = process.argv[4] ?? '[data-tab="speakers"]';
await page.locator(sel).focus();
await page.waitForTimeout(500);
const box = await page.locator(sel).boundingBox();
const png = await page.screenshot({ clip: box });
const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
/**
 * Pixels lie row after row with their channels side by side. A pixel of 255, 128, 0 becomes
 * ff8000; the padding keeps two digits per channel.
 */
const at = (x, y) => {
  const i = (y * info.width + x) * info.channels;
  return [data[i], data[i + 1], data[i + 2]].map((v) => v.toString(16).padStart(2, '0')).join('');
};
console.log(
  info.width,
  info.height,
  'edge',
  at(1, Math.floor(info.height / 2)),
  at(2, Math.floor(info.height / 2)),
  'inside',
  at(8, Math.floor(info.height / 2)),
  'top',
  at(Math.floor(info.width / 2), 1),
);
await page.locator(sel).evaluate((e) => e.blur());
await page.waitForTimeout(300);
const png2 = await page.screenshot({ clip: box });
const r2 = await sharp(png2).raw().toBuffer({ resolveWithObject: true });
const i = (Math.floor(info.height / 2) * info.width + 8) * 3;
console.log(
  'unfocused inside',
  [...r2.data.slice(i, i + 3)].map((v) => v.toString(16).padStart(2, '0')).join(''),
);
await browser.close();
