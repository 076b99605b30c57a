// Fails the build when a first start needs more script than a slow phone can afford: at most
// 7 files and 110 KB gzip, counted as a browser asks for them from `/` until the app runs (its
// first screen taken over and idle, the performance mark `first-screen-idle`), the first screen's
// code included. What the app does once it runs (the next screens' code, the ads' display, the
// worker) comes after it. Without a browser on the machine it counts the start page's own
// scripts instead, and says so: a floor, not the figure.
// Usage: node tools/check-start-budget.mjs [--static] [build folder]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const MAX_FILES = 7;
// The framework is about 83 KB of it: code the first screen does not need (ads, rating prompt,
// update notice, push alerts, the worker's client, the control kit) is loaded when it is used.
export const MAX_GZIP_BYTES = 110 * 1024;

/** The start script alone (the app's main chunk), which every start runs before the app does. */
export const MAX_START_SCRIPT_GZIP_BYTES = 100 * 1024;

/** The start script the page's start code loads, or else the page's first module script. */
export function startScript(html) {
  return (
    /<link\b[^>]*rel="app-start-script"[^>]*href="([^"]+)"/.exec(html)?.[1] ??
    /<script\b[^>]*\bsrc="([^"]+\.m?js)"/.exec(html)?.[1]
  );
}

/** The start page's start script and its gzip size, checked against its own budget. */
export function checkStartScript(folder) {
  const file = startScript(readFileSync(join(folder, 'index.html'), 'utf8'));
  if (!file) throw new Error('The start page names no start script');
  const gzip = gzipSync(readFileSync(join(folder, file)), { level: 9 }).length;
  return { file, gzip, within: gzip <= MAX_START_SCRIPT_GZIP_BYTES };
}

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

/** In the page: reports the moment the app runs, and the one the start-up overlay leaves it. */
function reportStartMoments() {
  const mark = performance.mark.bind(performance);
  performance.mark = (name, options) => {
    // Told at once, before the work that follows it can ask for anything.
    if (name === 'first-screen-idle') void window.startAppRunning();
    return mark(name, options);
  };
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
 * The scripts a browser asks for on a first start from `/` at `origin`, as build files in the
 * order asked for: `running`, until the app runs (its first screen idle; undefined when the
 * overlay went first), and `overlayGone`, until the start-up overlay has gone (the page's clock
 * is run past it).
 */
export async function scriptsLoadedAtStart(browser, origin) {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  const running = [];
  const overlayGone = [];
  let phase = 'starting';
  let ran = false;
  let markGone;
  const gone = new Promise((resolve) => (markGone = resolve));
  await page.exposeFunction('startAppRunning', () => {
    ran = true;
    if (phase === 'starting') phase = 'running';
  });
  await page.exposeFunction('startOverlayGone', () => {
    phase = 'gone';
    markGone();
  });
  // The page's clock fakes `performance` too: the mark is watched on the fake one.
  await page.clock.install();
  await page.addInitScript(reportStartMoments);
  page.on('request', (request) => {
    if (phase === 'gone' || request.resourceType() !== 'script') return;
    const file = new URL(request.url()).pathname.slice(1);
    if (phase === 'starting' && !running.includes(file)) running.push(file);
    if (!overlayGone.includes(file)) overlayGone.push(file);
  });
  await page.goto(`${origin}/`);
  const overlay = page.locator('.splash');
  await overlay.waitFor({ state: 'visible' });
  // In steps, so that the store's answers and the screens' code arrive between them.
  for (let passed = 0; passed < 6500 && phase !== 'gone'; passed += 250) {
    await page.clock.runFor(250);
  }
  await Promise.all([overlay.waitFor({ state: 'detached' }), gone]);
  await context.close();
  // A build that never sets the mark has no moment at which its app runs.
  return { running: ran ? running : undefined, overlayGone };
}

/** A port nothing listens on now. */
async function freePort() {
  const { createServer } = await import('node:net');
  const server = createServer();
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** Serves the build and counts what a browser loads from `/` until the app runs. */
async function checkStartInBrowser(folder, executablePath) {
  const [{ chromium }, { CHROMIUM_FLAGS }, { startServer, stopServer }] = await Promise.all([
    import('@playwright/test'),
    import('./chromium.mjs'),
    import('./start-server.mjs'),
  ]);
  const port = Number(process.env.BUDGET_PORT ?? (await freePort()));
  const origin = `http://localhost:${port}`;
  const server = await startServer(
    'node',
    ['tools/serve.mjs', '--port', String(port), '--dir', folder],
    `${origin}/index.html`,
  );
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS });
  try {
    const { running } = await scriptsLoadedAtStart(browser, origin);
    if (!running) throw new Error('The app never ran before the start-up overlay went');
    return budgetOf(folder, running);
  } finally {
    await browser.close();
    await stopServer(server);
  }
}

if (process.argv[1]?.endsWith('check-start-budget.mjs')) {
  const folder =
    process.argv.slice(2).find((arg) => !arg.startsWith('--')) ?? 'dist/emberfall-guide/browser';
  const { findChromium } = await import('./chromium.mjs');
  const executablePath = process.argv.includes('--static') ? undefined : findChromium();
  if (!executablePath && !process.argv.includes('--static')) {
    console.warn("No browser to count the start with: counting the start page's own scripts");
  }
  const { files, gzip, within } = executablePath
    ? await checkStartInBrowser(folder, executablePath)
    : checkStartBudget(folder);
  const what = executablePath
    ? 'Scripts of a start from / until the app runs'
    : 'Start page scripts';
  const figure = `${files.length} files, ${(gzip / 1024).toFixed(1)} KB gzip`;
  const start = checkStartScript(folder);
  const startFigure = `${start.file}, ${(start.gzip / 1024).toFixed(1)} KiB gzip`;
  if (!within) {
    console.error(
      `${what} are over budget: ${figure} (at most ${MAX_FILES} files, ${MAX_GZIP_BYTES / 1024} KB gzip)`,
    );
  }
  if (!start.within) {
    console.error(
      `The start script is over budget: ${startFigure} (at most ${MAX_START_SCRIPT_GZIP_BYTES / 1024} KiB gzip)`,
    );
  }
  if (!within || !start.within) process.exit(1);
  console.log(`${what}: ${figure}; the start script ${startFigure}`);
}
