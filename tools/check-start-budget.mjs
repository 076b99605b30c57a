// Fails the build when the start page needs more script than a first start on a slow phone can
// afford: at most 6 files and about 100 KB gzip. Angular's own budgets count raw bytes and no files,
// so this check counts what a player downloads. Runs after `ng build` (npm run build).
// Usage: node tools/check-start-budget.mjs [build folder]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const MAX_FILES = 6;
// The framework alone is about 94 KB of it: code the first screen does not need (ads, rating
// prompt, update notice, push alerts, the offline copy keeper) is loaded when it is used.
export const MAX_GZIP_BYTES = 100 * 1024;

/** The scripts a page loads by itself: its module scripts and their preloads. */
export function startScripts(html) {
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.m?js)"/g)].map((m) => m[1]);
  const preloads = [...html.matchAll(/<link\b[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map(
    (m) => m[1],
  );
  return [...new Set([...scripts, ...preloads])];
}

/** The start page's scripts and their gzip size, checked against the budget. */
export function checkStartBudget(folder) {
  const files = startScripts(readFileSync(join(folder, 'index.html'), 'utf8'));
  const gzip = files.reduce(
    (sum, file) => sum + gzipSync(readFileSync(join(folder, file)), { level: 9 }).length,
    0,
  );
  return { files, gzip, within: files.length <= MAX_FILES && gzip <= MAX_GZIP_BYTES };
}

if (process.argv[1]?.endsWith('check-start-budget.mjs')) {
  const { files, gzip, within } = checkStartBudget(
    process.argv[2] ?? 'dist/emberfall-guide/browser',
  );
  const figure = `${files.length} files, ${(gzip / 1024).toFixed(1)} KB gzip`;
  if (!within) {
    console.error(
      `The start page's scripts are over budget: ${figure} (at most ${MAX_FILES} files, ${MAX_GZIP_BYTES / 1024} KB gzip)`,
    );
    process.exit(1);
  }
  console.log(`Start page scripts: ${figure}`);
}
