import { Page, expect } from '@playwright/test';
import { StoreKey } from '../../src/app/platform/store-keys';
import { Stored, storeValue } from '../../tools/page-store';

export { storeValue };

/** The tab bar: the guide's sections as a navigation of links. */
export const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Guide sections' });

/** A tab button of the tab bar, by its label. */
export const tabButton = (page: Page, name: string) =>
  tabBar(page).getByRole('link', { name, exact: true });

/** Waits until the store holds `expected` under `key`. */
export async function expectStored(page: Page, key: StoreKey, expected: Stored): Promise<void> {
  await expect.poll(() => storeValue(page, key)).toBe(expected);
}

/** Records in the page whether a screen's element was ever created, across navigations. */
export async function watchForElement(page: Page, selector: string): Promise<void> {
  await page.addInitScript((watched) => {
    const seen = () => sessionStorage.setItem(`seen:${watched}`, 'yes');
    new MutationObserver(() => {
      if (document.querySelector(watched)) seen();
    }).observe(document, { childList: true, subtree: true });
  }, selector);
}

export function wasElementSeen(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((watched) => sessionStorage.getItem(`seen:${watched}`) === 'yes', selector);
}

const pagesOnFakeClock = new WeakSet<Page>();

/**
 * Waits until this page's app runs and its start-up has read the rating flag and set it. The
 * store fails a read that has not answered within its time limit, and a jump of the fake clock
 * would let that limit pass before the browser's database has had the time to answer. A flag
 * an earlier start set says nothing of this one, which may not have begun when the clock moves.
 */
export async function startUpStoreWritten(page: Page): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('data-start', 'running');
  await expect.poll(() => storeValue(page, 'review')).not.toBeUndefined();
}

/**
 * Moves the fake clock on in small steps, so that store operations still under way (a screen's
 * rating check) answer between them instead of running into the store's time limit at once.
 */
export async function runClockPastStoreReads(page: Page, milliseconds: number): Promise<void> {
  const step = 250;
  for (let passed = 0; passed < milliseconds; passed += step) {
    await page.clock.runFor(Math.min(step, milliseconds - passed));
  }
}

/**
 * Starts the app at `address` on a fake clock, lets the start-up overlay go, and closes the
 * start-up interstitial, as a player would before using the guide. Unless `firstStart` is set,
 * the app has been started once before (on the Gallery), so that the store holds its start
 * values before the first screen reads them.
 */
export async function openApp(
  page: Page,
  address: string,
  { closeAd = true, firstStart = false } = {},
): Promise<void> {
  if (!pagesOnFakeClock.has(page)) await page.clock.install();
  pagesOnFakeClock.add(page);
  if (!firstStart) {
    await page.goto('/app/tabs/map');
    await expect.poll(() => storeValue(page, 'review')).not.toBeUndefined();
  }
  await page.goto(address);
  await expect(
    page.getByRole('progressbar', { name: 'Emberfall guide is starting' }),
  ).toBeVisible();
  await startUpStoreWritten(page);
  await runClockPastStoreReads(page, 6100);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  if (closeAd) await closeInterstitial(page);
}

/** Closes the interstitial, also when a dialog opened later stands above it. */
export async function closeInterstitial(page: Page): Promise<void> {
  const close = page.locator('app-ad-interstitial button[aria-label="Close ad"]');
  await close.dispatchEvent('click');
  await expect(close).toHaveCount(0);
}

/** The ad creatives the page requests, in order (`banner` or `interstitial`). */
export function recordAdRequests(page: Page): string[] {
  const requests: string[] = [];
  page.on('request', (request) => {
    const kind = /assets\/ads\/(\w+)\.json/.exec(request.url())?.[1];
    if (kind) requests.push(kind);
  });
  return requests;
}

/**
 * Records in the page, in their order, the moment the start-up overlay leaves it and the start's
 * later work: the ads put on screen, the banner's creative asked for, the worker registered.
 */
export async function recordStartMoments(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const moments: string[] = [];
    (window as unknown as { startMoments: string[] }).startMoments = moments;
    const note = (moment: string) => {
      if (!moments.includes(moment)) moments.push(moment);
    };
    let overlaySeen = false;
    new MutationObserver(() => {
      if (document.querySelector('.splash')) overlaySeen = true;
      else if (overlaySeen) note('overlay gone');
      if (document.querySelector('app-ad-interstitial')) note('interstitial shown');
      if (document.querySelector('app-ad-banner')) note('banner shown');
    }).observe(document, { childList: true, subtree: true });
    const fetch = window.fetch;
    window.fetch = (input, init) => {
      const address = input instanceof Request ? input.url : String(input);
      if (address.endsWith('assets/ads/banner.json')) note('banner asked for');
      return fetch.call(window, input, init);
    };
    const register = ServiceWorkerContainer.prototype.register;
    ServiceWorkerContainer.prototype.register = function (...args) {
      note('worker registered');
      return register.apply(this, args);
    };
  });
  return () => page.evaluate(() => (window as unknown as { startMoments: string[] }).startMoments);
}

/** The page's debug log lines. */
export function recordLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') lines.push(message.text());
  });
  return lines;
}

export function ratingDialog(page: Page) {
  return page.getByRole('dialog').filter({ hasText: 'Rate Us' });
}

/** Records the addresses the page opens in a new window, instead of opening them. */
export async function recordOpenedWindows(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedWindows: string[] }).openedWindows = opened;
    window.open = (url?: string | URL, target?: string) => {
      opened.push(`${String(url)} ${target ?? ''}`.trim());
      return null;
    };
  });
  return () =>
    page.evaluate(() => (window as unknown as { openedWindows: string[] }).openedWindows);
}

/** Answers the rating prompt that a fresh install's first detail screen opens. */
export async function dismissRatingPrompt(page: Page): Promise<void> {
  await ratingDialog(page).getByRole('button', { name: 'No, Thanks' }).click();
  await expect(ratingDialog(page)).toHaveCount(0);
}

/** Logs in on the login screen, then starts the app again on the account screen. */
export async function logIn(page: Page, name: string) {
  await openApp(page, '/login');
  await page.getByLabel('Username').fill(name);
  await page.getByLabel('Password').fill('secret');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/app\/tabs\/schedule$/);
  await expect.poll(() => storeValue(page, 'username')).toBe(name);
  await openApp(page, '/account', { firstStart: true });
}
