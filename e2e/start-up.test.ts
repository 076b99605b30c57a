/*
 * Checks how the app comes up when all goes well and when it does not: first and later starts,
 * direct addresses, a lost network, scripts that fail or hang, refused session storage, and what
 * is loaded around the first frame. Many tests prepare the start before `goto`, with a fake clock,
 * scripts put into the page, and routes that abort, hold or answer requests. They then move the
 * clock on and read the outcome from the splash overlay, the drawn rows, the `data-start`
 * attribute of the html element and the number of page loads. Listeners and routes have to be in
 * place before the navigation they are to observe.
 */
import { expect, test } from './support/test';
import { Page, Route } from '@playwright/test';
import {
  expectStored,
  openApp,
  runClockPastStoreReads,
  tabButton,
  wasElementSeen,
  watchForElement,
} from './support/app';
import { LATER_STYLE_SHEET } from '../src/page-start/after-first-frame';

test.describe('start of the app', { tag: '@host' }, () => {
  test('a first start passes through the tutorial to the weapon categories', async ({ page }) => {
    // The tutorial is passed through on the way, so looking for it after the address has settled
    // would be too late; the watch starts before the page loads.
    await watchForElement(page, 'app-tutorial');
    await page.goto('/');
    await expect(page).toHaveURL(/\/app\/tabs\/schedule$/);
    await expectStored(page, 'ion_did_tutorial', true);
    expect(await wasElementSeen(page, 'app-tutorial')).toBe(true);
  });

  test('a later start never shows the tutorial', async ({ page }) => {
    await page.goto('/');
    // The second start is a later one only once this flag is stored, so the test waits for it. The
    // watch begins after that, or the first start's own tutorial would be counted.
    await expectStored(page, 'ion_did_tutorial', true);
    await watchForElement(page, 'app-tutorial');
    await page.goto('/');
    await expect(page).toHaveURL(/\/app\/tabs\/schedule$/);
    await expect(page.getByRole('heading', { name: /The Ultimate Tips & Weapons/ })).toBeVisible();
    expect(await wasElementSeen(page, 'app-tutorial')).toBe(false);
  });

  test('writes the start values of the ad counter and the rating flag', async ({ page }) => {
    await page.goto('/');
    await expectStored(page, 'ads', 'inter');
    await expectStored(page, 'valAds', 0);
    await expectStored(page, 'review', false);
  });

  test('keeps the splash overlay until 6 s after the shell is ready', async ({ page }) => {
    // Installed before the page loads, so that the app's timers and the `Date.now()` noted below
    // follow the same fake clock.
    await page.clock.install();
    // Note the fake-clock time at which the 6000 ms overlay timer is started: the ready moment.
    await page.addInitScript(() => {
      // The wrapper only takes note and passes the call on, so the timers themselves work as
      // before.
      const original = window.setTimeout;
      window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
        // The page's own 6000 ms timer, for a start that never comes, is set before the app's.
        const app = document.documentElement.classList.contains('app-started');
        // Kept in session storage as text, from where the test reads it. A further timer of 6000
        // ms set once the app has started would overwrite the first note.
        if (delay === 6000 && app) sessionStorage.setItem('readyAt', String(Date.now()));
        return original(handler, delay, ...rest);
      }) as typeof window.setTimeout;
    });
    await page.goto('/app/tabs/schedule');
    const splash = page.getByRole('progressbar', { name: 'Emberfall guide is starting' });
    // The clock still runs by itself at this point, so the test polls until the app has set its
    // timer.
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('readyAt'))).not.toBeNull();
    const readyAt = Number(await page.evaluate(() => sessionStorage.getItem('readyAt')));
    // Running the clock (not jumping it) lets the frames in between be drawn.
    await page.clock.pauseAt(readyAt + 5800);
    // From 5800 ms after the ready moment this leads to 5900, where the overlay must still stand;
    // the next 100 ms reach 6000, when its timer fires.
    await page.clock.runFor(100);
    await expect(splash).toBeVisible();
    await page.clock.runFor(100);
    await page.clock.resume(); // let the frame that removes the overlay be drawn
    await expect(splash).toHaveCount(0);
  });
});

