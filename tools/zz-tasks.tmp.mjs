// Long tasks from navigation to the overlay's removal, first start from /, 4x CPU, fresh profile.
import { chromium } from '@playwright/test';
import { CHROMIUM_FLAGS, chromiumPath } from '/work/wt-h10/tools/chromium.mjs';
import { startServer, stopServer } from '/work/wt-h10/tools/start-server.mjs';
const folder = process.argv[2]; const port = Number(process.argv[3]); const runs = Number(process.argv[4] ?? 7);
const origin = `http://localhost:${port}`;
const server = await startServer('node', ['/work/wt-h10/tools/serve.mjs', '--port', String(port), '--dir', folder], `${origin}/index.html`);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
const out = [];
try {
  // A new context for each run starts with empty cache and storage, so each load is a first start.
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, serviceWorkers: 'block' });
    const page = await context.newPage();
    // Runs before the page's own scripts, so the observers are in place from the start.
    await page.addInitScript(() => {
      window.alert = () => undefined;
      window.tasks = [];
      new PerformanceObserver((l) => window.tasks.push(...l.getEntries().map((e) => [Math.round(e.startTime), Math.round(e.duration)]))).observe({ type: 'longtask', buffered: true });
      let seen = false;
      // The overlay is also absent before it is first drawn, so its absence counts only once it
      // has been seen. The first removal time is kept.
      new MutationObserver(() => { if (document.querySelector('.splash')) seen = true; else if (seen && !window.gone) window.gone = performance.now(); }).observe(document, { childList: true, subtree: true });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${origin}/`);
    await page.waitForFunction(() => window.gone, undefined, { timeout: 30000, polling: 100 });
    // Leaves time for the observer to deliver entries for tasks that ended around the removal.
    await page.waitForTimeout(300);
    // A task that began before the removal counts in full, even if it ended after it.
    const r = await page.evaluate(() => ({ gone: Math.round(window.gone), tasks: window.tasks.filter(([s]) => s < window.gone) }));
    out.push(r);
    await context.close();
  }
} finally { await browser.close(); await stopServer(server); }
/**
 * The leading 0 gives a run without long tasks 0 instead of -Infinity.
 */
const longest = out.map((r) => Math.max(0, ...r.tasks.map(([, d]) => d))).sort((a, b) => a - b);
const counts = out.map((r) => r.tasks.length).sort((a, b) => a - b);
/**
 * Sums only the time beyond 50 ms: tasks of 80 and 120 ms give 30 + 70 = 100.
 */
const total = out.map((r) => r.tasks.reduce((s, [, d]) => s + Math.max(0, d - 50), 0)).sort((a, b) => a - b);
/**
 * Needs a sorted array; for an even count it takes the upper middle, so index 2 of 4.
 */
const med = (a) => a[Math.floor(a.length / 2)];
console.log(`long tasks to overlay removal: count ${med(counts)} [${counts[0]}–${counts.at(-1)}], longest ${med(longest)} ms [${longest[0]}–${longest.at(-1)}], blocking sum ${med(total)} ms [${total[0]}–${total.at(-1)}]`);
console.log(JSON.stringify(out.map((r) => r.tasks)));
