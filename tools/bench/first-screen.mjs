// The first screen at 4x CPU beside the static page: fresh loads, fresh loads on a slow network,
// and repeat visits with the service worker controlling, interleaved.
import { preparedPage } from './chromium-page.mjs';
import { kb, median, msSpread, ratio, report, spreadOf } from './format.mjs';
import { ORIGIN } from './options.mjs';
import { STATIC_PAGE } from './static-page.mjs';

/**
 * Loads in each series. There are six series, so a full run makes 54 measured loads.
 */
const RUNS = 9;
const CPU_SLOWDOWN = 4;
// Fresh and repeat, with and without the slow network.
const ROWS_TARGET = '≤ 1.3x';
const VIEWPORT = { width: 412, height: 860 };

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
 * Watches the page for six rows on screen with their pictures decoded, and records the frame
 * after them as "rows-drawn"; also records long tasks and the first paint.
 */
function watchRows() {
  // Kept on window because this function runs inside the page and loadFigures reads the list in a
  // later call. For the same reason it can use no variable of this module.
  window.benchLongTasks = [];
  new PerformanceObserver((list) =>
    window.benchLongTasks.push(
      ...list.getEntries().map((entry) => ({ start: entry.startTime, duration: entry.duration })),
    ),
  ).observe({ type: 'longtask', buffered: true });
  let done = false;
  const check = () => {
    if (done) return;
    // A picture that failed to load is also complete, so its natural width must be above zero as
    // well.
    const pictures = [...document.querySelectorAll('.rows li img')];
    if (pictures.length < 6 || !pictures.every((img) => img.complete && img.naturalWidth > 0))
      return;
    // Set before the frame is requested, so that later mutations and loads cannot add a second
    // mark.
    done = true;
    requestAnimationFrame(() => performance.mark('rows-drawn'));
  };
  // Rows may appear before their pictures have loaded or after, so both events run the check.
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  // Load events of pictures do not bubble; only a capturing listener on the document gets them.
  document.addEventListener('load', check, true);
}

/** What one load showed: rows drawn, first paint, and what it took before the rows. */
function loadFigures(page) {
  return page.evaluate(() => {
    // Needs the rows-drawn mark, so callers wait for rowsDrawn first. Everything counted below
    // started before this moment.
    const rows = performance.getEntriesByName('rows-drawn')[0].startTime;
    const before = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < rows);
    // Matches main.js, main.mjs and main.js?v=1, but not data.json. The request count below adds
    // one for the document itself, which is not among the resource entries.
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

/**
 * Passed to waitForFunction and evaluated in the page, where the mark is.
 */
const rowsDrawn = () => performance.getEntriesByName('rows-drawn').length > 0;

/** One fresh load of `address`: prepared store, empty HTTP cache, 4x CPU. */
async function freshLoad(browser, address, { network } = {}) {
  const { context, page, cdp } = await preparedPage(browser, { cpuSlowdown: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  // preparedPage has already opened the app once in this context, so its files would otherwise
  // come from the HTTP cache.
  await cdp.send('Network.clearBrowserCache');
  if (network) await cdp.send('Network.emulateNetworkConditions', network);
  // Added after the preparing visit and before the measured one, so the observers are in place
  // before the page's own scripts run.
  await page.addInitScript(watchRows);
  await page.goto(`${ORIGIN}${address}`);
  await page.waitForFunction(rowsDrawn, undefined, { timeout: 60_000 });
  const figures = await loadFigures(page);
  await context.close();
  // Progress goes to stderr, which keeps the figures on stdout free of dots.
  process.stderr.write('.');
  return figures;
}

/** A context whose service worker has installed the app and controls its pages. */
async function workerContext(browser) {
  // No request routing here: it would stand between the worker and its fetches.
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.goto(`${ORIGIN}/app/tabs/schedule`);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // Searches all caches for the app's data file, ignoring its query string. Its presence is
    // taken as the sign that the app is installed.
    const cached = async () => {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        if (await cache.match('/assets/data/data.json', { ignoreSearch: true })) return true;
      }
      return false;
    };
    // A ready worker may not control this page yet, and its cache may still be filling, so both
    // are polled every 100 ms.
    while (!navigator.serviceWorker.controller || !(await cached())) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  });
  // The worker and its caches belong to the context and outlast the page; the caller closes the
  // context.
  await page.close();
  return context;
}

/**
 * One repeat visit in a new page of a shared context, so the caches stay filled. CPU throttling is
 * set anew because it applies to the page's own session.
 */
async function repeatLoad(context, address) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(watchRows);
  await page.goto(`${ORIGIN}${address}`);
  await page.waitForFunction(rowsDrawn);
  const figures = await loadFigures(page);
  // Records whether a worker really controlled this load, so that printLoads can say when a figure
  // is not what its label claims.
  const controlled = await page.evaluate(() => Boolean(navigator.serviceWorker?.controller));
  await page.close();
  return { ...figures, controlled };
}