test.describe('addresses', { tag: '@host' }, () => {
  for (const [address, title] of [
    ['/account', 'Account'],
    ['/support', 'Support'],
    ['/login', 'Login'],
    ['/signup', 'Signup'],
    ['/app/tabs/about', 'About'],
  ]) {
    test(`${address} opens its screen directly`, async ({ page }) => {
      await page.goto(address);
      await expect(page.getByRole('heading', { level: 1, name: title, exact: true })).toBeVisible();
      // Tied to the end of the address, so being sent on to another screen fails, while the host
      // in front stays open.
      await expect(page).toHaveURL(new RegExp(`${address}$`));
    });
  }

  test('/app/tabs shows the weapon categories with the Weapons tab selected', async ({ page }) => {
    await page.goto('/app/tabs');
    await expect(page).toHaveURL(/\/app\/tabs\/schedule$/);
    await expect(page.locator('app-schedule')).toBeAttached();
    await expect(tabButton(page, 'Weapons')).toHaveAttribute('aria-current', 'page');
    // The attribute must be missing altogether on the other tab; a value of "false" would fail
    // too.
    await expect(tabButton(page, 'Tips & Tricks')).not.toHaveAttribute('aria-current');
  });
});

test.describe('theme', () => {
  test('the dark appearance turns the page background to #222428', async ({ page }) => {
    // Set before the page loads. Computed colours come as decimal rgb, so #222428 is compared as
    // 0x22 = 34, 0x24 = 36 and 0x28 = 40.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('/app/tabs/map');
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).toBe('rgb(34, 36, 40)');
    const toolbar = page.locator('app-map mat-toolbar');
    await expect(toolbar).toHaveCSS('background-color', 'rgb(34, 36, 40)');
  });

  test('the light appearance has the blue toolbar', async ({ page }) => {
    await page.goto('/app/tabs/map');
    await expect(page.locator('app-map mat-toolbar')).toHaveCSS(
      'background-color',
      'rgb(56, 128, 255)',
    );
  });
});

test.describe('a page the app does not take over', () => {
  test.describe('without script', () => {
    // Script can be turned off only for a whole browser context, hence a group of its own for this
    // test.
    test.use({ javaScriptEnabled: false });

    test('shows no overlay, and its links lead to the drawn pages', async ({ page }) => {
      await page.goto('/app/tabs/schedule');
      await expect(page.locator('.splash')).toBeHidden();
      // `nth` counts from 0, so this is the third row, whose link ends in session/2.
      await page.locator('app-schedule a.row').nth(2).click();
      await expect(page).toHaveURL(/\/app\/tabs\/schedule\/session\/2$/);
      await expect(page.locator('app-session-detail h1')).not.toBeEmpty();
    });
  });

  test('with its start script blocked, the overlay goes after its usual time', async ({ page }) => {
    const errors = recordErrors(page);
    await page.clock.install();
    // Only the app's main script is lost. The start code within the page still runs, and it is
    // what takes the overlay away and reports the failure.
    await page.route('**/main-*.js*', (route) => route.abort());
    await page.goto('/app/tabs/schedule');
    const splash = page.getByRole('progressbar', { name: 'Emberfall guide is starting' });
    await expect(splash).toBeVisible();
    // Two steps put bounds on the overlay's time: still there at 5000 ms, gone by 6100 ms.
    await page.clock.runFor(5000);
    await expect(splash).toBeVisible();
    await page.clock.runFor(1100);
    // `toBeHidden` passes for an overlay that is merely not displayed as well as for one taken out
    // of the page.
    await expect(splash).toBeHidden();
    await expect(page.locator('app-schedule a.row')).toHaveCount(6);
    await page.clock.runFor(20_000); // the tries to start again fail too, and are not reported
    // The browser logs its own error for each aborted request, so only the page's own message is
    // counted, and it must come once however many tries fail.
    expect(errors.filter((error) => error.includes('could not start'))).toHaveLength(1);
  });
});

