// Sizes of the build: the first screen's files, the start page's own scripts, the lazily loaded
// chunks, and the script a browser loads until the app runs (the build's check) and until the
// overlay has gone.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  MAX_FILES,
  MAX_GZIP_BYTES,
  budgetOf,
  checkStartBudget,
  scriptsLoadedAtStart,
  startScripts,
} from '../check-start-budget.mjs';
import { kb, report } from './format.mjs';
import { BUILD, ORIGIN } from './options.mjs';

const LAZY_CHUNK_LIMIT = 30 * 1024;
const gzipOf = (file) => gzipSync(readFileSync(join(BUILD, file))).length;

/** The start page's scripts, as the build's check finds them, and its style sheets. */
function firstScreenFiles() {
  const html = readFileSync(join(BUILD, 'index.html'), 'utf8');
  const styles = [...html.matchAll(/<link\b[^>]*rel="stylesheet"[^>]*href="([^"]+\.css)"/g)];
  return new Set([...startScripts(html), ...styles.map((match) => match[1])]);
}

/** The build's scripts outside the start page and the worker, largest first, with their gzip size. */
function lazyChunks(initial) {
  return readdirSync(BUILD)
    .filter((file) => file.endsWith('.js') && !initial.has(file) && !file.includes('worker'))
    .map((file) => [file, gzipOf(file)])
    .sort((a, b) => b[1] - a[1]);
}

/** The figures read from the build folder alone. */
export function bundleSizes() {
  const initial = firstScreenFiles();
  let raw = 0;
  let gzip = 0;
  for (const file of initial) {
    raw += readFileSync(join(BUILD, file)).length;
    gzip += gzipOf(file);
  }
  report(
    'Initial JavaScript and CSS of the first screen',
    `${kb(raw)} raw, ${kb(gzip)} gzip`,
    '≤ 100 KB gzip',
  );
  const page = checkStartBudget(BUILD);
  report(
    "The start page's own scripts",
    `${page.files.length} files, ${kb(page.gzip)} gzip (level 9)`,
    '',
  );
  const lazy = lazyChunks(initial);
  report(
    'Largest lazily loaded chunk',
    `${kb(lazy[0][1])} gzip (${lazy[0][0]})`,
    '≤ 30 KB gzip each',
  );
  const over = lazy.filter(([, size]) => size > LAZY_CHUNK_LIMIT);
  report(
    'Lazily loaded chunks over 30 KB gzip',
    over.length ? over.map(([file, size]) => `${file} ${kb(size)}`).join(', ') : 'none',
  );
}

/** All script a first start from `/` loads until the app runs, and until the overlay has gone. */
export async function scriptsOfStart(browser) {
  const { running, overlayGone } = await scriptsLoadedAtStart(browser, ORIGIN);
  const until = (scripts) => {
    if (!scripts) return 'never before the overlay went';
    const { files, gzip } = budgetOf(BUILD, scripts);
    return `${files.length} files, ${kb(gzip)} gzip`;
  };
  report(
    'Script loaded from / until the app runs (first screen idle)',
    until(running),
    `≤ ${MAX_FILES} files, ≤ ${kb(MAX_GZIP_BYTES)}`,
  );
  report('  and until the overlay has gone, for reference', until(overlayGone), '');
}
