// Taps through the app: a category row, a weapon card and a tips row, each to its screen's title.
import { back, openCategories, preparedPage } from './chromium-page.mjs';
import { ms, msSpread, report } from './format.mjs';

const TAPS = 20;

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

function watchLongTasks() {
  window.longTasks = [];
  new PerformanceObserver((list) =>
    window.longTasks.push(...list.getEntries().map((entry) => entry.duration)),
  ).observe({ type: 'longtask' });
}

async function tapWeapons(page, results) {
  for (let tap = 0; tap < TAPS; tap++) {
    results.category.push(
      await tapToTitle(page, 'app-schedule a.row', tap % 6, 'app-session-detail h1'),
    );
    results.weapon.push(
      await tapToTitle(page, 'app-session-detail a.card-link', 0, 'app-session-detail-tail h1'),
    );
    await back(page, 'app-session-detail');
    await back(page, 'app-schedule');
  }
}

async function tapTips(page, results) {
  await page.locator('[data-tab="speakers"]').click();
  await page.locator('app-speaker-list a.row').first().waitFor();
  for (let tap = 0; tap < TAPS; tap++) {
    results.tip.push(
      await tapToTitle(page, 'app-speaker-list a.row', tap % 3, 'app-speaker-detail h1'),
    );
    await back(page, 'app-speaker-list a.row');
  }
}

function printTaps(results, longTasks, cpuSlowdown) {
  const suffix = cpuSlowdown > 1 ? `, ${cpuSlowdown}x CPU` : '';
  const target = cpuSlowdown > 1 ? '≤ 200 ms' : '';
  const of = `(median [min–max] of ${TAPS}${suffix})`;
  report(`Tap on a category row → title ${of}`, msSpread(results.category), target);
  report(`Tap on a weapon card → title ${of}`, msSpread(results.weapon), target);
  report(`Tap on a tips row → title ${of}`, msSpread(results.tip), target);
  report(
    `Long tasks during the taps${suffix}`,
    longTasks.length ? `${longTasks.length}, longest ${ms(Math.max(...longTasks))}` : 'none',
    cpuSlowdown > 1 ? 'none over 50 ms' : '',
  );
}

export async function taps(browser, cpuSlowdown) {
  const { context, page } = await preparedPage(browser, { cpuSlowdown });
  await openCategories(page);
  await page.evaluate(watchLongTasks);
  const results = { category: [], weapon: [], tip: [] };
  await tapWeapons(page, results);
  await tapTips(page, results);
  printTaps(results, await page.evaluate(() => window.longTasks), cpuSlowdown);
  await context.close();
}