test.describe('a page whose start code never runs', () => {
  test('is covered at first, and the overlay gives way after its time by the page’s style alone', async ({
    page,
    policyViolations,
  }) => {
    // A host that rewrote the page: the policy refuses the start code, whose hash it no longer has.
    await page.route('**/app/tabs/schedule', async (route) => {
      const response = await route.fetch();
      // A policy's hash covers the exact text between the script tags, so one more space is enough
      // for a refusal while the code means the same. The replacement depends on how the built
      // page's script begins.
      const body = (await response.text()).replace(
        '<script>"use strict";',
        '<script> "use strict";',
      );
      // Passing the fetched response along keeps its status and headers, and with them the policy
      // that has to refuse the changed script.
      await route.fulfill({ response, body });
    });
    // The app's scripts are asked for by the start code, so with that refused the list must stay
    // empty to the end.
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    await page.goto('/app/tabs/schedule');
    // Real time, with no fake clock: the overlay goes by a style animation, which a faked timer
    // does not drive. Counting starts once `goto` has returned, when part of the overlay's time is
    // already over, so the bound is 5000 ms and not the full time.
    const began = Date.now();
    const splash = page.getByRole('progressbar', { name: 'Emberfall guide is starting' });
    await expect(splash).toBeVisible();
    await expect(splash).toBeHidden({ timeout: 10_000 });
    expect(Date.now() - began).toBeGreaterThan(5000);
    await expect(page.locator('app-schedule a.row')).toHaveCount(6);
    expect(scripts).toEqual([]);
    // The one refusal is the start code's, expected here.
    expect(policyViolations.splice(0)).toEqual([
      expect.stringMatching(/^script-src\S* blocked inline on \/app\/tabs\/schedule$/),
    ]);
  });
});

/** The page's error lines. */
function recordErrors(page: Page): string[] {
  // The list goes on filling after it is returned, so callers ask for it before they navigate and
  // read it at the end.
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') lines.push(message.text());
  });
  return lines;
}

/** The start's scripts; not the content file, whose loss the tests below take on. */
const isScript = (url: URL) => url.pathname.endsWith('.js');

test.describe('a first start cut off the network while its scripts load', () => {
  // Each number is the script request at which the network goes, so the start is broken off at
  // different depths.
  for (const cut of [1, 2, 3, 5, 8, 11, 12, 13, 14, 16, 20]) {
    test(`from script ${cut} on: the page stays readable and starts once the network is back`, async ({
      page,
    }) => {
      const reports = recordFailureReports(page);
      await page.clock.install();
      let scripts = 0;
      // Counts the script requests: with `cut` at 5, four get through and the fifth fails, as does
      // every later one, retries included, until the route is removed.
      const cutOff = (route: Route) =>
        ++scripts >= cut ? route.abort('internetdisconnected') : route.continue();
      await page.route(isScript, cutOff);
      await page.goto('/');
      // A little over the 6 s of the overlay, so what is checked next is the drawn page left to
      // itself.
      await runClockPastStoreReads(page, 6100);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(page.locator('app-schedule a.row')).toHaveCount(6);
      await expect(page.locator('app-schedule a.row').first()).toBeVisible();

      // `unroute` finds the route by the same matcher and handler, which is why both have names.
      await page.unroute(isScript, cutOff);
      // The tries to start again wait on the page's faked timers, so each round moves the clock on
      // by a second before it looks. How many rounds are needed depends on where the cut came.
      await expect(async () => {
        await page.clock.runFor(1000);
        expect(await page.evaluate(() => document.documentElement.dataset['start'])).toBe(
          'running',
        );
      }).toPass();
      await expect(page).toHaveURL(/\/app\/tabs\/schedule$/);
      await expect(page.locator('app-schedule a.row')).toHaveCount(6);
      // Each failure once: the start's own, and the start-up ads' (shown in their message box).
      expect(reports).toEqual([...new Set(reports)]);
      // None is right too: a cut after the app has begun to run loses other scripts, without a
      // failed start to report.
      expect(reports.filter((line) => /could not start/.test(line)).length).toBeLessThanOrEqual(1);
    });
  }
});

for (const start of ['a first start', 'a later start']) {
  test(`${start} that loses the content file fills the guide once the network is back`, async ({
    page,
  }) => {
    // The visit that makes this a later start is complete before the clock and the route are set,
    // so only the start under test loses the file.
    if (start === 'a later start') {
      await page.goto('/');
      await expectStored(page, 'ion_did_tutorial', true);
    }
    await page.clock.install();
    const lost = (route: Route) => route.abort('internetdisconnected');
    await page.route('**/assets/data/data.json', lost);
    let pageLoads = 0;
    // Attached after the earlier visit, so in both cases only the load under test is counted.
    page.on('load', () => pageLoads++);
    await page.goto('/');
    await runClockPastStoreReads(page, 6100);
    await expect(page.getByRole('progressbar')).toHaveCount(0);

    // From here the file can be had again, and the 30 s that follow on the page's clock give the
    // app time to ask for it anew.
    await page.unroute('**/assets/data/data.json', lost);
    await runClockPastStoreReads(page, 30_000);
    await expect(page).toHaveURL(/\/app\/tabs\/schedule$/);
    expect(await page.evaluate(() => document.documentElement.dataset['start'])).toBe('running');
    await expect(page.locator('app-schedule a.row')).toHaveCount(6);
    await expect(page.locator('app-schedule .row__title').first()).not.toBeEmpty();
    // One load in all: the content is fetched again by the running app, without loading the page
    // anew.
    expect(pageLoads).toBe(1);
  });
}

