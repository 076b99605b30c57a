// The drawn pages' start: the start script runs after the page's first frame, and the start-up
// interstitial's creative and picture are asked for by the page itself, ahead of the ad code.
// Used by tools/start-page.mjs after `ng build`.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const START_SCRIPT = /<script src="([^"]+\.js)" type="module"><\/script>/;
const BASE = /<base href="[^"]*">/;
const INTERSTITIAL = 'assets/ads/interstitial.json';

/**
 * The page's start script, run by the page's own start code (src/page-start) once the drawn
 * page is complete, so that the page never waits for script to be seen, nor its pictures for
 * the script's bytes on a slow network. Its link, of a kind that browsers do not fetch, comes
 * before that start code, which finds the script through it. The `preloads` (links of the
 * start-up ads) come first of all.
 */
export function deferStartScript(html, preloads = '') {
  const script = START_SCRIPT.exec(html);
  if (!script || !BASE.test(html)) return html;
  return html
    .replace(script[0], '')
    .replace(BASE, (base) => `${base}${preloads}<link rel="app-start-script" href="${script[1]}">`);
}

/**
 * Links that fetch the start-up interstitial's creative and its picture (its best format) while
 * the page loads: the interstitial, shown at every start, is the largest thing a start paints.
 */
export function interstitialPreloads(creative) {
  const picture = creative.sources?.[0] ?? creative.image;
  const type = /\.(\w+)$/.exec(picture)?.[1];
  return (
    `<link rel="preload" as="image" href="${picture}" type="image/${type}" fetchpriority="high">` +
    `<link rel="preload" as="fetch" href="${INTERSTITIAL}" crossorigin="anonymous">`
  );
}

/** Rewrites every page of the build folder. */
export function deferStartScripts(folder) {
  const preloads = interstitialPreloads(
    JSON.parse(readFileSync(join(folder, INTERSTITIAL), 'utf8')),
  );
  for (const file of readdirSync(folder, { recursive: true }).map(String)) {
    if (!file.endsWith('.html')) continue;
    const page = join(folder, file);
    writeFileSync(page, deferStartScript(readFileSync(page, 'utf8'), preloads));
  }
}
