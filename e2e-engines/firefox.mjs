// Firefox through WebDriver BiDi, with puppeteer-core: it starts the installed Firefox itself,
// with a fresh profile, and speaks BiDi to it directly, so no geckodriver is needed.
import { writeFile } from 'node:fs/promises';
import puppeteer from 'puppeteer-core';
import { WALK_VIEWPORT } from './engine.mjs';

/**
 * @param {string} executablePath
 * @returns {Promise<import('./engine.mjs').Engine>}
 */
export async function startFirefox(executablePath) {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath,
    headless: true,
    defaultViewport: WALK_VIEWPORT,
  });
  const page = await browser.newPage();
  /** @type {string[]} */
  const errors = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
  });
  page.on('pageerror', (error) => errors.push(`uncaught: ${String(error)}`));
  // Firefox tells the driver no policy violation by itself: the page says each one as an error.
  await page.evaluateOnNewDocument(() =>
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(
        `policy violation: ${event.effectiveDirective} blocked ${event.blockedURI} on ${location.pathname}`,
      ),
    ),
  );

  return {
    name: 'firefox',
    version: await browser.version(),
    run: (expression) => page.evaluate(expression),
    async element(expression) {
      const handle = await page.evaluateHandle(expression);
      const element = handle.asElement();
      if (!element) await handle.dispose();
      return element;
    },
    click: (element) => /** @type {import('puppeteer-core').ElementHandle} */ (element).click(),
    async type(element, text) {
      await /** @type {import('puppeteer-core').ElementHandle} */ (element).focus();
      await page.keyboard.type(text);
    },
    key: (key) => page.keyboard.press(/** @type {import('puppeteer-core').KeyInput} */ (key)),
    async open(url) {
      await page.goto(url, { waitUntil: 'load' });
    },
    async reload() {
      await page.reload({ waitUntil: 'load' });
    },
    async back() {
      await page.goBack();
    },
    async screenshot(file) {
      await writeFile(file, await page.screenshot({ type: 'png' }));
    },
    takeErrors: async () => errors.splice(0),
    close: () => browser.close(),
  };
}
