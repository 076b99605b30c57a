// A first start's taps with the offline copy's worker and with the worker blocked, side by side:
// the Gallery tab tapped at moments of the start (seconds from the navigation), each in a fresh
// profile, to the Gallery's title drawn; then again with 150 ms added to every request, the
// worker's own too. The worker downloads in its install step, before it controls the page, so
// the two columns should match (≤ 1.2x).
import { ms, spread } from './format.mjs';
import { ORIGIN } from './options.mjs';

const MOMENTS_S = [2, 5, 8.5, 12, 20];
const RUNS = Number(process.env.BENCH_FIRST_START_RUNS ?? 3);
const ADDED_LATENCY_MS = 150;
/** A tap still waiting after this long is counted as this long. */
const GIVE_UP_MS = 30_000;

/**
 * In every document of the tab: the first one taps the Gallery tab `at` ms after its navigation
 * started; whichever document then draws the Gallery's title notes the time since the tap.
 */
function tapGalleryAt(at) {
  const tapped = Number(sessionStorage.getItem('tappedAt'));
  const watch = (since) => {
    const check = () => {
      if (document.querySelector('app-map h1')?.textContent?.trim())
        window.galleryOpenedAfter = Date.now() - since;
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
  if (tapped) return watch(tapped);
  setTimeout(
    () => {
      const now = Date.now();
      sessionStorage.setItem('tappedAt', String(now));
      document.querySelector('[data-tab="map"]')?.click();
      watch(now);
    },
    Math.max(0, at - performance.now()),
  );
}

async function oneStart(browser, { at, worker, latency }) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    serviceWorkers: worker ? 'allow' : 'block',
  });
  if (latency)
    await context.route('**/*', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, ADDED_LATENCY_MS));
      await route.continue().catch(() => undefined);
    });
  const page = await context.newPage();
  page.on('dialog', (dialog) => dialog.dismiss().catch(() => undefined));
  await page.addInitScript(tapGalleryAt, at);
  try {
    await page.goto(`${ORIGIN}/`, { waitUntil: 'commit' });
    const opened = await page
      .waitForFunction(() => window.galleryOpenedAfter, undefined, {
        timeout: at + GIVE_UP_MS,
        polling: 50,
      })
      .then((handle) => handle.jsonValue())
      .catch(() => GIVE_UP_MS);
    return opened;
  } finally {
    await context.close();
  }
}

const cell = (values) => {
  const { median, min, max } = spread(values);
  return `${ms(median)} (${min.toFixed(0)}–${max.toFixed(0)})`;
};

export async function firstStartTaps(browser) {
  console.log(
    `First start: a tap on the Gallery tab to its title (median (min–max) of ${RUNS} fresh starts)`,
  );
  console.log(
    `${'Tapped at'.padEnd(34)} ${'with the worker'.padEnd(24)} ${'worker blocked'.padEnd(24)} ratio`,
  );
  for (const latency of [false, true]) {
    for (const seconds of MOMENTS_S) {
      const times = { worker: [], blocked: [] };
      for (let run = 0; run < RUNS; run++) {
        for (const worker of [true, false]) {
          const opened = await oneStart(browser, { at: seconds * 1000, worker, latency });
          times[worker ? 'worker' : 'blocked'].push(opened);
          process.stderr.write('.');
        }
      }
      const ratio = spread(times.worker).median / Math.max(1, spread(times.blocked).median);
      const what = `${seconds} s${latency ? `, +${ADDED_LATENCY_MS} ms per request` : ''}`;
      console.log(
        `${what.padEnd(34)} ${cell(times.worker).padEnd(24)} ${cell(times.blocked).padEnd(24)} ${ratio.toFixed(2)}x (≤ 1.2x)`,
      );
    }
  }
}
