/*
 * Opens the map tab in a 320 by 256 window and prints the ad text's scroll and client heights,
 * which differ when the text overflows its box.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const page = await browser.newPage({ viewport: { width: 320, height: 256 } });
await page.goto('http://localhost:5300/app/tabs/map');
await page.waitForTimeout(7500);
console.log(await page.evaluate(() => { const t = document.querySelector('app-ad-banner .text'); return t ? [t.scrollHeight, t.clientHeight, t.textContent, getComputedStyle(t).fontSize] : 'none'; }));
await browser.close();
