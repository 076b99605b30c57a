// The walk through the guide that every engine takes, as a player would on a first start: written
// once against the few operations of an `Engine`.
import { join } from 'node:path';
import { animationsSettled } from '../e2e/support/animations.mjs';
import { locate, pageCall } from './in-page.mjs';

/** How often a condition is looked at again while it is waited for. */
const POLL_MS = 100;
const WAIT_MS = 10_000;
/** The start-up overlay stands 6 s on the real clock; a loaded machine adds to it. */
const START_MS = 25_000;
/** The worker downloads the whole guide on the first start. */
const OFFLINE_COPY_MS = 90_000;
/** How many times "No, Thanks" is pressed: a miss that comes in some taps only shows in ten. */
const DECLINES = 10;

const START_OVERLAY = { role: 'progressbar', name: 'Emberfall guide is starting' };
const INTERSTITIAL = { role: 'dialog', name: 'Advertisement', exact: true };
const CLOSE_AD = { role: 'button', name: 'Close ad', exact: true };
const RATING_PROMPT = { role: 'dialog', name: 'Rate Us' };
const STAR = { role: 'button', name: 'Rate this app', exact: true };
const BACK = { role: 'button', name: 'Back', exact: true };
const OFFLINE_NOTICE = { css: 'mat-snack-bar-container', name: 'Ready to use offline' };
const UPDATE_NOTICE = { css: 'mat-snack-bar-container', name: 'Update available!' };
/** A player hears of a deployment within this time of reopening or coming back to the app. */
const UPDATE_MS = 30_000;
/** Where the tabs share the moment of their last look for a new version (update-checks.ts). */
const LAST_UPDATE_CHECK_KEY = 'emberfall-guide:update-checked-at';
/** Never opened before the server goes, so that only the offline copy can hold it. */
const OFFLINE_WEAPON = { address: '/app/tabs/schedule/session/4/sessionTail/22', name: 'Kar98k' };

/** @param {import('./in-page.mjs').Query} query */
const described = (query) =>
  [query.role ?? query.css, query.name ?? query.pattern].filter(Boolean).join(' ');
/** @param {string} name */
const heading = (name) => ({ role: 'heading', name, exact: true });
/** @param {string} name */
const button = (name) => ({ role: 'button', name, exact: true });
/** @param {string} text */
const text = (text) => ({
  css: 'main p, main h2, mat-snack-bar-container, [role="alert"]',
  name: text,
});

/**
 * @typedef {object} Step
 * @property {string} name
 * @property {() => Promise<void>} run
 */

/**
 * The walk's steps, in order; each leaves the app where the next one starts.
 * @param {import('./engine.mjs').Engine} engine
 * @param {{
 *   origin: string,
 *   stopServer: () => Promise<void>,
 *   deploy: (build: 'first' | 'newer') => Promise<void>,
 *   report: (figure: string) => void,
 *   folder: string,
 * }} host the server, a deployment of the first or a newer build over it, where the walk's
 *   figures go, and the folder of the walk's screenshots
 * @returns {Step[]}
 */
