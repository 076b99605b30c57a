// The one place that finds the Chromium the end-to-end tests and the benchmark drive, and the
// flags it runs with. Run directly (`node tools/chromium.mjs`, the first step of `npm test`), it
// makes sure there is one: as root on Debian it installs `chromium`, elsewhere it says what to run.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { getChromePath } from 'chrome-launcher';

/**
 * Flags that keep Chromium off the network it would call on its own: a closed network refuses
 * those connections, many at a time.
 */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const INSTALL_HINT =
  'No Chrome or Chromium found: run "apt-get install chromium" (or "npx playwright install chromium" where downloads are allowed), or set CHROME_PATH';

/** Chrome or Chromium installed on the system (`CHROME_PATH` first), as Lighthouse finds it. */
function installedBrowser() {
  try {
    return getChromePath();
  } catch {
    return undefined; // none installed
  }
}

/** The Chromium of Playwright's cache (`npx playwright install chromium`), when downloaded. */
function playwrightBrowser() {
  const path = chromium.executablePath();
  return existsSync(path) ? path : undefined;
}

/**
 * The first browser found: an installed one (`CHROME_PATH`, then the usual names and places of
 * the system), then Playwright's own. Undefined when there is none. The finders can be stood in
 * for, so that a test can play a machine.
 */
export function findChromium({
  installed = installedBrowser,
  playwrights = playwrightBrowser,
} = {}) {
  return installed() ?? playwrights();
}

/** The browser of this machine; throws with what to run when there is none. */
export function chromiumPath() {
  const found = findChromium();
  if (!found) throw new Error(INSTALL_HINT);
  return found;
}

/** Root on Debian, where CI runs: the one case in which we install the browser ourselves. */
function canInstallWithApt() {
  return (
    process.getuid?.() === 0 && existsSync('/etc/debian_version') && existsSync('/usr/bin/apt-get')
  );
}

function ensureChromium() {
  if (findChromium()) return true;
  if (canInstallWithApt()) {
    console.log("No Chromium found: installing Debian's chromium (apt-get install -y chromium)…");
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit' });
    if (findChromium()) return true;
  }
  console.error(INSTALL_HINT);
  return false;
}

// Run as a command, not imported (import.meta would not survive the test runner's transform).
if (process.argv[1]?.endsWith('chromium.mjs')) {
  process.exitCode = ensureChromium() ? 0 : 1;
}