async function measureLoads(browser, app, reference) {
  const loads = { app: [], page: [], appSlow: [], pageSlow: [], appRepeat: [], pageRepeat: [] };
  // App and static page take turns, so a machine that slows down during the run affects both
  // series alike.
  for (let run = 0; run < RUNS; run++) {
    loads.app.push(await freshLoad(browser, app));
    loads.page.push(await freshLoad(browser, reference));
  }
  for (let run = 0; run < RUNS; run++) {
    loads.appSlow.push(await freshLoad(browser, app, { network: SLOW_NETWORK }));
    loads.pageSlow.push(await freshLoad(browser, reference, { network: SLOW_NETWORK }));
  }
  const appContext = await workerContext(browser);
  const pageContext = await browser.newContext({ viewport: VIEWPORT });
  // An unmeasured visit that gives the static page's context a filled HTTP cache, so that its
  // loads are repeat visits too.
  await (await pageContext.newPage()).goto(`${ORIGIN}${reference}`);
  for (let run = 0; run < RUNS; run++) {
    loads.appRepeat.push(await repeatLoad(appContext, app));
    loads.pageRepeat.push(await repeatLoad(pageContext, reference));
  }
  await appContext.close();
  await pageContext.close();
  return loads;
}

const of = (list, key) => list.map((load) => load[key]);

/**
 * Reports both spreads of the time to the rows and their ratio, with the app first: above 1 the
 * app is the slower one.
 */
function compare(what, appLoads, pageLoads, target) {
  const app = of(appLoads, 'rows');
  const page = of(pageLoads, 'rows');
  report(what, `${msSpread(app)} vs ${msSpread(page)} = ${ratio(app, page)}`, target);
}

function printLoads(loads) {
  console.log(`  app vs static page, median [min–max] of ${RUNS} loads each`);
  compare(
    'Six category rows drawn (beneath the start-up overlay), 4x CPU',
    loads.app,
    loads.page,
    ROWS_TARGET,
  );
  compare('  with 150 ms round trips, 1.6 Mbps down', loads.appSlow, loads.pageSlow, ROWS_TARGET);
  compare('  repeat visit, worker controlling', loads.appRepeat, loads.pageRepeat, ROWS_TARGET);
  // A single uncontrolled visit is enough for this note, as it would mix another kind of load into
  // the median.
  if (!loads.appRepeat.every((load) => load.controlled)) {
    report('  (the worker did not control every repeat visit)', '');
  }
  report(
    'First paint (the app: its start-up overlay), 4x CPU',
    `${msSpread(of(loads.app, 'firstPaint'))} vs ${msSpread(of(loads.page, 'firstPaint'))}`,
  );
  // Spread of a plain count over the app's fresh loads; String prints it without a unit.
  const counts = (key) => spreadOf(of(loads.app, key), String);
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

/**
 * Measures everything before printing, so the report comes out in one piece after the progress
 * dots.
 */
export async function firstScreen(browser) {
  printLoads(await measureLoads(browser, '/app/tabs/schedule', `/${STATIC_PAGE}`));
}
