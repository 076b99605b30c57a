// Taps through the app: a category row, a weapon card and a tips row, each to its screen's title.
// Then the first tap on a category and on a weapon of fresh starts, by their longest task.
import { back, openCategories, preparedPage } from './chromium-page.mjs';
import { ms, msSpread, report } from './format.mjs';
import { ORIGIN } from './options.mjs';

const TAPS = 20;
const FIRST_TAP_STARTS = 7;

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

/**
 * Runs in the page once it is idle, as after a player has looked at the screen: taps the link,
 * waits for the next screen's title and for the page to be idle again, and resolves with the
 * longest task in between (0 when none was over 50 ms, the shortest the browser reports).
 */
function longestTaskOfTap({ linkSelector, index, titleSelector }) {
  const idle = () => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 }));
  const tasks = [];
  const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
  observer.observe({ type: 'longtask' });
  return idle().then(
    () =>
      new Promise((resolve) => {
        const start = performance.now();
        const link = document.querySelectorAll(linkSelector)[index];
        // A player's tap: the pointer goes down first, which the app's focus keeper follows.
        link.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, isPrimary: true }));
        link.click();
        const check = () => {
          const drawn = [...document.querySelectorAll(titleSelector)].some((title) =>
            title.textContent.trim(),
          );
          if (!drawn) return requestAnimationFrame(check);
          idle().then(() => {
            tasks.push(...observer.takeRecords());
            observer.disconnect();
            const during = tasks.filter((task) => task.startTime >= start);
            resolve(Math.max(0, ...during.map((task) => task.duration)));
          });
        };
        requestAnimationFrame(check);
      }),
  );
}

const CATEGORY_TAP = {
  linkSelector: 'app-schedule a.row',
  index: 2,
  titleSelector: 'app-session-detail h1',
};
const WEAPON_TAP = {
  linkSelector: 'app-session-detail a.card-link',
  index: 0,
  titleSelector: 'app-session-detail-tail h1',
};

/** The longest task of the first and the second tap on a category and on a weapon, per start. */
async function firstTapsOfStart(browser, cpuSlowdown, results, origin) {
  const { context, page } = await preparedPage(browser, { cpuSlowdown, origin });
  await openCategories(page, origin);
  for (const [category, weapon] of [
    [results.firstCategory, results.firstWeapon],
    [results.againCategory, results.againWeapon],
  ]) {
    category.push(await page.evaluate(longestTaskOfTap, CATEGORY_TAP));
    weapon.push(await page.evaluate(longestTaskOfTap, WEAPON_TAP));
    await back(page, 'app-session-detail');
    await back(page, 'app-schedule');
  }
  await context.close();
}

function longest(values) {
  const over = values.filter((value) => value > 0).length;
  return `${msSpread(values)}, ${over} of ${values.length} over 50 ms`;
}

/** The first taps of fresh starts; with several builds (`{ label, origin }`), interleaved. */
export async function firstTaps(browser, cpuSlowdown, builds = [{ label: '', origin: ORIGIN }]) {
  const results = new Map(
    builds.map((build) => [
      build,
      { firstCategory: [], firstWeapon: [], againCategory: [], againWeapon: [] },
    ]),
  );
  for (let start = 0; start < FIRST_TAP_STARTS; start++)
    for (const build of builds)
      await firstTapsOfStart(browser, cpuSlowdown, results.get(build), build.origin);
  const of = `longest task (${FIRST_TAP_STARTS} starts, ${cpuSlowdown}x CPU; 0: none over 50 ms)`;
  for (const [build, result] of results) {
    const name = build.label ? `, ${build.label}` : '';
    report(
      `First tap on a category${name}: ${of}`,
      longest(result.firstCategory),
      'none over 50 ms',
    );
    report('  its second tap, for reference', longest(result.againCategory));
    report(`First tap on a weapon${name}: ${of}`, longest(result.firstWeapon), 'none over 50 ms');
    report('  its second tap, for reference', longest(result.againWeapon));
  }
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
  if (cpuSlowdown > 1) await firstTaps(browser, cpuSlowdown);
}
