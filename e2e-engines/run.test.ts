/*
 * Runs the walk's runner as a child process with engine paths that do not exist, and checks its
 * exit status and printed lines. The runner reads most of those paths as its modules load, so each
 * case needs a new process. With no engine left to walk, it ends before it looks for a build or
 * starts a server.
 */
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';

/** WebKit's driver and MiniBrowser both moved aside, whatever this machine has installed. */
const WEBKIT_MISSING = {
  WEBKIT_DRIVER_PATH: '/nowhere/WebKitWebDriver',
  MINIBROWSER_PATH: '/nowhere/MiniBrowser',
};

/** The walk's runner on a machine where neither engine is installed. */
function runWithoutEngines(ci: boolean, webkitPaths: NodeJS.ProcessEnv = WEBKIT_MISSING) {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    FIREFOX_PATH: '/nowhere/firefox-esr',
    ...webkitPaths,
  };
  // The suite may itself run under CI, and an inherited value would turn the local case into a
  // failing one.
  delete env['CI'];
  if (ci) env['CI'] = '1';
  const run = spawnSync(process.execPath, ['e2e-engines/run.mjs'], { env, encoding: 'utf8' });
  return { status: run.status, lines: `${run.stdout}${run.stderr}`.trim().split('\n') };
}

describe('an engine that is not installed', () => {
  it('is left out locally with one line naming its packages', () => {
    const { status, lines } = runWithoutEngines(false);
    expect(status).toBe(0);
    expect(lines).toEqual([
      'firefox not found, so its walk is left out (apt-get install firefox-esr)',
      'webkit not found, so its walk is left out (apt-get install webkit2gtk-driver xvfb)',
    ]);
  });

  it('fails the run under CI, naming what is missing and its packages', () => {
    const { status, lines } = runWithoutEngines(true);
    expect(status).toBe(1);
    // The driver is looked for before Xvfb and the MiniBrowser, so its path is named whether or
    // not Xvfb is installed.
    expect(lines).toEqual([
      'firefox is missing (/nowhere/firefox-esr): apt-get install firefox-esr',
      'webkit is missing (/nowhere/WebKitWebDriver): apt-get install webkit2gtk-driver xvfb',
    ]);
  });

  // Node's own binary passes the existence checks on every machine; it is never started as WebKit,
  // since each case leaves one piece missing.
  const present = process.execPath;
  it.each([
    ['its driver', { WEBKIT_DRIVER_PATH: '/nowhere/WebKitWebDriver' }, '/nowhere/WebKitWebDriver'],
    ['Xvfb', { XVFB_PATH: '/nowhere/Xvfb' }, '/nowhere/Xvfb'],
    [
      'its MiniBrowser',
      { MINIBROWSER_PATH: '/nowhere/MiniBrowser' },
      'the MiniBrowser of libwebkit2gtk-4.1',
    ],
  ])('names WebKit missing when only %s is gone', (_, gone, missing) => {
    const paths = { WEBKIT_DRIVER_PATH: present, XVFB_PATH: present, MINIBROWSER_PATH: present };
    const { lines } = runWithoutEngines(true, { ...paths, ...gone });
    expect(lines).toContain(
      `webkit is missing (${missing}): apt-get install webkit2gtk-driver xvfb`,
    );
  });
});
