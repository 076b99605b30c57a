// Fails the build when the start page needs more script than a first start on a slow phone can
// afford: at most 6 files and about 100 KB gzip. Angular's own budgets count raw bytes and no files,
// so this check counts what a player downloads. Runs after `ng build` (npm run build).
// With --browser it counts instead what a browser asks for from `/` until the start-up overlay is
// off the screen, the first screen's code included (also used by the benchmark); the ads' display
// and the worker come after it. The build runs only the first count: the second is still over
// the budget, and needs a browser.
// Usage: node tools/check-start-budget.mjs [--browser] [build folder]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const MAX_FILES = 6;
// The framework alone is about 94 KB of it: code the first screen does not need (ads, rating
// prompt, update notice, push alerts, the worker's client) is loaded when it is used.
export const MAX_GZIP_BYTES = 100 * 1024;

/** The scripts a page loads by itself: its module scripts, their preloads and its start script. */
export function startScripts(html) {
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.m?js)"/g)].map((m) => m[1]);
  const preloads = [
    ...html.matchAll(/<link\b[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
    ...html.matchAll(/<link\b[^>]*rel="app-start-script"[^>]*href="([^"]+)"/g),
  ].map((m) => m[1]);
  return [...new Set([...scripts, ...preloads])];
}

/** Files of the build and their gzip size, checked against the budget. */
export function budgetOf(folder, files) {
  const gzip = files.reduce(
    (sum, file) => sum + gzipSync(readFileSync(join(folder, file)), { level: 9 }).length,
    0,
  );
  return { files, gzip, within: files.length <= MAX_FILES && gzip <= MAX_GZIP_BYTES };
}

/** The start page's scripts and their gzip size, checked against the budget. */
export function checkStartBudget(folder) {
  return budgetOf(folder, startScripts(readFileSync(join(folder, 'index.html'), 'utf8')));
}

/** In the page: reports the moment the start-up overlay leaves the document. */
function reportOverlayGone() {
  let seen = false;
  new MutationObserver(() => {
    const overlay = document.querySelector('.splash');
    if (overlay) seen = true;
    else if (seen) {
      seen = false;
      void window.startOverlayGone();
    }
  }).observe(document, { childList: true, subtree: true });
}

/**
 * The scripts a browser asks for on a first start from `/` at `origin` until the start-up overlay
 * has gone (the page's clock is run past it), as build files, in the order asked for. What is
 * asked for once the overlay is off the screen comes after the start and is not counted.
 */
export async function scriptsLoadedAtStart(browser, origin) {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  const scripts = [];
  let overlayGone = false;
  let markGone;
  const gone = new Promise((resolve) => (markGone = resolve));
  await page.exposeFunction('startOverlayGone', () => {
    overlayGone = true;
    markGone();
  });
  await page.addInitScript(reportOverlayGone);
  page.on('request', (request) => {
    if (overlayGone || request.resourceType() !== 'script') return;
    const file = new URL(request.url()).pathname.slice(1);
    if (!scripts.includes(file)) scripts.push(file);
  });
  await page.clock.install();
  await page.goto(`${origin}/`);
  const overlay = page.locator('.splash');
  await overlay.waitFor({ state: 'visible' });
  // In steps, so that the store's answers and the screens' code arrive between them.
  for (let passed = 0; passed < 6500 && !overlayGone; passed += 250) await page.clock.runFor(250);
  await Promise.all([overlay.waitFor({ state: 'detached' }), gone]);
  await context.close();
  return scripts;
}

/** Serves the build and counts what a browser loads from `/` until the overlay has gone. */
async function checkStartInBrowser(folder) {
  const [{ chromium }, { CHROMIUM_FLAGS, chromiumPath }, { startServer, stopServer }] =
    await Promise.all([
      import('@playwright/test'),
      import('./chromium.mjs'),
      import('./start-server.mjs'),
    ]);
  const port = Number(process.env.BUDGET_PORT ?? 4620);
  const origin = `http://localhost:${port}`;
  const server = await startServer(
    'node',
    ['tools/serve.mjs', '--port', String(port), '--dir', folder],
    `${origin}/index.html`,
  );
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
  try {
    return budgetOf(folder, await scriptsLoadedAtStart(browser, origin));
  } finally {
    await browser.close();
    await stopServer(server);
  }
}

if (process.argv[1]?.endsWith('check-start-budget.mjs')) {
  const inBrowser = process.argv.includes('--browser');
  const folder =
    process.argv.slice(2).find((arg) => !arg.startsWith('--')) ?? 'dist/emberfall-guide/browser';
  const { files, gzip, within } = inBrowser
    ? await checkStartInBrowser(folder)
    : checkStartBudget(folder);
  const figure = `${files.length} files, ${(gzip / 1024).toFixed(1)} KB gzip`;
  if (!within) {
    console.error(
      `The ${inBrowser ? "start's" : "start page's"} scripts are over budget: ${figure} (at most ${MAX_FILES} files, ${MAX_GZIP_BYTES / 1024} KB gzip)`,
    );
    process.exit(1);
  }
  console.log(`${inBrowser ? 'Scripts of a start from /' : 'Start page scripts'}: ${figure}`);
}