/** A start script that never loads while the server answers every probe for it: three reloads,
 * then the page rests as drawn. */
async function expectReloadsThenRest(page: Page): Promise<void> {
  // HEAD asks for the start script answer as the server is back, so every probe ends in a reload.
  await page.route('**/main-*.js', (route) =>
    route.request().method() === 'HEAD'
      ? route.fulfill({ status: 200 })
      : route.abort('internetdisconnected'),
  );
  // `load` fires for a page whose script failed as well, so each reload adds one.
  let pageLoads = 0;
  page.on('load', () => pageLoads++);
  await page.goto('/');
  await runClockPastStoreReads(page, 30_000);
  // The first load and three reloads make 4. Another minute on the clock must add none, which
  // tells a real limit from a long pause between tries.
  expect(pageLoads).toBe(4);
  await runClockPastStoreReads(page, 60_000);
  expect(pageLoads).toBe(4);
  await expect(page.locator('app-schedule a.row')).toHaveCount(6);
  await expect(page.locator('app-schedule a.row').first()).toBeVisible();
}

test('a start script that never loads, while the page answers: a few reloads, then it rests', async ({
  page,
}) => {
  // `expectReloadsThenRest` moves the page's clock but does not install it; its callers have to do
  // that first.
  await page.clock.install();
  await expectReloadsThenRest(page);
});

/** Failures to load the app's code reported in the log, across the page's loads. */
function recordFailureReports(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    // Takes messages of any type, unlike `recordErrors`. The second phrase is part of the
    // browser's own wording for an `import()` that failed to load.
    if (/could not start|dynamically imported module/i.test(text)) lines.push(text);
  });
  return lines;
}

test.describe('the drawn page before the app takes it over', () => {
  test('a tap on a row loads that drawn page, and the app starts there', async ({ page }) => {
    await page.clock.install();
    // A promise runs its function at once, so the placeholder is replaced before anything can call
    // it. All requests for the script wait on this one promise, the next page's included.
    let releaseScript = () => undefined as void;
    const held = new Promise<void>((resolve) => (releaseScript = resolve));
    await page.route('**/main-*.js', async (route) => {
      await held;
      await route.continue();
    });
    // Waiting for the full `load` could hang on the script that is held back, so this returns once
    // the document has been read.
    await page.goto('/app/tabs/schedule', { waitUntil: 'domcontentloaded' });
    await page.clock.runFor(6100); // a slow network: the overlay has gone before the app arrived
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // A mark on `window` is lost when the browser loads another document but would outlive a
    // change of screen within the app. Finding it gone shows that the link was followed by the
    // browser.
    await page.evaluate(() => ((window as unknown as { samePage: boolean }).samePage = true));
    await page.locator('app-schedule a.row').nth(3).click();
    // The browser's own navigation, at once: the drawn page of the category.
    await expect(page).toHaveURL(/\/app\/tabs\/schedule\/session\/3$/);
    await expect(page.locator('app-session-detail h1')).toHaveText('Shotguns & Heavy Weapons');
    expect(await page.evaluate(() => (window as unknown as { samePage?: boolean }).samePage)).toBe(
      undefined,
    );

    releaseScript();
    // The released script arrives in real time while the app's timers follow the fake clock, so
    // both are given time, half a second of the clock in each round.
    await expect(async () => {
      await page.clock.runFor(500);
      expect(await page.evaluate(() => document.documentElement.dataset['start'])).toBe('running');
    }).toPass({ timeout: 20_000 });
    await expect(page).toHaveURL(/\/app\/tabs\/schedule\/session\/3$/);
    await expect(page.locator('app-session-detail h1')).toHaveText('Shotguns & Heavy Weapons');
  });
});