export function walk(engine, { origin, stopServer, deploy, report, folder }) {
  /**
   * Waits until `fn`, run in the page, gives a true value, and returns it.
   * @template T
   * @param {string} what
   * @param {(...args: never[]) => T} fn
   * @param {unknown[]} args
   * @returns {Promise<T>}
   */
  const until = async (what, fn, args = [], timeout = WAIT_MS) => {
    const expression = pageCall(fn, ...args);
    const deadline = Date.now() + timeout;
    let failure = '';
    for (;;) {
      try {
        const value = /** @type {T} */ (await engine.run(expression));
        if (value) return value;
      } catch (error) {
        // A page between two documents cannot answer yet.
        failure = `: ${String(error)}`;
      }
      if (Date.now() > deadline)
        throw new Error(`waited ${timeout} ms for ${what}, in vain${failure}`);
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
  };
  /** @param {import('./in-page.mjs').Query} query */
  const shows = (query, timeout = WAIT_MS) =>
    until(`${described(query)} to show`, (q) => locate(q).length > 0, [query], timeout);
  /** @param {import('./in-page.mjs').Query} query */
  const gone = (query, timeout = WAIT_MS) =>
    until(`${described(query)} to go`, (q) => locate(q).length === 0, [query], timeout);
  /** @param {import('./in-page.mjs').Query} query */
  const element = async (query) => {
    await shows(query);
    return engine.element(pageCall((q) => locate(q)[0] ?? null, query));
  };
  /** @param {import('./in-page.mjs').Query} query */
  const press = async (query) => engine.click(await element(query));
  /** @param {import('./in-page.mjs').Query} query @param {string} typed */
  const type = async (query, typed) => engine.type(await element(query), typed);
  /** @param {RegExp} address */
  const at = (address) =>
    until(`the address ${address}`, (pattern) => new RegExp(pattern).test(location.pathname), [
      address.source,
    ]);
  /**
   * Waits until `count` pictures under `selector` have loaded, with a width of their own; scrolls
   * to each in turn, as a reader does, since those further down load only when near.
   */
  const picturesLoaded = (/** @type {string} */ selector, /** @type {number} */ count) =>
    until(
      `${count} loaded pictures at ${selector}`,
      (css, wanted) => {
        const pictures = [...document.querySelectorAll(css)];
        const waiting = pictures.find(
          (image) => !(image instanceof HTMLImageElement && image.naturalWidth > 0),
        );
        waiting?.scrollIntoView({ block: 'center' });
        return pictures.length === wanted && !waiting;
      },
      [selector, count],
    );
  const count = (/** @type {string} */ selector, /** @type {number} */ wanted) =>
    until(`${wanted} of ${selector}`, (css, n) => document.querySelectorAll(css).length === n, [
      selector,
      wanted,
    ]);
  /** Waits until the focus is on the screen's heading, as after every navigation. */
  const focusOnHeading = (/** @type {string} */ name) =>
    until(
      `the focus on the heading "${name}"`,
      (title) => {
        const focused = document.activeElement;
        return /^H[1-6]$/.test(focused?.tagName ?? '') && focused?.textContent?.trim() === title;
      },
      [name],
    );
  /** Waits until dialogs and toasts have finished moving in, so that a tap lands where aimed. */
  const settled = () => until('the animations to end', animationsSettled);
  const closeInterstitial = async () => {
    await shows(INTERSTITIAL);
    await press(CLOSE_AD);
    await gone(INTERSTITIAL);
  };
  /** The start-up overlay's time on screen, as the page's clock counts from the navigation. */
  const overlayGone = async () => {
    await shows(START_OVERLAY);
    return until(
      'the start-up overlay to go',
      (q) => locate(q).length === 0 && performance.now(),
      [START_OVERLAY],
      START_MS,
    );
  };
  /**
   * Throws an error in the page where nothing catches it, and waits until the driver reports it:
   * a walk whose driver heard no errors would pass over every one the app throws.
   */
  const errorsAreHeard = async () => {
    const planted = 'planted by the walk';
    await engine.run(
      pageCall((message) => {
        setTimeout(() => {
          throw new Error(message);
        });
      }, planted),
    );
    const others = [];
    const deadline = Date.now() + WAIT_MS;
    for (;;) {
      const errors = await engine.takeErrors();
      others.push(...errors.filter((error) => !error.includes(planted)));
      if (errors.some((error) => error.includes(planted))) break;
      if (Date.now() > deadline) throw new Error('an error thrown in the page was never reported');
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
    if (others.length > 0) throw new Error(others.join('\n    '));
  };
  /** Opens `address` as a player types it, and gets past the start-up as a player does. */
  const startAt = async (/** @type {string} */ address) => {
    await engine.open(`${origin}${address}`);
    await overlayGone();
    await closeInterstitial();
  };

  /** Whether the page is of the newer build (its pages carry a marker). */
  const ofBuild = (/** @type {'first' | 'newer'} */ build) =>
    until(
      `the ${build} build`,
      (newer) => (document.querySelector('meta[name="app-build"]') !== null) === newer,
      [build === 'newer'],
      START_MS,
    );
  /**
   * Waits for "Update available!" (at most 30 s from `since`), reports how long it took, presses
   * "Reload", and gets past the start-up of the build it brings.
   */
  const takeUpdate = async (
    /** @type {number} */ since,
    /** @type {'first' | 'newer'} */ build,
    /** @type {string} */ what,
  ) => {
    await shows(UPDATE_NOTICE, Math.max(1, since + UPDATE_MS - Date.now()));
    report(`${what}: ${((Date.now() - since) / 1000).toFixed(1)} s from deployment to notice`);
    await press({ ...button('Reload'), within: 'mat-snack-bar-container' });
    await ofBuild(build);
    await overlayGone();
    await closeInterstitial();
  };

  return [
    {
      name: 'first start',
      async run() {
        await engine.open(`${origin}/`);
        const shownFor = await overlayGone();
        if (shownFor < 6000)
          throw new Error(`the start-up overlay went after ${Math.round(shownFor)} ms`);
        await at(/^\/app\/tabs\/schedule$/); // the tutorial has handed over
        await errorsAreHeard();
      },
    },
    { name: 'start-up interstitial', run: closeInterstitial },
    {
      name: 'offline copy ready',
      async run() {
        await shows(OFFLINE_NOTICE, OFFLINE_COPY_MS);
        await until('a service worker', () => navigator.serviceWorker.ready.then(() => true));
        await press({ ...button('OK'), within: 'mat-snack-bar-container' });
        await gone(OFFLINE_NOTICE);
      },
    },
    {
      name: 'weapon categories',
      async run() {
        await count('.rows > li', 6);
        await picturesLoaded('.rows img', 6);
        // The page names its full style sheet for later; the start code must have asked for it.
        await until('the full style sheet applied', () =>
          [...document.styleSheets].some(
            (sheet) => /\/styles-[^/]*\.css$/.test(sheet.href ?? '') && sheet.cssRules.length > 0,
          ),
        );
      },
    },
    {
      name: 'rating prompt by itself',
      async run() {
        await press({ role: 'link', name: 'Assault Rifles' });
        await shows(RATING_PROMPT);
        await settled();
      },
    },
    {
      name: 'category',
      async run() {
        // The prompt's buttons have a step of their own; a player may also leave it with Escape.
        await engine.key('Escape');
        await gone(RATING_PROMPT);
        await at(/\/schedule\/session\/2$/);
        await count('.cards > li', 7);
        await focusOnHeading('Assault Rifles');
      },
    },
    {
      name: 'weapon',
      async run() {
        await press({ role: 'link', name: 'AK', exact: true });
        await closeInterstitial(); // the second detail screen brings ads
        await shows(heading('AK'));
        await at(/\/sessionTail\/8$/);
        await shows({ role: 'img', pattern: '^AK\\b', within: 'main' });
        await picturesLoaded('main img', 1);
      },
    },
    {
      name: "the app's back",
      async run() {
        await press(BACK);
        await at(/\/schedule\/session\/2$/);
        await shows(heading('Assault Rifles'));
      },
    },
    {
      name: "the browser's back",
      async run() {
        await press({ role: 'link', name: 'FAMAS', exact: true });
        await shows(heading('FAMAS'));
        await engine.back();
        await at(/\/schedule\/session\/2$/);
        await shows(heading('Assault Rifles'));
      },
    },
    {
      name: 'tips list',
      async run() {
        await press({ role: 'tab', name: 'Tips & Tricks' });
        await at(/\/app\/tabs\/speakers$/);
        await shows(heading('The Ultimate Tips'));
        await count('app-speaker-list .rows > li', 3);
      },
    },
    {
      name: 'rating prompt buttons',
      async run() {
        // The store page would open in a window of its own; the page records it instead.
        await engine.run(
          pageCall(() => {
            const opened = /** @type {string[]} */ ([]);
            Object.assign(window, { openedWindows: opened });
            window.open = (url) => (opened.push(String(url)), null);
          }),
        );
        const misses = [];
        const presses = ['Rate It Now', 'Remind Me Later', ...Array(DECLINES).fill('No, Thanks')];
        for (const [index, answer] of presses.entries()) {
          await press(STAR);
          await shows(RATING_PROMPT);
          await settled();
          await press(button(answer));
          try {
            await gone(RATING_PROMPT, 3000);
          } catch {
            misses.push(`press ${index + 1} (${answer})`);
            if (misses.length === 1)
              await engine.screenshot(join(folder, 'rating-prompt-open-after-a-press.png'));
            await engine.key('Escape');
            await gone(RATING_PROMPT);
          }
        }
        await until('the store page asked for', () =>
          /** @type {{ openedWindows: string[] }} */ (
            /** @type {unknown} */ (window)
          ).openedWindows.some((url) => url.startsWith('https://')),
        );
        if (misses.length > 0)
          throw new Error(
            `the rating prompt stayed open after ${misses.length} of ${presses.length} presses: ${misses.join(', ')}`,
          );
      },
    },
    {
      name: 'article',
      async run() {
        await press({ role: 'link', name: 'All the Stats' });
        await closeInterstitial(); // every second detail screen brings ads
        await at(/\/speakers\/speaker-details\/\d+$/);
        await shows({ role: 'heading', name: 'All the Stats' });
        await picturesLoaded('.paragraph img', 5);
      },
    },
    {
      name: 'reload on a deep address',
      async run() {
        await engine.reload();
        await overlayGone();
        await closeInterstitial();
        await at(/\/speakers\/speaker-details\/\d+$/);
        await picturesLoaded('.paragraph img', 5);
      },
    },
    {
      name: 'gallery',
      async run() {
        await press({ role: 'tab', name: 'Gallery' });
        await shows(heading('Gallery'));
        await shows(text('SOON !!'));
      },
    },
    {
      name: 'about menu',
      async run() {
        await startAt('/app/tabs/about');
        await shows(heading('About'));
        await press(button('More about Ivarn'));
        await shows({ role: 'menu' });
        await settled();
      },
    },
    {
      name: 'about',
      async run() {
        await engine.key('Escape');
        await gone({ role: 'menu' });
        await shows({ role: 'heading', name: 'Ivarn Conference' });
      },
    },
    {
      name: 'login',
      async run() {
        await startAt('/login');
        await press(button('Login'));
        await shows(text('Username is required'));
        await shows(text('Password is required'));
        await type({ role: 'textbox', name: 'Username' }, 'Ace');
        await gone(text('Username is required'));
      },
    },
    {
      name: 'signup',
      async run() {
        await press(button('Signup'));
        await at(/^\/signup$/);
        await press(button('Create'));
        await shows(text('Username is required'));
        await type({ role: 'textbox', name: 'Username' }, 'Ace');
        await type({ role: 'textbox', name: 'Password' }, 'secret');
        await press(button('Create'));
        await at(/^\/app\/tabs\/schedule$/);
      },
    },
    {
      name: 'account',
      async run() {
        await startAt('/account');
        await shows(heading('Account'));
        await until('the user name on the account screen', () =>
          document.querySelector('main')?.textContent?.includes('Ace'),
        );
      },
    },
    {
      name: 'support',
      async run() {
        await press(button('Support'));
        await at(/^\/support$/);
        await shows(text('This does not actually send a support request.'));
        await press(button('Submit'));
        await shows(text('Support message is required'));
        const box = { role: 'textbox', name: 'Enter your support message below' };
        await type(box, 'The map will not open');
        await press(button('Submit'));
        await shows(text('Your support request has been sent.'));
        await until('the message box emptied', () => {
          const box = document.querySelector('textarea');
          return box instanceof HTMLTextAreaElement && box.value === '';
        });
      },
    },
    {
      name: 'logout',
      async run() {
        await engine.back();
        await at(/^\/account$/);
        await press(button('Logout'));
        await at(/^\/login$/);
      },
    },
    {
      name: 'page not found',
      async run() {
        await startAt('/nothing-here');
        await shows(heading('Page not found'));
      },
    },
    {
      name: 'update on a reopen',
      async run() {
        await until('the worker in control', () => navigator.serviceWorker.controller !== null);
        await deploy('newer');
        const deployed = Date.now();
        await startAt('/app/tabs/speakers');
        await takeUpdate(deployed, 'newer', 'reopened at /app/tabs/speakers');
        // The newer build's copy is complete too.
        await shows(OFFLINE_NOTICE, OFFLINE_COPY_MS);
        await press({ ...button('OK'), within: 'mat-snack-bar-container' });
        await gone(OFFLINE_NOTICE);
      },
    },
    {
      name: 'update in an open app',
      async run() {
        await deploy('first'); // a rollback: the first build as it was
        const deployed = Date.now();
        // The player comes back to the app, and no tab has looked for a new version for a while.
        await engine.run(
          pageCall((key) => {
            Object.assign(window, { sameRun: true });
            localStorage.removeItem(key);
            document.dispatchEvent(new Event('visibilitychange'));
          }, LAST_UPDATE_CHECK_KEY),
        );
        await shows(UPDATE_NOTICE, UPDATE_MS);
        await until('the same run of the app', () => 'sameRun' in window);
        await takeUpdate(deployed, 'first', 'left open, back on screen');
      },
    },
    {
      name: 'offline',
      async run() {
        await until(
          'a service worker in control',
          () => navigator.serviceWorker.controller !== null,
        );
        await stopServer();
        await startAt(OFFLINE_WEAPON.address);
        await shows(heading(OFFLINE_WEAPON.name));
        await picturesLoaded('main img', 1);
      },
    },
  ];
}

/**
 * Takes the walk: each step, then a screenshot of the screen it leaves (NN-step.png in
 * `folder`), then the errors the page reported during it, which fail the step. The walk goes on
 * after a failed step, as far as the app lets it.
 * @param {import('./engine.mjs').Engine} engine
 * @param {Step[]} steps
 * @param {string} folder
 * @param {(line: string) => void} say
 * @returns {Promise<{ passed: number, failures: string[] }>}
 */
export async function takeWalk(engine, steps, folder, say) {
  const failures = [];
  let passed = 0;
  for (const [index, step] of steps.entries()) {
    const started = Date.now();
    let failure = '';
    try {
      await step.run();
    } catch (error) {
      failure = error instanceof Error ? error.message : String(error);
    }
    const file = join(
      folder,
      `${String(index + 1).padStart(2, '0')}-${step.name.replace(/\W+/g, '-')}.png`,
    );
    await engine.screenshot(file).catch((error) => say(`  (no screenshot: ${String(error)})`));
    const errors = await engine.takeErrors().catch(() => []);
    if (errors.length > 0) failure = [failure, ...errors].filter(Boolean).join('\n    ');
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (failure) {
      failures.push(`${step.name}: ${failure}`);
      say(`  ✗ ${step.name} (${seconds} s): ${failure}`);
    } else {
      passed++;
      say(`  ✓ ${step.name} (${seconds} s)`);
    }
  }
  return { passed, failures };
}
