import { Injectable } from '@angular/core';
import { UseStore, del, get, set } from 'idb-keyval';
import { STORE_DATABASE, STORE_OBJECT_STORE, StoreKey } from './store-keys';

/** A value as the store keeps it: booleans, numbers and texts go in and come out unchanged. */
export type StoredValue = boolean | number | string | null;

/**
 * Persistent key-value store. Operations on one key are served in the order issued,
 * so a write followed at once by a read of the same key reads the new value.
 */
export abstract class KeyValueStore {
  /** The stored value, or `undefined` when the key holds nothing. */
  abstract get(key: StoreKey): Promise<StoredValue | undefined>;
  abstract set(key: StoreKey, value: StoredValue): Promise<void>;
  abstract remove(key: StoreKey): Promise<void>;
}

/** Opens the database once; a failed or blocked open rejects instead of leaving callers waiting. */
export function openObjectStore(
  factory: IDBFactory | undefined,
  databaseName = STORE_DATABASE,
  storeName = STORE_OBJECT_STORE,
): UseStore {
  let database: Promise<IDBDatabase> | undefined;
  const open = (): Promise<IDBDatabase> =>
    new Promise((resolve, reject) => {
      if (!factory) throw new Error('IndexedDB is not available');
      const request = factory.open(databaseName);
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
      request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
    });
  return (mode, callback) => {
    database ??= open();
    const opened = database.catch((error: unknown) => {
      database = undefined; // a later operation may try again
      throw error;
    });
    return opened.then((db) => callback(db.transaction(storeName, mode).objectStore(storeName)));
  };
}

@Injectable()
export class IndexedDbKeyValueStore extends KeyValueStore {
  private readonly store = openObjectStore(globalThis.indexedDB);

  constructor() {
    super();
    // Ask the browser not to evict the tutorial, rating and login state under storage pressure.
    void globalThis.navigator?.storage?.persist?.().catch(() => false);
  }

  get(key: StoreKey): Promise<StoredValue | undefined> {
    return get<StoredValue>(key, this.store);
  }

  set(key: StoreKey, value: StoredValue): Promise<void> {
    return set(key, value, this.store);
  }

  remove(key: StoreKey): Promise<void> {
    return del(key, this.store);
  }
}
