// Measures the production build the way players meet it, and prints the figures beside their
// targets. It never fails on a figure. Run: npm run bench (builds first).
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { CHROMIUM_FLAGS, chromiumPath } from './chromium.mjs';
import { startServer as startChild } from './start-server.mjs';
import { seedStore, storeValue } from './page-store.ts';
import {
  MAX_FILES,
  MAX_GZIP_BYTES,
  budgetOf,
  checkStartBudget,
  scriptsLoadedAtStart,
} from './check-start-budget.mjs';

const BUILD = process.env.BENCH_BUILD ?? 'dist/emberfall-guide/browser';
const PORT = Number(process.env.BENCH_PORT ?? 4610);
const ORIGIN = `http://localhost:${PORT}`;

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => `${value.toFixed(0)} ms`;
const report = (what, figure, target = '') => {
  console.log(`${what.padEnd(58)} ${String(figure).padEnd(26)} ${target}`);
};

function bundleSizes() {
  const index = readFileSync(join(BUILD, 'index.html'), 'utf8');
  const initial = new Set(
    [...index.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((match) => match[1]),
  );
  let raw = 0;
  let gzip = 0;
  for (const file of initial) {
    const content = readFileSync(join(BUILD, file));
    raw += content.length;
    gzip += gzipSync(content).length;
  }
  report(
    'Initial JavaScript and CSS of the first screen',
    `${kb(raw)} raw, ${kb(gzip)} gzip`,
    '≤ 100 KB gzip',
  );
  const page = checkStartBudget(BUILD);
  report(
    "The start page's own scripts (the build's check)",
    `${page.files.length} files, ${kb(page.gzip)} gzip (level 9)`,
    `≤ ${MAX_FILES} files, ≤ ${kb(MAX_GZIP_BYTES)}`,
  );
  const lazy = readdirSync(BUILD)
    .filter(
      (file) =>
        file.endsWith('.js') &&
        !initial.has(file) &&
        !file.startsWith('ngsw') &&
        !file.includes('worker'),
    )
    .map((file) => [file, gzipSync(readFileSync(join(BUILD, file))).length])
    .sort((a, b) => b[1] - a[1]);
  report(
    'Largest lazily loaded chunk',
    `${kb(lazy[0][1])} gzip (${lazy[0][0]})`,
    '≤ 30 KB gzip each',
  );
  const over = lazy.filter(([, size]) => size > 30 * 1024);
  report(
    'Lazily loaded chunks over 30 KB gzip',
    over.length ? over.map(([f, s]) => `${f} ${kb(s)}`).join(', ') : 'none',
  );
}

function startServer() {
  return startChild(
    'node',
    ['tools/serve.mjs', '--port', String(PORT), '--dir', BUILD],
    `${ORIGIN}/index.html`,
  );
}

/** A page of a fresh profile that has started the app once, without ads or the rating prompt. */
async function preparedPage(browser, { cpuSlowdown = 1 } = {}) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.route('**/assets/ads/*.json', (route) => route.abort());
  await page.addInitScript(() => {
    window.alert = () => undefined;
  });
  await page.goto(`${ORIGIN}/app/tabs/map`);
  // Once the start-up has written its values, mark the rating prompt as already answered.
  while ((await storeValue(page, 'review')) === undefined) await page.waitForTimeout(50);
  await seedStore(page, 'review', true);
  const cdp = await context.newCDPSession(page);
  if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp };
}

/** All script a first start from `/` loads until the start-up overlay has gone. */
async function startScripts(browser) {
  const { files, gzip } = budgetOf(BUILD, await scriptsLoadedAtStart(browser, ORIGIN));
  report(
    'Script loaded from / until the overlay has gone',
    `${files.length} files, ${kb(gzip)} gzip`,
    `≤ ${MAX_FILES} files, ≤ ${kb(MAX_GZIP_BYTES)}`,
  );
}

async function firstStartBytes(browser) {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  let bytes = 0;
  cdp.on('Network.loadingFinished', (event) => (bytes += event.encodedDataLength));
  await page.goto(`${ORIGIN}/`);
  await page.locator('app-schedule .rows li').first().waitFor();
  await page.waitForLoadState('networkidle');
  report('Bytes transferred on a first start (the page itself)', kb(bytes));
  await context.close();
  // The service worker then fills the offline cache in the background; its fetches are not the
  // page's, so they are counted from its manifest, as the local server sends them.
  const manifest = JSON.parse(readFileSync(join(BUILD, 'ngsw.json'), 'utf8'));
  let cache = 0;
  for (const url of manifest.assetGroups.flatMap((group) => group.urls)) {
    const content = readFileSync(join(BUILD, decodeURIComponent(url)));
    cache += /\.(js|css|json|html|svg|webmanifest)$/.test(url)
      ? gzipSync(content).length
      : content.length;
  }
  report('Bytes the offline cache downloads after the first start', kb(cache));
}

