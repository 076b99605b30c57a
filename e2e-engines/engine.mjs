// The few operations the cross-engine walk needs of a browser, and where each engine is found.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * One browser page under a driver. Expressions are page-side source (see `pageCall`).
 * @typedef {object} Engine
 * @property {string} name
 * @property {string} version
 * @property {(expression: string) => Promise<unknown>} run the expression's value, awaited
 * @property {(expression: string) => Promise<unknown>} element the element it gives, or null
 * @property {(element: unknown) => Promise<void>} click a pointer click in the element's middle
 * @property {(element: unknown, text: string) => Promise<void>} type keys typed into the element
 * @property {(key: 'Escape') => Promise<void>} key a key pressed on the focused element
 * @property {(url: string) => Promise<void>} open loads the address, as typed in the address bar
 * @property {() => Promise<void>} reload
 * @property {() => Promise<void>} back the browser's back
 * @property {(file: string) => Promise<void>} screenshot of the viewport, as PNG
 * @property {() => Promise<string[]>} takeErrors console errors and uncaught errors since the last call
 * @property {() => Promise<void>} close
 */

/** The smallest window WebKit's MiniBrowser opens is about 447 px wide: every engine walks at it. */
export const WALK_VIEWPORT = { width: 447, height: 860 };

/** @typedef {{ name: 'firefox' | 'webkit', install: string, missing: () => string | undefined }} EngineKind */

const FIREFOX = process.env['FIREFOX_PATH'] ?? '/usr/bin/firefox-esr';
const WEBKIT_DRIVER = process.env['WEBKIT_DRIVER_PATH'] ?? '/usr/bin/WebKitWebDriver';
const XVFB = process.env['XVFB_PATH'] ?? '/usr/bin/Xvfb';

/** The MiniBrowser of libwebkit2gtk-4.1, in the library folder of this machine's architecture. */
export function miniBrowserPath() {
  if (process.env['MINIBROWSER_PATH']) return process.env['MINIBROWSER_PATH'];
  const lib = '/usr/lib';
  const folders = existsSync(lib) ? readdirSync(lib) : [];
  return [join(lib, 'webkit2gtk-4.1'), ...folders.map((name) => join(lib, name, 'webkit2gtk-4.1'))]
    .map((folder) => join(folder, 'MiniBrowser'))
    .find((path) => existsSync(path));
}

export const firefoxPath = () => FIREFOX;
export const webkitDriverPath = () => WEBKIT_DRIVER;
export const xvfbPath = () => XVFB;

/** @type {EngineKind[]} */
export const ENGINES = [
  {
    name: 'firefox',
    install: 'apt-get install firefox-esr',
    missing: () => (existsSync(FIREFOX) ? undefined : FIREFOX),
  },
  {
    name: 'webkit',
    install: 'apt-get install webkit2gtk-driver xvfb',
    missing: () =>
      [WEBKIT_DRIVER, XVFB].find((path) => !existsSync(path)) ??
      (existsSync(miniBrowserPath() ?? '') ? undefined : 'the MiniBrowser of libwebkit2gtk-4.1'),
  },
];
