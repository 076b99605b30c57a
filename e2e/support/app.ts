import { Page, expect } from '@playwright/test';

type Stored = boolean | number | string | null | undefined;

/** A value of the app's key-value store, read from IndexedDB in the page. */
export function storeValue(page: Page, key: string): Promise<Stored> {
  return page.evaluate(
    (storeKey) =>
      new Promise<Stored>((resolve, reject) => {
        const open = indexedDB.open('emberfall-guide');
        open.onupgradeneeded = () => open.result.createObjectStore('keyvalue');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result
            .transaction('keyvalue', 'readonly')
            .objectStore('keyvalue')
            .get(storeKey);
          request.onsuccess = () => {
            open.result.close();
            resolve(request.result as Stored);
          };
          request.onerror = () => reject(request.error);
        };
      }),
    key,
  );
}

/** Waits until the store holds `expected` under `key`. */
export async function expectStored(page: Page, key: string, expected: Stored): Promise<void> {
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
