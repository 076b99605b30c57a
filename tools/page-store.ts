// Reads and seeds the app's key-value store inside a page, with the database, object store and
// key names the app itself uses. Shared by the end-to-end tests and the benchmark.
import type { Page } from '@playwright/test';
import { STORE_DATABASE, STORE_OBJECT_STORE, StoreKey } from '../src/app/platform/store-keys';

export type Stored = boolean | number | string | null | undefined;

interface StoreRequest {
  database: string;
  objectStore: string;
  key: StoreKey;
  value?: Stored;
  write: boolean;
}

/** Runs in the page: one read or write of one key, in its own connection. */
function storeOperation({ database, objectStore, key, value, write }: StoreRequest) {
  return new Promise<Stored>((resolve, reject) => {
    const open = indexedDB.open(database);
    open.onupgradeneeded = () => open.result.createObjectStore(objectStore);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const transaction = open.result.transaction(objectStore, write ? 'readwrite' : 'readonly');
      const request = write
        ? transaction.objectStore(objectStore).put(value, key)
        : transaction.objectStore(objectStore).get(key);
      transaction.oncomplete = () => {
        open.result.close();
        resolve(write ? value : (request.result as Stored));
      };
      transaction.onerror = () => reject(transaction.error);
    };
  });
}

/** A value of the app's key-value store, read from IndexedDB in the page. */
export function storeValue(page: Page, key: StoreKey): Promise<Stored> {
  return page.evaluate(storeOperation, {
    database: STORE_DATABASE,
    objectStore: STORE_OBJECT_STORE,
    key,
    write: false,
  });
}

/** Writes `value` under `key` in the page's store. */
export async function seedStore(page: Page, key: StoreKey, value: Stored): Promise<void> {
  await page.evaluate(storeOperation, {
    database: STORE_DATABASE,
    objectStore: STORE_OBJECT_STORE,
    key,
    value,
    write: true,
  });
}
