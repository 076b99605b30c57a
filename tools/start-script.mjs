// The drawn pages' start: the start script runs after the page's first frame, and so do the
// full style sheet and the requests for the start-up interstitial's creative and picture, asked
// for by the page itself, ahead of the ad code (src/page-start/after-first-frame.ts).
// Used by tools/start-page.mjs after `ng build`.
import { transformSync } from 'esbuild';
import postcss from 'postcss';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const START_SCRIPT = /<script src="([^"]+\.js)" type="module"><\/script>/;
const BASE = /<base href="[^"]*">/;
const INTERSTITIAL = 'assets/ads/interstitial.json';
/** The names src/page-start/after-first-frame.ts looks for. */
export const LATER_PRELOAD = 'app-preload-later';
export const LATER_STYLE_SHEET = 'app-style-later';
/** The build's style sheet, loaded for print and switched on by its own handler as it loads. */
const STYLE_SHEET =
  /<link rel="stylesheet" href="([^"]+\.css)" media="print" onload="this\.media='all'">/g;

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
    .replace(BASE, (base) => `${base}${preloads}<link rel="app-start-script" href="${script[1]}">`)
    .replace(STYLE_SHEET, (_, sheet) => `<link rel="${LATER_STYLE_SHEET}" href="${sheet}">`);
}

/**
 * Links for the start-up interstitial's creative and its picture (its best format), which the
 * page asks for at low priority once its first frame is drawn: the interstitial, shown at every
 * start, is the largest thing a start paints, but the rows come first.
 */
export function interstitialPreloads(creative) {
  const picture = creative.sources?.[0] ?? creative.image;
  const type = /\.(\w+)$/.exec(picture)?.[1];
  return (
    `<link rel="${LATER_PRELOAD}" as="image" href="${picture}" type="image/${type}">` +
    `<link rel="${LATER_PRELOAD}" as="fetch" href="${INTERSTITIAL}" crossorigin="anonymous">`
  );
}

/** The page with its head rewritten by `rewrite`; a page without a head stays as it is. */
function withHead(html, rewrite) {
  const end = html.indexOf('</head>');
  return end < 0 ? html : rewrite(html.slice(0, end)) + html.slice(end);
}

/**
 * The page's head without what no frame draws: our comments, and the white space of the
 * overlay's style as src/index.html keeps it readable. The parser reads every byte of it first.
 */
export function trimHead(html) {
  return withHead(html, (head) =>
    head
      .replace(/<!--[\s\S]*?-->/g, '')
      .replace(/<style>([\s\S]*?)<\/style>/g, (style, css) =>
        css.includes('\n')
          ? `<style>${transformSync(css, { loader: 'css', minify: true }).code.trim()}</style>`
          : style,
      )
      .replace(/>\s+</g, '><')
      .trimEnd(),
  );
}

/**
 * The head's copy of the global style sheet without the custom properties that no style in the
 * head reads: the full sheet, on after the first frame, declares them all again. The components'
 * own styles (`ng-app-id`) stay whole, as the app keeps them.
 */
export function pruneUnreadProperties(html) {
  return withHead(html, (head) => {
    const read = new Set(Array.from(head.matchAll(/var\(\s*(--[\w-]+)/g), (match) => match[1]));
    return head.replace(/<style>([\s\S]*?)<\/style>/g, (_, css) => {
      const sheet = postcss.parse(css);
      sheet.walkDecls(/^--/, (declaration) => {
        if (read.has(declaration.prop)) return;
        // The rule left empty goes too, and so, in turn, does the block left empty by it.
        let emptied = declaration.parent;
        declaration.remove();
        while (emptied && emptied.type !== 'root' && emptied.nodes.length === 0) {
          const parent = emptied.parent;
          emptied.remove();
          emptied = parent;
        }
      });
      return `<style>${sheet.toString()}</style>`;
    });
  });
}

/** Rewrites every page of the build folder. */
export function deferStartScripts(folder) {
  const preloads = interstitialPreloads(
    JSON.parse(readFileSync(join(folder, INTERSTITIAL), 'utf8')),
  );
  for (const file of readdirSync(folder, { recursive: true }).map(String)) {
    if (!file.endsWith('.html')) continue;
    const page = join(folder, file);
    const html = deferStartScript(readFileSync(page, 'utf8'), preloads);
    writeFileSync(page, pruneUnreadProperties(trimHead(html)));
  }
}
