// Bytes of a first start: what the page itself fetches, then what the offline cache fetches.
import { readFileSync } from 'node:fs';
import { offlineCopyOf } from '../offline-worker.mjs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { kb, report } from './format.mjs';
import { BUILD, ORIGIN } from './options.mjs';

async function pageBytes(browser) {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  let bytes = 0;
  cdp.on('Network.loadingFinished', (event) => (bytes += event.encodedDataLength));
  await page.goto(`${ORIGIN}/`);
  await page.locator('app-schedule .rows li').first().waitFor();
  await page.waitForLoadState('networkidle');
  await context.close();
  return bytes;
}

// The worker fills the offline cache in the background; its fetches are not the page's, so they
// are counted from its precache list, as the local server sends them.
async function offlineCacheBytes() {
  const { entries } = await offlineCopyOf(BUILD);
  let bytes = 0;
  for (const { url } of entries) {
    const content = readFileSync(join(BUILD, decodeURIComponent(url)));
    bytes += /\.(js|css|json|html|svg|webmanifest)$/.test(url)
      ? gzipSync(content).length
      : content.length;
  }
  return bytes;
}

export async function firstStartBytes(browser) {
  report('Bytes transferred on a first start (the page itself)', kb(await pageBytes(browser)));
  report('Bytes the offline cache downloads after the first start', kb(await offlineCacheBytes()));
}