const STATIC_PAGE = 'bench-static.html';

/** The weapon categories screen as a static page: the same rows and pictures, no script. */
function writeStaticPage() {
  const content = JSON.parse(readFileSync(join(BUILD, 'assets/data/data.json'), 'utf8'));
  const escape = (text) =>
    String(text).replace(
      /[&<>"]/g,
      (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c],
    );
  const rows = content.schedule[0].groups2
    .map(
      (tile) =>
        `<li><a class="row" href="/app/tabs/schedule/session/${tile.id}">` +
        `<img class="row__avatar" src="${escape(tile.avatar)}" alt="" width="100" height="100">` +
        `<span><h2>${escape(tile.title)}</h2><p>${escape(tile.subtitle)}</p></span></a></li>`,
    )
    .join('');
  const html = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Weapons - Emberfall Guide</title>
<style>body{margin:0;font-family:Roboto,sans-serif}header{height:15vh;background:#2d2d2d url(/assets/img/headerBar.jpg) center/cover}
header h2{margin:0;padding:33px 8px 0;color:cornsilk;text-align:center;font-size:clamp(16px,4.5vw,24px)}
nav{display:flex;height:56px;background:#387ef5}nav a{flex:1;color:#fff;text-align:center;line-height:56px;font-size:12px}
ul{margin:0;padding:0;list-style:none}.row{display:flex;align-items:center;gap:16px;padding:8px 16px;color:inherit;text-decoration:none}
.row__avatar{width:min(100px,22vw);height:auto;aspect-ratio:1;border-radius:50%;object-fit:cover}h2{margin:0 0 4px;font-size:22px}p{margin:0}</style>
</head><body><header><h2>Emberfall : The Ultimate Tips &amp; Weapons</h2></header>
<nav><a href="/app/tabs/schedule">Weapons</a><a href="/app/tabs/speakers">Tips &amp; Tricks</a><a href="/app/tabs/map">Gallery</a></nav>
<main><h1 hidden>Weapon categories</h1><ul class="rows">${rows}</ul></main></body></html>`;
  writeFileSync(join(BUILD, STATIC_PAGE), html);
}

/** Median, minimum and maximum of a list of figures. */
function spread(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: median(sorted), min: sorted[0], max: sorted[sorted.length - 1] };
}
const msSpread = (values) => {
  const { median: mid, min, max } = spread(values);
  return `${ms(mid)} (${min.toFixed(0)}-${max.toFixed(0)})`;
};
const ratio = (app, reference) => `${(median(app) / median(reference)).toFixed(1)}x`;

/**
 * Watches the page for six rows on screen with their pictures decoded, and records the frame
 * after them as "rows-drawn"; also records long tasks and the first paint.
 */
function watchRows() {
  window.benchLongTasks = [];
  new PerformanceObserver((list) =>
    window.benchLongTasks.push(
      ...list.getEntries().map((entry) => ({ start: entry.startTime, duration: entry.duration })),
    ),
  ).observe({ type: 'longtask', buffered: true });
  let done = false;
  const check = () => {
    if (done) return;
    const pictures = [...document.querySelectorAll('.rows li img')];
    if (pictures.length < 6 || !pictures.every((img) => img.complete && img.naturalWidth > 0))
      return;
    done = true;
    requestAnimationFrame(() => performance.mark('rows-drawn'));
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  document.addEventListener('load', check, true);
}

/** What one load showed: rows drawn, first paint, and what it took before the rows. */
function loadFigures(page) {
  return page.evaluate(() => {
    const rows = performance.getEntriesByName('rows-drawn')[0].startTime;
    const before = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < rows);
    const scripts = before.filter((entry) => /\.m?js(\?|$)/.test(entry.name));
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const tasks = window.benchLongTasks.filter((task) => task.start < rows);
    return {
      rows,
      firstPaint: paint ? paint.startTime : NaN,
      requests: before.length + 1,
      scripts: scripts.length,
      scriptBytes: scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
      longTasks: tasks.length,
      longestTask: Math.max(0, ...tasks.map((task) => task.duration)),
    };
  });
}

const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/** One fresh load of `address`: prepared store, empty HTTP cache, 4x CPU. */
async function freshLoad(browser, address, { network } = {}) {
  const { context, page, cdp } = await preparedPage(browser, { cpuSlowdown: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  if (network) await cdp.send('Network.emulateNetworkConditions', network);
  await page.addInitScript(watchRows);
  await page.goto(`${ORIGIN}${address}`);
  await page.waitForFunction(
    () => performance.getEntriesByName('rows-drawn').length > 0,
    undefined,
    {
      timeout: 60_000,
    },
  );
  const figures = await loadFigures(page);
  await context.close();
  process.stderr.write('.');
  return figures;
}

/** A context whose service worker has installed the app and controls its pages. */
async function workerContext(browser) {
  // No request routing here: it would stand between the worker and its fetches.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.goto(`${ORIGIN}/app/tabs/schedule`);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    const cached = async () => {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        if (await cache.match('/assets/data/data.json', { ignoreSearch: true })) return true;
      }
      return false;
    };
    while (!navigator.serviceWorker.controller || !(await cached())) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  });
  await page.close();
  return context;
}

async function repeatLoad(context, address) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(watchRows);
  await page.goto(`${ORIGIN}${address}`);
  await page.waitForFunction(() => performance.getEntriesByName('rows-drawn').length > 0);
  const figures = await loadFigures(page);
  const controlled = await page.evaluate(() => Boolean(navigator.serviceWorker?.controller));
  await page.close();
  return { ...figures, controlled };
}

/** The first screen beside the static page, loads interleaved, 4x CPU. */
async function firstScreen(browser) {
  const RUNS = 9;
  const app = '/app/tabs/schedule';
  const reference = `/${STATIC_PAGE}`;
  const loads = { app: [], page: [], appSlow: [], pageSlow: [], appRepeat: [], pageRepeat: [] };
  for (let run = 0; run < RUNS; run++) {
    loads.app.push(await freshLoad(browser, app));
    loads.page.push(await freshLoad(browser, reference));
  }
  for (let run = 0; run < RUNS; run++) {
    loads.appSlow.push(await freshLoad(browser, app, { network: SLOW_NETWORK }));
    loads.pageSlow.push(await freshLoad(browser, reference, { network: SLOW_NETWORK }));
  }
  const appContext = await workerContext(browser);
  const pageContext = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await (await pageContext.newPage()).goto(`${ORIGIN}${reference}`);
  for (let run = 0; run < RUNS; run++) {
    loads.appRepeat.push(await repeatLoad(appContext, app));
    loads.pageRepeat.push(await repeatLoad(pageContext, reference));
  }
  await appContext.close();
  await pageContext.close();

  const of = (list, key) => list.map((load) => load[key]);
  const compare = (what, appLoads, pageLoads, target) =>
    report(
      what,
      `${msSpread(of(appLoads, 'rows'))} vs ${msSpread(of(pageLoads, 'rows'))} = ${ratio(of(appLoads, 'rows'), of(pageLoads, 'rows'))}`,
      target,
    );
  console.log(`  app vs static page, median (min-max) of ${RUNS} loads each`);
  compare(
    'Six category rows drawn (beneath the start-up overlay), 4x CPU',
    loads.app,
    loads.page,
    '≤ 1.5x',
  );
  compare('  with 150 ms round trips, 1.6 Mbps down', loads.appSlow, loads.pageSlow, '≤ 2x');
  compare('  repeat visit, worker controlling', loads.appRepeat, loads.pageRepeat, '≤ 1.5x');
  if (!loads.appRepeat.every((load) => load.controlled)) {
    report('  (the worker did not control every repeat visit)', '');
  }
  report(
    'First paint (the app: its start-up overlay), 4x CPU',
    `${msSpread(of(loads.app, 'firstPaint'))} vs ${msSpread(of(loads.page, 'firstPaint'))}`,
  );
  const counts = (key) => {
    const { median: mid, min, max } = spread(of(loads.app, key));
    return `${mid} (${min}-${max})`;
  };
  report(
    'Requests before the rows',
    `${counts('requests')} vs ${median(of(loads.page, 'requests'))}`,
  );
  report(
    'JavaScript before the rows',
    `${counts('scripts')} files, ${kb(median(of(loads.app, 'scriptBytes')))} compressed`,
    '≤ 6 files, ≤ 100 KB',
  );
  report(
    'Tasks over 50 ms before the rows, 4x CPU',
    `${counts('longTasks')}, longest ${msSpread(of(loads.app, 'longestTask'))}`,
    'none',
  );
}

/** Time from a tap to the next screen's title drawn, measured in the page. */
function tapToTitle(page, linkSelector, index, titleSelector) {
  return page.evaluate(
    ({ linkSelector, index, titleSelector }) =>
      new Promise((resolve) => {
        const link = document.querySelectorAll(linkSelector)[index];
        const before = document.querySelectorAll(titleSelector).length;
        const start = performance.now();
        link.click();
        const check = () => {
          const titles = [...document.querySelectorAll(titleSelector)].filter((title) =>
            title.textContent.trim(),
          );
          if (titles.length > 0 && titles.length >= before) {
            requestAnimationFrame(() => resolve(performance.now() - start));
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { linkSelector, index, titleSelector },
  );
}

// Waits go through locators: an element handle would keep its element alive in the page.
async function back(page, visibleSelector) {
  await page.locator('app-back-button button:visible').click();
  await page.locator(visibleSelector).first().waitFor({ state: 'visible' });
}

async function taps(browser, cpuSlowdown) {
  const { context, page } = await preparedPage(browser, { cpuSlowdown });
  await page.goto(`${ORIGIN}/app/tabs/schedule`);
  await page.waitForFunction(() => !document.querySelector('.splash'), undefined, {
    timeout: 20_000,
  });
  await page.evaluate(() => {
    window.longTasks = [];
    new PerformanceObserver((list) =>
      window.longTasks.push(...list.getEntries().map((entry) => entry.duration)),
    ).observe({
      type: 'longtask',
    });
  });
  const results = { category: [], weapon: [], tip: [] };
  for (let tap = 0; tap < 20; tap++) {
    results.category.push(
      await tapToTitle(page, 'app-schedule a.row', tap % 6, 'app-session-detail h1'),
    );
    results.weapon.push(
      await tapToTitle(page, 'app-session-detail a.card-link', 0, 'app-session-detail-tail h1'),
    );
    await back(page, 'app-session-detail');
    await back(page, 'app-schedule');
  }
  await page.locator('[data-tab="speakers"]').click();
  await page.locator('app-speaker-list a.row').first().waitFor();
  for (let tap = 0; tap < 20; tap++) {
    results.tip.push(
      await tapToTitle(page, 'app-speaker-list a.row', tap % 3, 'app-speaker-detail h1'),
    );
    await back(page, 'app-speaker-list a.row');
  }
  const longTasks = await page.evaluate(() => window.longTasks);
  const suffix = cpuSlowdown > 1 ? `, ${cpuSlowdown}x CPU` : '';
  const target = cpuSlowdown > 1 ? '≤ 200 ms' : '';
  report(
    `Tap on a category row → title (median, min-max of 20${suffix})`,
    msSpread(results.category),
    target,
  );
  report(
    `Tap on a weapon card → title (median, min-max of 20${suffix})`,
    msSpread(results.weapon),
    target,
  );
  report(
    `Tap on a tips row → title (median, min-max of 20${suffix})`,
    msSpread(results.tip),
    target,
  );
  report(
    `Long tasks during the taps${suffix}`,
    longTasks.length ? `${longTasks.length}, longest ${ms(Math.max(...longTasks))}` : 'none',
    cpuSlowdown > 1 ? 'none over 50 ms' : '',
  );
  await context.close();
}

async function heap(browser) {
  const { context, page, cdp } = await preparedPage(browser);
  // The debug log's lines are kept by the attached inspector; BENCH_QUIET_LOG leaves them out.
  if (process.env.BENCH_QUIET_LOG) await page.addInitScript(() => (console.log = () => undefined));
  await page.goto(`${ORIGIN}/app/tabs/schedule`);
  await page.waitForFunction(() => !document.querySelector('.splash'), undefined, {
    timeout: 20_000,
  });
  const used = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const domCounters = async () => {
    const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
    return `${nodes} DOM nodes, ${jsEventListeners} listeners`;
  };
  let navigations = 0;
  const cycle = async () => {
    await page
      .locator('app-schedule a.row')
      .nth(navigations % 6)
      .click();
    await page.locator('app-session-detail a.card-link').first().click();
    await page.locator('app-session-detail-tail h1:not(:empty)').waitFor();
    await back(page, 'app-session-detail');
    await back(page, 'app-schedule');
    await page.locator('[data-tab="speakers"]').click();
    await page
      .locator('app-speaker-list a.row')
      .nth(navigations % 3)
      .click();
    await page.locator('app-speaker-detail h1:not(:empty)').waitFor();
    await back(page, 'app-speaker-list a.row');
    await page.locator('[data-tab="schedule"]').click();
    await page.locator('app-schedule a.row').first().waitFor();
    navigations += 3;
  };
  while (navigations < 10) await cycle();
  const after10 = await used();
  const dom10 = await domCounters();
  while (navigations < 300) await cycle();
  const after300 = await used();
  report('JS heap after 10 forward-and-back navigations', `${kb(after10)}; ${dom10}`);
  report(
    'JS heap after 300 forward-and-back navigations',
    `${kb(after300)} (growth ${kb(after300 - after10)}); ${await domCounters()}`,
    'growth < 2 MB',
  );
  await context.close();
}

/** The addresses Lighthouse measures: the start, the weapon categories and a weapon. */
const LIGHTHOUSE_ADDRESSES = [
  { address: '/' },
  { address: '/app/tabs/schedule' },
  { address: '/app/tabs/schedule/session/3/sessionTail/8' },
  // Shows what the start-up's interstitial, requested at every start, costs the figures.
  { address: '/app/tabs/schedule', blocked: '*/assets/ads/*', note: 'without the start-up ads' },
];

function lighthouseRun({ address, blocked }) {
  const flags = [
    ...CHROMIUM_FLAGS,
    '--headless=new',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ];
  let output;
  try {
    output = execFileSync(
      'node_modules/.bin/lighthouse',
      [
        `${ORIGIN}${address}`,
        '--quiet',
        '--output=json',
        '--output-path=stdout',
        '--only-categories=performance,accessibility,best-practices,seo',
        '--form-factor=mobile',
        ...(blocked ? [`--blocked-url-patterns=${blocked}`] : []),
        `--chrome-flags=${flags.join(' ')}`,
      ],
      {
        encoding: 'utf8',
        maxBuffer: 64 * 1024 * 1024,
        env: { ...process.env, CHROME_PATH: chromiumPath() },
      },
    );
  } catch (failure) {
    output = failure.stdout;
  }
  let result;
  try {
    result = JSON.parse(output);
  } catch {
    result = undefined;
  }
  // A run that crashed gives no figures; the others still count.
  if (!result?.categories) return undefined;
  return {
    performance: result.categories.performance.score * 100,
    accessibility: result.categories.accessibility.score * 100,
    bestPractices: result.categories['best-practices'].score * 100,
    seo: result.categories.seo.score * 100,
    lcp: result.audits['largest-contentful-paint'].numericValue,
    tbt: result.audits['total-blocking-time'].numericValue,
    cls: result.audits['cumulative-layout-shift'].numericValue,
  };
}

function lighthouse() {
  for (const page of LIGHTHOUSE_ADDRESSES) {
    const runs = [0, 1, 2].map(() => lighthouseRun(page)).filter(Boolean);
    if (runs.length === 0) {
      report(`  Lighthouse: ${page.address}`, 'every run failed');
      continue;
    }
    const figure = (key, format) => {
      const { median: mid, min, max } = spread(runs.map((run) => run[key]));
      return `${format(mid)} (${format(min)}-${format(max)})`;
    };
    const score = (value) => value.toFixed(0);
    console.log(
      `  Lighthouse mobile, median (min-max) of ${runs.length}: ${page.address}${page.note ? ` (${page.note})` : ''}`,
    );
    report('  performance', figure('performance', score), '≥ 98');
    report('  accessibility', figure('accessibility', score), '100');
    report('  best practices', figure('bestPractices', score), '≥ 95');
    report('  SEO', figure('seo', score));
    report('  LCP', figure('lcp', (value) => value.toFixed(0)) + ' ms', '≤ 1200 ms');
    report('  TBT', figure('tbt', (value) => value.toFixed(0)) + ' ms', '≤ 100 ms');
    report(
      '  CLS',
      figure('cls', (value) => value.toFixed(3)),
      '≤ 0.02',
    );
  }
}

// `--only=heap,taps` runs some of the measurements; `--no-lighthouse` skips the slowest.
const only = process.argv
  .find((arg) => arg.startsWith('--only='))
  ?.slice(7)
  .split(',');
const wanted = (name) => !only || only.includes(name);
if (!statSync(BUILD, { throwIfNoEntry: false })) throw new Error('Build first: ng build');
console.log(`${'Figure'.padEnd(58)} ${'Measured'.padEnd(26)} Target`);
if (wanted('bundle')) bundleSizes();
writeStaticPage();
const server = await startServer();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
try {
  if (wanted('bundle')) await startScripts(browser);
  if (wanted('bytes')) await firstStartBytes(browser);
  if (wanted('first')) await firstScreen(browser);
  if (wanted('taps')) await taps(browser, 1);
  if (wanted('taps')) await taps(browser, 4);
  if (wanted('heap')) await heap(browser);
  if (wanted('lighthouse') && !process.argv.includes('--no-lighthouse')) lighthouse();
} finally {
  await browser.close();
  server.kill();
  rmSync(join(BUILD, STATIC_PAGE), { force: true });
}
