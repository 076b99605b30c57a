// Measures the production build the way players meet it, and prints the figures beside their
// targets. It never fails on a figure. Run: npm run bench (builds first).
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { CHROMIUM_FLAGS, chromiumPath } from './chromium.mjs';
import { startServer as startChild } from './start-server.mjs';

const BUILD = process.env.BENCH_BUILD ?? 'dist/emberfall-guide/browser';
const PORT = Number(process.env.BENCH_PORT ?? 4610);
const ORIGIN = `http://localhost:${PORT}`;

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => `${value.toFixed(0)} ms`;
const rows = [];
const report = (what, figure, target = '') => {
  rows.push([what, figure, target]);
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
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        const attempt = () => {
          const open = indexedDB.open('emberfall-guide');
          open.onupgradeneeded = () => open.result.createObjectStore('keyvalue');
          open.onsuccess = () => {
            const store = open.result.transaction('keyvalue', 'readwrite').objectStore('keyvalue');
            const review = store.get('review');
            review.onsuccess = () => {
              if (review.result === undefined) {
                open.result.close();
                setTimeout(attempt, 50);
                return;
              }
              store.put(true, 'review');
              store.transaction.oncomplete = () => {
                open.result.close();
                resolve(undefined);
              };
            };
          };
        };
        attempt();
      }),
  );
  const cdp = await context.newCDPSession(page);
  if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp };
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

async function readyToRows(browser) {
  const times = [];
  for (let run = 0; run < 9; run++) {
    const { context, page } = await preparedPage(browser, { cpuSlowdown: 4 });
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (document.querySelectorAll('app-schedule .rows li').length >= 6) {
          performance.mark('rows-rendered');
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(`${ORIGIN}/app/tabs/schedule`);
    await page.waitForFunction(() => performance.getEntriesByName('rows-rendered').length > 0);
    times.push(
      await page.evaluate(
        () =>
          performance.getEntriesByName('rows-rendered')[0].startTime -
          performance.getEntriesByName('shell-ready')[0].startTime,
      ),
    );
    await context.close();
  }
  report('Shell ready → weapon category rows, 4x CPU (median of 9)', ms(median(times)), '≤ 400 ms');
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
    `Tap on a category row → title (median of 20${suffix})`,
    ms(median(results.category)),
    target,
  );
  report(
    `Tap on a weapon card → title (median of 20${suffix})`,
    ms(median(results.weapon)),
    target,
  );
  report(`Tap on a tips row → title (median of 20${suffix})`, ms(median(results.tip)), target);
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

function lighthouse() {
  const runs = [];
  for (let run = 0; run < 3; run++) {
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
          `${ORIGIN}/app/tabs/schedule`,
          '--quiet',
          '--output=json',
          '--output-path=stdout',
          '--only-categories=performance,accessibility,best-practices',
          '--form-factor=mobile',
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
    const result = JSON.parse(output);
    runs.push({
      performance: result.categories.performance.score * 100,
      accessibility: result.categories.accessibility.score * 100,
      bestPractices: result.categories['best-practices'].score * 100,
      lcp: result.audits['largest-contentful-paint'].numericValue,
      tbt: result.audits['total-blocking-time'].numericValue,
      cls: result.audits['cumulative-layout-shift'].numericValue,
    });
  }
  const pick = (key) => median(runs.map((run) => run[key]));
  report('Lighthouse performance (median of 3, mobile)', pick('performance').toFixed(0), '≥ 95');
  report('Lighthouse accessibility', pick('accessibility').toFixed(0), '100');
  report('Lighthouse best practices', pick('bestPractices').toFixed(0), '≥ 95');
  report('Lighthouse LCP', ms(pick('lcp')));
  report('Lighthouse TBT', ms(pick('tbt')));
  report('Lighthouse CLS', pick('cls').toFixed(3), '≤ 0.05');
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
const server = await startServer();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
try {
  if (wanted('bytes')) await firstStartBytes(browser);
  if (wanted('ready')) await readyToRows(browser);
  if (wanted('taps')) await taps(browser, 1);
  if (wanted('taps')) await taps(browser, 4);
  if (wanted('heap')) await heap(browser);
  if (wanted('lighthouse') && !process.argv.includes('--no-lighthouse')) lighthouse();
} finally {
  await browser.close();
  server.kill();
}
