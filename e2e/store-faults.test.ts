/*
 * Replaces parts of IndexedDB inside the page, before the app's code runs, so that the store stays
 * silent or answers late. With the fake clock moved past the start, the tests check that the
 * weapons can still be reached and that late start values are written. The last test leaves the
 * store intact and checks that an open page does not hold up the deletion of its database.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { closeInterstitial, storeValue } from './support/app';
import { STORE_DATABASE } from '../src/app/platform/store-keys';

/** Ways a broken browser profile's IndexedDB accepts requests and never answers them. */
const silentStores: [string, () => void][] = [
  [
    'the open never answers',
    () => {
      // The empty object accepts handlers such as `onsuccess` and never calls them, so nothing
      // throws and only a time limit can end the wait.
      IDBFactory.prototype.open = () => ({}) as IDBOpenDBRequest;
    },
  ],
  [
    'reads never answer',
    () => {
      IDBObjectStore.prototype.get = () => ({}) as IDBRequest;
    },
  ],
  [
    'no request ever answers',
    () => {
      // Here the database itself opens; it is the transactions that are hollow, for writes and
      // deletions as well as reads.
      const silent = () => ({}) as IDBRequest;
      IDBDatabase.prototype.transaction = () =>
        ({ objectStore: () => ({ get: silent, put: silent, delete: silent }) }) as never;
    },
  ],
];

async function expectHeading(page: Page, name: string | RegExp): Promise<void> {
  await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
}

test.describe('a store that never answers', () => {
  for (const [fault, breakStore] of silentStores) {
    test(`when ${fault}, a start at / still reaches the weapons`, async ({ page }) => {
      await page.addInitScript(breakStore);
      await page.clock.install();
      await page.goto('/');
      // The time can pass in one go: no answer is on its way that would need real time to arrive.
      await page.clock.runFor(6100);
      await closeInterstitial(page);
      await expect(page).toHaveURL(/\/app\/tabs\/schedule$/);
      await expect(page.locator('app-schedule .rows > li')).toHaveCount(6);

      await page.getByRole('link', { name: /Assault Rifles/ }).click();
      await expectHeading(page, 'Assault Rifles');
      await page.getByRole('link', { name: 'AK', exact: true }).click();
      await expectHeading(page, 'AK');
      await expect(page.getByRole('img', { name: 'AK' })).toBeVisible();
    });
  }
});

test('a store that answers only after 3 s still gets the start-up writes', async ({ page }) => {
  await page.addInitScript(() => {
    const open = IDBFactory.prototype.open;
    let first = true;
    IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
      if (!first) return open.call(this, name, version);
      first = false;
      let late: IDBOpenDBRequest | undefined;
      // The getters look at `late` whenever they are read, so they give undefined until the real
      // request exists and its own values afterwards.
      const standIn: Record<string, unknown> = {
        get result() {
          return late?.result;
        },
        get error() {
          return late?.error;
        },
      };
      // This timer runs on the page's clock, so the 6100 ms run below passes its 3000 ms. The
      // handlers are looked up when an event arrives, which also finds those assigned after `open`
      // returned.
      setTimeout(() => {
        late = open.call(this, name, version);
        for (const kind of ['upgradeneeded', 'success', 'error', 'blocked'])
          late.addEventListener(kind, (event) =>
            (standIn[`on${kind}`] as ((event: Event) => void) | undefined)?.call(standIn, event),
          );
      }, 3000);
      return standIn as unknown as IDBOpenDBRequest;
    };
  });
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(6100);
  await closeInterstitial(page);
  await expect(page.locator('app-schedule .rows > li')).toHaveCount(6);
  await expect
    .poll(async () => [
      await storeValue(page, 'review'),
      await storeValue(page, 'ads'),
      await storeValue(page, 'valAds'),
    ])
    .toEqual([false, 'inter', 0]);
});

test('another page of the app deletes the database without being blocked', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/app\/tabs\/schedule$/);
  const outcome = await page.evaluate(
    (database) =>
      new Promise<string>((resolve) => {
        // The blocked event comes when a connection stays open although it was told of the
        // deletion. A promise keeps its first result, so a later success cannot cover up a block.
        const deletion = indexedDB.deleteDatabase(database);
        deletion.onsuccess = () => resolve('deleted');
        deletion.onblocked = () => resolve('blocked');
      }),
    STORE_DATABASE,
  );
  expect(outcome).toBe('deleted');
});