test.describe('with the start script down', () => {
  test('a page that a drawn page’s link opens is readable at once, uncovered', async ({ page }) => {
    await page.clock.install();
    // Not answering differs from aborting: the page gets no error it could react to, and the
    // request simply stays open.
    await page.route('**/main-*.js', () => undefined); // never answered
    await page.goto('/app/tabs/schedule', { waitUntil: 'domcontentloaded' });
    const splash = page.getByRole('progressbar', { name: 'Emberfall guide is starting' });
    await expect(splash).toBeVisible();
    await page.clock.runFor(6100);
    await expect(splash).toBeHidden();

    await page.locator('app-schedule a.row').nth(3).click();
    await expect(page).toHaveURL(/\/app\/tabs\/schedule\/session\/3$/);
    // No clock has run since the tap: nothing covers the page.
    await expect(page.locator('html')).not.toHaveClass(/app-starting/);
    await expect(splash).toBeHidden();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Shotguns & Heavy Weapons');

    // A reload is a new start, covered as every start is.
    await page.reload({ waitUntil: 'domcontentloaded' });
    await expect(splash).toBeVisible();
  });

  test('a page that a drawn page’s link opens has no overlay in its first frame', async ({
    page,
  }) => {
    // The page's own frames: no fake clock here.
    await page.route('**/main-*.js', () => undefined); // never answered
    await page.goto('/app/tabs/schedule', { waitUntil: 'domcontentloaded' });
    // Added after the first `goto`, so it runs only in the page the link opens. A callback asked
    // for this early runs just before that page's first frame is drawn.
    await page.addInitScript(() =>
      requestAnimationFrame(() => {
        const splash = document.querySelector('.splash');
        document.documentElement.dataset['firstFrameCovered'] = String(
          splash !== null && getComputedStyle(splash).display !== 'none',
        );
      }),
    );
    // Under the overlay, a tap the drawn page lets the browser follow.
    await page.locator('app-schedule a.row').nth(3).dispatchEvent('click');
    await expect(page).toHaveURL(/\/app\/tabs\/schedule\/session\/3$/);
    // `firstFrameCovered` in `dataset` becomes this attribute. It is missing until the callback
    // has run, so the check waits for a real answer.
    await expect(page.locator('html')).toHaveAttribute('data-first-frame-covered', 'false');
  });
});

/** Runs the page's clock a second at a time until the app runs, for at most `seconds`. */
async function runClockUntilRunning(page: Page, seconds: number): Promise<string | undefined> {
  // Gives the last state seen: 'running' as soon as that appears, otherwise whatever the attribute
  // holds when the time is up, or undefined if it is not set.
  let start: string | undefined;
  for (let passed = 0; passed < seconds && start !== 'running'; passed++) {
    // The start can involve storage reads and a reload, so time passes in steps with a look after
    // each one, instead of in a single leap.
    await runClockPastStoreReads(page, 1000);
    // Through a locator, which waits for a page being loaded anew.
    start = (await page.locator('html').getAttribute('data-start')) ?? undefined;
  }
  return start;
}

test('a start script answering 503 for some seconds, then fixed, ends in a started app', async ({
  page,
}) => {
  await page.clock.install();
  // The route reads this at each request, so changing it later repairs the server without touching
  // the route.
  let broken = true;
  await page.route('**/main-*.js', (route) =>
    broken ? route.fulfill({ status: 503, body: 'Service Unavailable' }) : route.continue(),
  );
  let pageLoads = 0;
  page.on('load', () => pageLoads++);
  await page.goto('/');
  await runClockPastStoreReads(page, 8000);
  await expect(page.locator('app-schedule a.row')).toHaveCount(6);
  expect(pageLoads).toBe(1); // an error answer is no reason to load the page anew

  broken = false;
  // Time for the page to notice that the script can be had, load itself anew and start; the loop
  // stops as soon as the app runs.
  expect(await runClockUntilRunning(page, 40)).toBe('running');
  // The first load and the one reload that brought the repaired script.
  expect(pageLoads).toBe(2);
  await runClockPastStoreReads(page, 6100);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page).toHaveURL(/\/app\/tabs\/schedule$/);
  await expect(page.locator('app-schedule .row__title').first()).not.toBeEmpty();
});

