// The second after the start-up overlay goes, when the first tap can come: its long tasks at 4x
// CPU over fresh starts of the weapon categories, with the start-up ads shown as players get them.
import { preparedPage } from './chromium-page.mjs';
import { msSpread, report } from './format.mjs';
import { ORIGIN } from './options.mjs';

const STARTS = 7;
const CPU_SLOWDOWN = 4;
const WINDOW_MS = 1000;

/** In the page: records long tasks and the moment the overlay leaves the document. */
function watchOverlayEnd() {
  window.benchTasks = [];
  new PerformanceObserver((list) =>
    window.benchTasks.push(
      ...list.getEntries().map((entry) => ({ start: entry.startTime, duration: entry.duration })),
    ),
  ).observe({ type: 'longtask', buffered: true });
  let seen = false;
  new MutationObserver(() => {
    if (document.querySelector('.splash')) seen = true;
    else if (seen && window.benchGone === undefined) window.benchGone = performance.now();
  }).observe(document, { childList: true, subtree: true });
}

/** The long tasks that ran within `WINDOW_MS` after the overlay went, as durations. */
function tasksAfterOverlay(windowMs) {
  const gone = window.benchGone;
  return window.benchTasks
    .filter((task) => task.start + task.duration > gone && task.start < gone + windowMs)
    .map((task) => task.duration);
}

async function oneStart(browser) {
  const { context, page, cdp } = await preparedPage(browser, {
    cpuSlowdown: CPU_SLOWDOWN,
    withAds: true,
  });
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await page.addInitScript(watchOverlayEnd);
  await page.goto(`${ORIGIN}/app/tabs/schedule`);
  await page.waitForFunction(() => window.benchGone !== undefined, undefined, { timeout: 30_000 });
  await page.waitForFunction(
    (windowMs) => performance.now() > window.benchGone + windowMs + 200,
    WINDOW_MS,
    { timeout: 30_000 },
  );
  const tasks = await page.evaluate(tasksAfterOverlay, WINDOW_MS);
  await context.close();
  process.stderr.write('.');
  return tasks;
}

export async function overlayEnd(browser) {
  const longest = [];
  const over = [];
  for (let start = 0; start < STARTS; start++) {
    const tasks = await oneStart(browser);
    longest.push(Math.max(0, ...tasks));
    over.push(tasks.length);
  }
  process.stderr.write('\n');
  const starts = longest.filter((value) => value > 0).length;
  report(
    `Longest task in the second after the overlay goes (${STARTS} starts, ${CPU_SLOWDOWN}x CPU, ads shown; 0: none over 50 ms)`,
    `${msSpread(longest)}, ${starts} of ${STARTS} starts with one over 50 ms (${over.reduce((a, b) => a + b, 0)} tasks)`,
    'none over 50 ms',
  );
}
