// The first screen at 4x CPU on a Pixel 7 beside the static page: fresh loads, fresh loads on a
// slow network, and repeat visits with the service worker controlling, interleaved round by
// round. With an earlier build (BENCH_BEFORE) its loads are interleaved too.
import { PIXEL_7, preparedPage } from './chromium-page.mjs';
import { LATER_STYLE_SHEET } from '../start-script.mjs';
import { kb, median, msSpread, report, spreadOf } from './format.mjs';

// Nine rounds by default; a median of nine moves by about 0.05x from run to run, more rounds less.
const RUNS = Number(process.env.BENCH_FIRST_SCREEN_RUNS ?? 9);
const CPU_SLOWDOWN = 4;
// Fresh and repeat, with and without the slow network.
const ROWS_TARGET = '≤ 1.2x';

/**
 * Latency is in milliseconds and throughput in bytes per second, hence the division by 8: 1.6 Mbps
 * becomes about 209,715 bytes per second down, and 750 kbps becomes 96,000 up.
 */
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/**
 * Watches the page for six rows on screen with their pictures decoded. "rows-drawn" marks the
 * frame that draws them, "rows-presented" the moment that frame is done (the task after it);
 * also records long tasks and layout shifts.
 */
function watchRows() {
  window.benchLongTasks = [];
  window.benchShifts = [];
  new PerformanceObserver((list) =>
    window.benchLongTasks.push(
      ...list.getEntries().map((entry) => ({ start: entry.startTime, duration: entry.duration })),
    ),
  ).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) =>
    window.benchShifts.push(
      ...list
        .getEntries()
        .filter((entry) => !entry.hadRecentInput)
        .map((entry) => ({ start: entry.startTime, value: entry.value })),
    ),
  ).observe({ type: 'layout-shift', buffered: true });
  let done = false;
  const check = () => {
    if (done) return;
    const pictures = [...document.querySelectorAll('.rows li img')];
    if (pictures.length < 6 || !pictures.every((img) => img.complete && img.naturalWidth > 0))
      return;
    done = true;
    requestAnimationFrame(() => {
      performance.mark('rows-drawn');
      const channel = new MessageChannel();
      channel.port1.onmessage = () => performance.mark('rows-presented');
      channel.port2.postMessage(undefined);
    });
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  document.addEventListener('load', check, true);
}

/**
 * Resolves once the page's style sheets are on (none left named for later, `laterSheet`) and its
 * fonts have come, a frame later.
 */
function settledStyle(laterSheet) {
  return new Promise((resolve) => {
    const check = () => {
      const pending =
        document.querySelector(`link[rel="${laterSheet}"]`) ||
        [...document.querySelectorAll('link[rel="stylesheet"]')].some((link) => !link.sheet);
      if (pending) return setTimeout(check, 50);
      document.fonts.ready.then(() =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 100))),
      );
    };
    check();
  });
}

/** What one load showed: rows presented, first paint, and what it took before the rows. */
function loadFigures(page) {
  return page.evaluate(() => {
    /** What a request before the rows is for, by its address. */
    const kindOf = (url) => {
      const { pathname } = new URL(url);
      if (pathname.startsWith('/assets/ads/')) return 'ad';
      if (/\.woff2?$/.test(pathname)) return 'font';
      if (/\.(avif|webp|png|jpe?g|svg|gif)$/.test(pathname)) return 'picture';
      if (/\.m?js$/.test(pathname)) return 'script';
      return 'other';
    };
    const rows = performance.getEntriesByName('rows-presented')[0].startTime;
    const before = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < rows);
    const scripts = before.filter((entry) => kindOf(entry.name) === 'script');
    const count = (kind) => before.filter((entry) => kindOf(entry.name) === kind).length;
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const tasks = window.benchLongTasks.filter((task) => task.start < rows);
    const shiftsAfter = window.benchShifts.filter((shift) => shift.start >= rows);
    return {
      rows,
      firstPaint: paint ? paint.startTime : NaN,
      requests: before.length + 1,
      fonts: count('font'),
      pictures: count('picture'),
      ads: count('ad'),
      scripts: scripts.length,
      scriptBytes: scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
      longTasks: tasks.length,
      longestTask: Math.max(0, ...tasks.map((task) => task.duration)),
      fontsLoaded: [...document.fonts].filter((face) => face.status === 'loaded').length,
      shiftAfterRows: shiftsAfter.reduce((sum, shift) => sum + shift.value, 0),
    };
  });
}

const rowsPresented = () => performance.getEntriesByName('rows-presented').length > 0;

async function measuredLoad(page, url) {
  await page.addInitScript(watchRows);
  await page.goto(url);
  await page.waitForFunction(rowsPresented, undefined, { timeout: 60_000 }).catch((error) => {
    throw new Error(`${url}: the rows were not presented`, { cause: error });
  });
  await page.evaluate(settledStyle, LATER_STYLE_SHEET);
  return loadFigures(page);
}

/** One fresh load: prepared store, empty HTTP cache, 4x CPU, a Pixel 7. */
async function freshLoad(browser, subject, { network } = {}) {
  const { context, page, cdp } = await preparedPage(browser, {
    cpuSlowdown: CPU_SLOWDOWN,
    origin: subject.origin,
    device: PIXEL_7,
  });
  // The preparing page's last requests end here: one still under way held the connection that
  // the load would have taken, and cost it a round trip on the slow network.
  await page.goto('about:blank');
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  if (network) await cdp.send('Network.emulateNetworkConditions', network);
  const figures = await measuredLoad(page, `${subject.origin}${subject.address}`);
  await context.close();
  process.stderr.write('.');
  return figures;
}