/** Session storage that cannot be used, as browsers refuse it. */
const brokenStorage = {
  // These functions are sent into the page as text by `addInitScript`, so they can use nothing
  // from this module.
  denied: () =>
    Object.defineProperty(window, 'sessionStorage', {
      // The mere mention of `sessionStorage` throws here, so code that guards only its reads and
      // writes would still fail.
      get: () => {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
    }),
  full: () => {
    // Local storage shares `Storage.prototype` with session storage. Keeping the session's own
    // object to compare with lets local storage go on accepting values, and reads work in both.
    const store = window.sessionStorage;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (this === store)
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  },
};

for (const [kind, breakStorage] of Object.entries(brokenStorage)) {
  test.describe(`with session storage ${kind}`, () => {
    test.beforeEach(async ({ page }) => {
      // Runs anew in each document, so storage stays broken after the reloads as well.
      await page.addInitScript(breakStorage);
      await page.clock.install();
    });

    test('a start whose script did not load recovers once the server is back', async ({ page }) => {
      // The server is down until the page asks whether it is back.
      let back = false;
      await page.route('**/main-*.js', (route) => {
        // Once a HEAD request has been seen, `back` stays true. That request is answered already,
        // as is every later one for the script.
        back ||= route.request().method() === 'HEAD';
        return back ? route.continue() : route.abort('internetdisconnected');
      });
      let pageLoads = 0;
      page.on('load', () => pageLoads++);
      await page.goto('/');
      expect(await runClockUntilRunning(page, 30)).toBe('running');
      // One reload is enough: the page remembers nothing in session storage, and must not go on
      // loading itself for that.
      expect(pageLoads).toBe(2);
      await expect(page.locator('app-schedule a.row')).toHaveCount(6);
    });

    test('a start script that never loads, while the page answers: a few reloads, then it rests', async ({
      page,
    }) => {
      await expectReloadsThenRest(page);
    });
  });
}

test.describe('the start-up interstitial', () => {
  test('its picture comes in its smaller format, asked for by the page after its first frame, at low priority', async ({
    page,
  }) => {
    const requests: string[] = [];
    // Listens from before the app opens, so nothing requested during the start is missed.
    page.on('request', (request) => requests.push(new URL(request.url()).pathname));
    await openApp(page, '/app/tabs/schedule', { closeAd: false, firstStart: true });
    const picture = page.locator('app-ad-interstitial img');
    // The `src` attribute keeps naming the PNG as the fallback; `currentSrc` tells which source
    // the browser chose.
    await expect(picture).toHaveAttribute('src', 'assets/img/appicon.png');
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => new URL(img.currentSrc).pathname))
      .toBe('/assets/ads/appicon.avif');
    // A single entry shows two things: the picture shown uses the file already preloaded, and the
    // PNG is not fetched beside it.
    expect(requests.filter((path) => path.startsWith('/assets/ads/appicon.'))).toEqual([
      '/assets/ads/appicon.avif',
    ]);
    for (const asked of ['assets/ads/appicon.avif', 'assets/ads/interstitial.json'])
      await expect(page.locator(`link[rel="preload"][href="${asked}"]`)).toHaveAttribute(
        'fetchpriority',
        'low',
      );
  });
});

/** Holds back every request to addresses matching `pattern` until the returned call. */
async function holdBack(page: Page, pattern: string): Promise<() => void> {
  // The `!` promises the compiler a value, which holds because the promise's function runs at once
  // and assigns it.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await released;
    // A held request may be gone by the time it is released, for instance with its page closed.
    // That error is swallowed so that it does not fail the test.
    await route.continue().catch(() => undefined);
  });
  return release;
}

/** The drawn page's look: every element's box and computed style, custom properties too. */
function firstScreenLook(): Record<string, string> {
  // Runs inside the page through `evaluate`, so it uses only what is declared within it and
  // returns plain strings.
  const look: Record<string, string> = {};
  // The overlay's square turns: every look is taken at the start of its turn.
  for (const animation of document.getAnimations()) {
    animation.pause();
    animation.currentTime = 0;
  }
  const elements = Array.from(document.body.querySelectorAll('*'));
  for (const [index, element] of [document.documentElement, ...elements].entries()) {
    const style = getComputedStyle(element);
    const { x, y, width, height } = element.getBoundingClientRect();
    // The index keeps keys apart for elements that are alike. The class is part of the key, so an
    // element whose class changed has no earlier value and shows up as a difference.
    const name = `${index} ${element.localName}.${element.getAttribute('class') ?? ''}`;
    // Two decimals leave out noise in the layout: 16.001 and 16.004 both become 16.00, while a
    // shift of 0.01 px or more can show.
    look[`${name} box`] = [x, y, width, height].map((value) => value.toFixed(2)).join(' ');
    // Custom properties are read by styles, not shown: the page's copy of the global style has
    // those its styles read, and the sheet brings the others. What they feed is compared here.
    for (const property of Array.from(style).filter((name) => !name.startsWith('--'))) {
      look[`${name} ${property}`] = style.getPropertyValue(property);
    }
  }
  return look;
}

