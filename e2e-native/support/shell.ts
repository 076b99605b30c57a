import { Page, expect } from '@playwright/test';
import { runClockPastStoreReads, startUpStoreWritten } from '../../e2e/support/app';
import { NativeCall, nativeCalls } from './native-bridge';
import { START_PAGE } from './native-test';

/** Calls of one service/action, e.g. `AdMob.adLoad`. */
export async function callsOf(page: Page, name: string): Promise<NativeCall[]> {
  return (await nativeCalls(page)).filter((call) => `${call.service}.${call.action}` === name);
}

/** The kinds of ad loaded so far, in order, with their units. */
export async function adLoads(page: Page): Promise<string[]> {
  return (await callsOf(page, 'AdMob.adLoad')).map((call) => {
    const ad = call.args[0] as { adUnitId: string; size?: number };
    return `${ad.size === undefined ? 'interstitial' : 'banner'} ${ad.adUnitId}`;
  });
}

/** Opens the shell's start page on a fake clock and waits until the splash overlay is gone. */
export async function startShell(page: Page, { path = START_PAGE } = {}): Promise<void> {
  await page.clock.install();
  await page.goto(path);
  await startUpStoreWritten(page);
  await runClockPastStoreReads(page, 6100);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}
