// The drawn pages' start script, rewritten so that it runs after the page's first frame.
// Used by tools/start-page.mjs after `ng build`.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const START_SCRIPT = /<script src="([^"]+\.js)" type="module"><\/script>/;
const BASE = /<base href="[^"]*">/;

/**
 * The page's start script, fetched at once as a preload but run by the page's own start code
 * (in src/index.html) after the first frame, so that the drawn page never waits for script to
 * be seen. The preload comes before that start code, which finds the script through it.
 */
export function deferStartScript(html) {
  const script = START_SCRIPT.exec(html);
  if (!script || !BASE.test(html)) return html;
  return html
    .replace(script[0], '')
    .replace(
      BASE,
      (base) => `${base}<link rel="modulepreload" href="${script[1]}" data-app-start>`,
    );
}

/** Rewrites every page of the build folder. */
export function deferStartScripts(folder) {
  for (const file of readdirSync(folder, { recursive: true }).map(String)) {
    if (!file.endsWith('.html')) continue;
    const page = join(folder, file);
    writeFileSync(page, deferStartScript(readFileSync(page, 'utf8')));
  }
}