/** The full style sheet asked for and applied: the page names it for later (`laterSheet`) until then. */
const styleSheetOn = (laterSheet: string) =>
  !document.querySelector(`link[rel="${laterSheet}"]`) &&
  Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')).every(
    (link) => link.sheet !== null,
  );

test.describe('the first frame', () => {
  test.beforeEach(async ({ page }) => {
    // The app never starts here: what is seen is the drawn page and its own style.
    await page.route('**/main-*.js', () => new Promise<void>(() => undefined));
  });

  test('asks for no style sheet, font, picture or ad before the rows, beyond their pictures and the banner', async ({
    page,
  }) => {
    await page.goto('/app/tabs/schedule', { waitUntil: 'domcontentloaded' });
    await expect(page.locator('app-schedule img')).toHaveCount(6);
    // This wait and the next make sure the late requests have really been made. Timings read
    // before then would hold no sheet or ad, and the check would pass without testing anything.
    await page.waitForFunction(styleSheetOn, LATER_STYLE_SHEET);
    await page.waitForFunction(
      () => document.querySelectorAll('link[rel="preload"][fetchpriority="low"]').length > 0,
    );
    const asked = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => ({
        path: new URL(entry.name).pathname,
        start: entry.startTime,
        end: (entry as PerformanceResourceTiming).responseEnd,
      })),
    );
    const drawn = /^\/assets\/(images\/avatar\/|img\/headerBar\.)/;
    const sheetFontPictureOrAd = /\.(css|woff2?|avif|webp|png|jpe?g|svg|gif)$|^\/assets\/ads\//;
    // The moment the last row picture or the banner has arrived. With ends at 180 and 240 ms, a
    // sheet asked for at 200 is too early and one at 260 is in order.
    const rowsIn = Math.max(...asked.filter(({ path }) => drawn.test(path)).map(({ end }) => end));
    const early = asked.filter(
      ({ path, start }) => sheetFontPictureOrAd.test(path) && !drawn.test(path) && start < rowsIn,
    );
    expect(early.map(({ path }) => path)).toEqual([]);
  });

  test('the style sheet, arriving after it, changes nothing the first screen shows', async ({
    page,
  }) => {
    const release = await holdBack(page, '**/styles-*.css');
    await page.goto('/app/tabs/schedule', { waitUntil: 'domcontentloaded' });
    await expect(page.locator('app-schedule a.row')).toHaveCount(6);
    // The start code asks for the app's script once the first frame is on the screen.
    await expect(page.locator('body > script[src*="/main-"]')).toHaveCount(1);
    // Taken while the sheet is still held back, so this look comes from the style within the page
    // alone.
    const before = await page.evaluate(firstScreenLook);
    release();
    await page.waitForFunction(styleSheetOn, LATER_STYLE_SHEET);
    const after = await page.evaluate(firstScreenLook);
    // Goes by the keys of the later look, so an element or property that was not there before is
    // compared with undefined and reported.
    const changed = Object.keys(after).filter((key) => after[key] !== before[key]);
    expect(changed.map((key) => `${key}: ${before[key]} → ${after[key]}`)).toEqual([]);
  });

  test('the web font, arriving after it, moves nothing', async ({ page }) => {
    const release = await holdBack(page, '**/*.woff2');
    await page.goto('/app/tabs/schedule', { waitUntil: 'domcontentloaded' });
    // The sheet has to be in effect before the shifts are recorded, so that what follows can be
    // put down to the font.
    await page.waitForFunction(styleSheetOn, LATER_STYLE_SHEET);
    await expect(page.locator('app-schedule a.row')).toHaveCount(6);
    // The observer starts before the font is released and does not ask for earlier entries, so
    // only shifts from here on are counted. The list hangs on `window` for the second `evaluate`
    // to read.
    await page.evaluate(() => {
      const shifts: number[] = [];
      (window as unknown as { shifts: number[] }).shifts = shifts;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          shifts.push((entry as { value?: number }).value ?? 0);
      }).observe({ type: 'layout-shift' });
    });
    release();
    // Once the text has been laid out with the style sheet, the faces it asked for have come
    // (none, on a device with its own Roboto), and two frames are drawn with them.
    const shifts = await page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          // The inner callback runs before the second frame, by which time the first has been
          // drawn.
          const frames = (then: () => void) =>
            requestAnimationFrame(() => requestAnimationFrame(then));
          const done = () => resolve((window as unknown as { shifts: number[] }).shifts);
          frames(() => void document.fonts.ready.then(() => frames(done)));
        }),
    );
    // No entry at all is allowed, however small its value.
    expect(shifts).toEqual([]);
  });
});

