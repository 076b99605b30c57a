// Memory over navigations: the JS heap and DOM counters after 10 and after 300.
import { back, openCategories, preparedPage } from './chromium-page.mjs';
import { kb, report } from './format.mjs';

/** Three navigations forward and back: a category and its weapon, then a tip. */
async function cycle(page, navigations) {
  await page
    .locator('app-schedule a.row')
    .nth(navigations % 6)
    .click();
  await page.locator('app-session-detail a.card-link').first().click();
  // The heading must have content before going back; otherwise the step could leave a screen that
  // had not finished drawing.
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
  // One cycle opens three screens (category, weapon, tip) and adds 3, so the caller's count also
  // picks the rows of the next cycle through the remainders.
  return navigations + 3;
}

/**
 * Runs all the cycles in one page, so whatever the app retains between navigations adds up in the
 * later reading. The 2 MB target is only printed beside the growth; nothing here fails when it is
 * exceeded.
 */
export async function heap(browser) {
  const { context, page, cdp } = await preparedPage(browser);
  // The debug log's lines are kept by the attached inspector; BENCH_QUIET_LOG leaves them out.
  if (process.env.BENCH_QUIET_LOG) await page.addInitScript(() => (console.log = () => undefined));
  await openCategories(page);
  const used = async () => {
    // Collecting first leaves garbage out of the reading, so the growth reflects objects that are
    // still reachable.
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const domCounters = async () => {
    const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
    return `${nodes} DOM nodes, ${jsEventListeners} listeners`;
  };
  let navigations = 0;
  // The count moves in threes: 0, 3, 6, 9, 12. The first reading is therefore taken at 12, and the
  // second loop adds 96 cycles to end at exactly 300.
  while (navigations < 10) navigations = await cycle(page, navigations);
  const after10 = await used();
  const dom10 = await domCounters();
  while (navigations < 300) navigations = await cycle(page, navigations);
  const after300 = await used();
  report('JS heap after 10 forward-and-back navigations', `${kb(after10)}; ${dom10}`);
  report(
    'JS heap after 300 forward-and-back navigations',
    `${kb(after300)} (growth ${kb(after300 - after10)}); ${await domCounters()}`,
    'growth < 2 MB',
  );
  await context.close();
}
