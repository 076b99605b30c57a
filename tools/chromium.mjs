// The one place that finds the Chromium the end-to-end tests and the benchmark drive, and the
// flags it runs with. Run directly (`node tools/chromium.mjs`, the first step of `npm test`), it
// makes sure there is one: as root on Debian it installs `chromium`, elsewhere it says what to run.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { homedir } from 'node:os';
import { join, win32 } from 'node:path';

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

const NAMES_ON_PATH = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** Where Chrome and Chromium install themselves on each system. */
function usualPlaces(platform, env, home) {
  if (platform === 'darwin')
    return [
      '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
      '/Applications/Chromium.app/Contents/MacOS/Chromium',
      join(home, 'Applications/Google Chrome.app/Contents/MacOS/Google Chrome'),
      join(home, 'Applications/Chromium.app/Contents/MacOS/Chromium'),
    ];
  if (platform === 'win32')
    return [env.PROGRAMFILES, env['PROGRAMFILES(X86)'], env.LOCALAPPDATA]
      .filter(Boolean)
      .flatMap((base) => [
        win32.join(base, 'Google', 'Chrome', 'Application', 'chrome.exe'),
        win32.join(base, 'Chromium', 'Application', 'chrome.exe'),
      ]);
  return [
    '/usr/bin/chromium',
    '/usr/bin/chromium-browser',
    '/usr/bin/google-chrome',
    '/usr/bin/google-chrome-stable',
    '/snap/bin/chromium',
    '/opt/google/chrome/chrome',
  ];
}

/** Playwright's browser cache (`npx playwright install chromium`) on each system. */
function playwrightCache(platform, env, home) {
  if (env.PLAYWRIGHT_BROWSERS_PATH && env.PLAYWRIGHT_BROWSERS_PATH !== '0')
    return env.PLAYWRIGHT_BROWSERS_PATH;
  if (platform === 'darwin') return join(home, 'Library', 'Caches', 'ms-playwright');
  if (platform === 'win32')
    return win32.join(env.LOCALAPPDATA ?? win32.join(home, 'AppData', 'Local'), 'ms-playwright');
  return join(env.XDG_CACHE_HOME ?? join(home, '.cache'), 'ms-playwright');
}

/** The browser inside one `chromium-<revision>` folder of Playwright's cache. */
function cachedBrowsers(platform, folder) {
  const at = (...parts) =>
    platform === 'win32' ? win32.join(folder, ...parts) : join(folder, ...parts);
  if (platform === 'darwin')
    return [
      at('chrome-mac', 'Chromium.app', 'Contents', 'MacOS', 'Chromium'),
      ...['chrome-mac-arm64', 'chrome-mac-x64'].map((build) =>
        at(
          build,
          'Google Chrome for Testing.app',
          'Contents',
          'MacOS',
          'Google Chrome for Testing',
        ),
      ),
    ];
  if (platform === 'win32')
    return [at('chrome-win', 'chrome.exe'), at('chrome-win64', 'chrome.exe')];
  return [at('chrome-linux', 'chrome'), at('chrome-linux64', 'chrome')];
}

const revision = (name) => Number(/^chromium-(\d+)$/.exec(name)?.[1] ?? -1);

/**
 * The first browser found: `CHROME_PATH`, the usual names on PATH, the usual places of the
 * system, then the newest Chromium in Playwright's cache. Undefined when there is none.
 * `system` holds what is looked at, so that a test can stand in for a machine.
 */
export function findChromium(system) {
  const { env, platform, home, exists, onPath, listDir } = system;
  if (env.CHROME_PATH && exists(env.CHROME_PATH)) return env.CHROME_PATH;
  for (const name of NAMES_ON_PATH) {
    const found = onPath(name);
    if (found) return found;
  }
  const placed = usualPlaces(platform, env, home).find(exists);
  if (placed) return placed;
  const cache = playwrightCache(platform, env, home);
  const revisions = listDir(cache)
    .filter((name) => revision(name) >= 0)
    .sort((a, b) => revision(b) - revision(a));
  for (const name of revisions) {
    const folder = platform === 'win32' ? win32.join(cache, name) : join(cache, name);
    const browser = cachedBrowsers(platform, folder).find(exists);
    if (browser) return browser;
  }
  return undefined;
}

function onPath(name) {
  const command = process.platform === 'win32' ? `where ${name}` : `command -v ${name}`;
  try {
    return execSync(command, {
      encoding: 'utf8',
      shell: process.platform === 'win32' ? undefined : '/bin/sh',
      stdio: ['ignore', 'pipe', 'ignore'],
    })
      .split(/\r?\n/)[0]
      .trim();
  } catch {
    return undefined; // not installed under this name
  }
}

function listDir(folder) {
  try {
    return readdirSync(folder);
  } catch {
    return [];
  }
}

const thisMachine = () => ({
  env: process.env,
  platform: process.platform,
  home: homedir(),
  exists: existsSync,
  onPath,
  listDir,
});

/** The browser of this machine; throws with what to run when there is none. */
export function chromiumPath() {
  const found = findChromium(thisMachine());
  if (!found) throw new Error(INSTALL_HINT);
  return found;
}

/** Root on Debian, where CI runs: the one case in which we install the browser ourselves. */
function canInstallWithApt() {
  return process.getuid?.() === 0 && existsSync('/etc/debian_version') && onPath('apt-get');
}

function ensureChromium() {
  if (findChromium(thisMachine())) return true;
  if (canInstallWithApt()) {
    console.log("No Chromium found: installing Debian's chromium (apt-get install -y chromium)…");
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit' });
    if (findChromium(thisMachine())) return true;
  }
  console.error(INSTALL_HINT);
  return false;
}

// Run as a command, not imported (import.meta would not survive the test runner's transform).
if (process.argv[1]?.endsWith('chromium.mjs')) {
  process.exitCode = ensureChromium() ? 0 : 1;
}