test.describe('the title banner', () => {
  test('comes in its smaller format, the JPEG staying the fallback', async ({ page, request }) => {
    const requests: string[] = [];
    page.on('request', (asked) => requests.push(new URL(asked.url()).pathname));
    await openApp(page, '/app/tabs/schedule', { firstStart: true });
    await expect(
      page.getByRole('region', { name: 'Emberfall : The Ultimate Tips & Weapons' }),
    ).toBeVisible();
    const banners = requests.filter((path) => path.startsWith('/assets/img/headerBar.'));
    // One request for the banner in all: the JPEG is not fetched by a browser that can show the
    // smaller format.
    expect(banners).toEqual(['/assets/img/headerBar.avif']);
    const sizes: Record<string, number> = {};
    for (const format of ['avif', 'jpg']) {
      // The `request` fixture fetches outside the page, so these two downloads do not appear in
      // `requests`.
      const answer = await request.get(`/assets/img/headerBar.${format}`);
      expect(answer.ok()).toBe(true);
      sizes[format] = (await answer.body()).length;
    }
    // Less than half: beside a JPEG of 100,000 bytes, the AVIF must stay under 50,000.
    expect(sizes['avif']).toBeLessThan(sizes['jpg'] / 2);
  });
});

test.describe('the largest picture of the first screen', () => {
  test('on a weapon, the weapon’s picture is asked for at high priority from the start', async ({
    page,
  }) => {
    // The priority comes from the DevTools protocol, as Playwright's own request objects do not
    // tell it. A path asked for twice keeps the later value.
    const priorities = new Map<string, string>();
    const network = await page.context().newCDPSession(page);
    network.on('Network.requestWillBeSent', ({ request }) =>
      priorities.set(new URL(request.url).pathname, request.initialPriority),
    );
    // Events arrive only once the domain is enabled, so this comes after the listener is attached
    // and before the page is opened.
    await network.send('Network.enable');
    await page.goto('/app/tabs/schedule/session/3/sessionTail/8');
    await expect
      .poll(() => [...priorities].find(([path]) => path.endsWith('/AKX.png'))?.[1])
      .toBe('High');
  });

  test('on the weapon categories, the banner is on the screen before the app’s script is asked for', async ({
    page,
  }) => {
    await page.goto('/app/tabs/schedule');
    // Once the app runs, its script is sure to have been requested, so the page's list of
    // resources has an entry for it.
    await expect(page.locator('html')).toHaveAttribute('data-start', 'running');
    const { bannerShown, scriptAsked } = await page.evaluate(
      () =>
        new Promise<{ bannerShown: number; scriptAsked: number }>((resolve) => {
          // With `buffered`, the observer is also given paints from before it existed, which
          // matters because the banner is on the screen by now.
          new PerformanceObserver((list) => {
            const banner = list
              .getEntries()
              .find((entry) => (entry as LargestContentfulPaint).url.endsWith('/headerBar.avif'));
            const script = performance
              .getEntriesByType('resource')
              .find((entry) => /\/main-[^/]+\.js$/.test(entry.name));
            // Resolves only when both are known. Both times count from the start of the same page
            // load, so they can be compared directly.
            if (banner && script)
              resolve({ bannerShown: banner.startTime, scriptAsked: script.startTime });
          }).observe({ type: 'largest-contentful-paint', buffered: true });
        }),
    );
    expect(scriptAsked).toBeGreaterThan(bannerShown);
  });
});