/** A context whose service worker has installed the app and controls its pages. */
async function workerContext(browser, origin) {
  // No request routing here: it would stand between the worker and its fetches.
  const context = await browser.newContext(PIXEL_7);
  const page = await context.newPage();
  await page.goto(`${origin}/app/tabs/schedule`);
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

/** A context for repeat visits: the app's with its worker, the static page's with its cache. */
async function repeatContext(browser, subject) {
  if (!subject.static) return workerContext(browser, subject.origin);
  const context = await browser.newContext(PIXEL_7);
  await (await context.newPage()).goto(`${subject.origin}${subject.address}`);
  return context;
}

/** A repeat visit; on the slow network, the worker's answers come through it as well. */
async function repeatLoad(context, subject, network) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  const figures = await measuredLoad(page, `${subject.origin}${subject.address}`);
  const controlled = await page.evaluate(() => Boolean(navigator.serviceWorker?.controller));
  await page.close();
  process.stderr.write('.');
  return { ...figures, controlled: subject.static || controlled };
}

const CASES = ['fresh', 'slow', 'repeat', 'repeatSlow'];

/**
 * The subjects in the order of one round: every other round, those before the last (the static
 * page) go backwards. Each build goes first as often as the other, and no subject is loaded twice
 * in a row: its worker would still be busy with the page before, which cost the build that went
 * both last and first 0.06–0.07x on the repeat visit.
 */
export const inTurn = (subjects, run) =>
  run % 2 === 0 ? subjects : [...subjects.slice(0, -1).reverse(), subjects[subjects.length - 1]];

async function measureLoads(browser, subjects) {
  const loads = Object.fromEntries(
    subjects.map((subject) => [subject.label, Object.fromEntries(CASES.map((c) => [c, []]))]),
  );
  for (const [kind, network] of [
    ['fresh', undefined],
    ['slow', SLOW_NETWORK],
  ]) {
    for (let run = 0; run < RUNS; run++) {
      for (const subject of inTurn(subjects, run))
        loads[subject.label][kind].push(await freshLoad(browser, subject, { network }));
    }
  }
  const contexts = new Map();
  for (const subject of subjects) contexts.set(subject, await repeatContext(browser, subject));
  for (const [kind, network] of [
    ['repeat', undefined],
    ['repeatSlow', SLOW_NETWORK],
  ]) {
    for (let run = 0; run < RUNS; run++) {
      for (const subject of inTurn(subjects, run))
        loads[subject.label][kind].push(await repeatLoad(contexts.get(subject), subject, network));
    }
  }
  for (const context of contexts.values()) await context.close();
  return loads;
}

const of = (list, key) => list.map((load) => load[key]);
const ratioOf = (app, page) => `${(median(app) / median(page)).toFixed(2)}x`;
const counts = (list, key) => spreadOf(of(list, key), String);

const CASE_NAMES = {
  fresh: 'fresh visit',
  slow: 'fresh, 150 ms round trips, 1.6 Mbps',
  repeat: 'repeat visit (worker)',
  repeatSlow: 'repeat (worker), 150 ms, 1.6 Mbps',
};

function printLoads(loads, subjects) {
  const reference = subjects.find((subject) => subject.static).label;
  const apps = subjects.filter((subject) => !subject.static).map((subject) => subject.label);
  console.log(
    `  rows presented, ${apps.join(' / ')} vs static page, 4x CPU, Pixel 7, median [min–max] of ${RUNS} interleaved loads`,
  );
  for (const kind of CASES) {
    const page = of(loads[reference][kind], 'rows');
    for (const app of apps) {
      const rows = of(loads[app][kind], 'rows');
      report(
        `Rows presented, ${app} / static, ${CASE_NAMES[kind]}`,
        `${msSpread(rows)} / ${msSpread(page)} = ${ratioOf(rows, page)}`,
        ROWS_TARGET,
      );
    }
  }
  for (const app of apps) {
    const fresh = loads[app].fresh;
    if (![...loads[app].repeat, ...loads[app].repeatSlow].every((load) => load.controlled))
      report(`  (the worker did not control every repeat visit of ${app})`, '');
    report(
      `First paint, ${app} vs static (its start-up overlay)`,
      `${msSpread(of(fresh, 'firstPaint'))} vs ${msSpread(of(loads[reference].fresh, 'firstPaint'))}`,
    );
    const all = CASES.flatMap((kind) => loads[app][kind]);
    const staticAll = CASES.flatMap((kind) => loads[reference][kind]);
    report(
      `Requests before the rows, ${app} vs static, fresh`,
      `${counts(fresh, 'requests')} vs ${median(of(loads[reference].fresh, 'requests'))}`,
    );
    report(
      `  fonts / pictures / ads, ${app} (all ${all.length} loads)`,
      `${counts(all, 'fonts')} / ${counts(all, 'pictures')} / ${counts(all, 'ads')}`,
      `static: ${counts(staticAll, 'fonts')} / ${counts(staticAll, 'pictures')} / 0`,
    );
    report(
      `JavaScript before the rows, ${app}, fresh`,
      `${counts(fresh, 'scripts')} files, ${kb(median(of(fresh, 'scriptBytes')))} compressed`,
      'none',
    );
    report(
      `Tasks over 50 ms before the rows, ${app} (all loads)`,
      `${counts(all, 'longTasks')}, longest ${msSpread(of(all, 'longestTask'))}`,
      'none',
    );
    report(
      `Layout shift after the rows (web font, style sheet), ${app}`,
      `${spreadOf(of(all, 'shiftAfterRows'), (value) => value.toFixed(4))}, web font faces used ${counts(all, 'fontsLoaded')}`,
      '0',
    );
  }
}

/** `subjects`: the builds to measure, each `{ label, origin, address }`, and the static page. */
export async function firstScreen(browser, subjects) {
  printLoads(await measureLoads(browser, subjects), subjects);
}
