// WebKit through WebKitWebDriver (classic WebDriver over HTTP), with selenium-webdriver: the
// driver starts the MiniBrowser of libwebkit2gtk in automation mode, on an Xvfb display of ours.
import { spawn } from 'node:child_process';
import { writeFile } from 'node:fs/promises';
import { Builder, Key } from 'selenium-webdriver';
import { stopServer } from '../tools/start-server.mjs';
import { WALK_VIEWPORT, miniBrowserPath, webkitDriverPath, xvfbPath } from './engine.mjs';
import { pageCall, recordErrors, takeErrors } from './in-page.mjs';

/**
 * Starts Xvfb on a display it picks itself among the free ones.
 * @returns {Promise<{ display: string, stop: () => Promise<void> }>}
 */
async function startXvfb() {
  const xvfb = spawn(
    xvfbPath(),
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    },
  );
  let errors = '';
  xvfb.stderr?.on('data', (chunk) => (errors += chunk));
  const display = await new Promise((resolve, reject) => {
    let written = '';
    xvfb.stdio[3]?.on('data', (chunk) => {
      written += chunk;
      if (written.includes('\n')) resolve(`:${written.trim()}`);
    });
    xvfb.once('exit', () => reject(new Error(`Xvfb ended before it opened a display: ${errors}`)));
  });
  return { display, stop: () => stopServer(xvfb) };
}

/**
 * Starts WebKitWebDriver and waits until it answers.
 * @param {number} port
 * @param {string} display
 */
async function startDriver(port, display) {
  const driver = spawn(webkitDriverPath(), [`--port=${port}`], {
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, DISPLAY: display },
  });
  let errors = '';
  driver.stderr?.on('data', (chunk) => (errors += chunk));
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline && driver.exitCode === null) {
    const ready = await fetch(`http://127.0.0.1:${port}/status`)
      .then((answer) => answer.ok)
      .catch(() => false);
    if (ready) return driver;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  await stopServer(driver);
  throw new Error(`WebKitWebDriver did not answer on port ${port}: ${errors.trim()}`);
}

/**
 * @param {number} driverPort
 * @returns {Promise<import('./engine.mjs').Engine>}
 */
export async function startWebKit(driverPort) {
  const xvfb = await startXvfb();
  const driverProcess = await startDriver(driverPort, xvfb.display).catch(async (error) => {
    await xvfb.stop();
    throw error;
  });
  /** @type {import('selenium-webdriver').WebDriver} */
  let driver;
  try {
    driver = await new Builder()
      .usingServer(`http://127.0.0.1:${driverPort}`)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: miniBrowserPath(), args: ['--automation'] },
      })
      .build();
  } catch (error) {
    await stopServer(driverProcess);
    await xvfb.stop();
    throw error;
  }
  await driver.manage().window().setRect(WALK_VIEWPORT);
  const capabilities = await driver.getCapabilities();

  // This driver has no log channel: the page records its own errors, from when it is reached.
  /** @type {string[]} */
  const errors = [];
  const collect = async () => {
    const taken = /** @type {string[] | null} */ (
      await driver.executeScript(`return ${pageCall(takeErrors)}`).catch(() => null)
    );
    errors.push(...(taken ?? []));
  };
  const record = () => driver.executeScript(`return ${pageCall(recordErrors)}`);
  /** @param {() => Promise<void>} navigate */
  const loading = async (navigate) => {
    await collect();
    await navigate();
    await record();
  };

  return {
    name: 'webkit',
    version: String(capabilities.get('browserVersion')),
    run: (expression) => driver.executeScript(`return ${expression}`),
    async element(expression) {
      return driver.executeScript(`return ${expression}`);
    },
    click: (element) => /** @type {import('selenium-webdriver').WebElement} */ (element).click(),
    type: (element, text) =>
      /** @type {import('selenium-webdriver').WebElement} */ (element).sendKeys(text),
    key: (key) => driver.actions().sendKeys({ Escape: Key.ESCAPE }[key]).perform(),
    open: (url) => loading(() => driver.get(url)),
    reload: () => loading(() => driver.navigate().refresh()),
    back: () => loading(() => driver.navigate().back()),
    async screenshot(file) {
      await writeFile(file, Buffer.from(await driver.takeScreenshot(), 'base64'));
    },
    async takeErrors() {
      await collect();
      return errors.splice(0);
    },
    async close() {
      await driver.quit().catch(() => undefined);
      await stopServer(driverProcess);
      await xvfb.stop();
    },
  };
}
