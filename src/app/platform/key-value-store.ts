import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { UseStore, del, get, set } from 'idb-keyval';
import { STORE_DATABASE, STORE_OBJECT_STORE, StoreKey } from './store-keys';
import { Timers } from './timers';

/** A value as the store keeps it: booleans, numbers and texts go in and come out unchanged. */
export type StoredValue = boolean | number | string | null;

/**
 * How long a caller waits for the store: `withinLimit` fails once {@link STORE_TIME_LIMIT_MS}
 * have passed without an answer, for the steps the player waits on; `untilAnswered` takes the
 * answer however late it comes, for steps nobody waits on whose outcome must not be lost.
 */
type StoreWait = 'withinLimit' | 'untilAnswered';

/**
 * Persistent key-value store. Operations on one key are served in the order issued,
 * so a write followed at once by a read of the same key reads the new value. An operation
 * whose caller stopped waiting is still carried out once the browser answers.
 */
export abstract class KeyValueStore {
  /** The stored value, or `undefined` when the key holds nothing. */
  abstract get(key: StoreKey, wait?: StoreWait): Promise<StoredValue | undefined>;
  abstract set(key: StoreKey, value: StoredValue): Promise<void>;
  abstract remove(key: StoreKey): Promise<void>;
}

/**
 * How long an operation waits for the browser's database before it counts as failed. Broken
 * profiles and some privacy modes accept a request and never answer it; the start-up and the
 * tutorial gate must not wait for them.
 */
export const STORE_TIME_LIMIT_MS = 1500;

interface ObjectStoreOptions {
  /** Starts a one-shot timer. */
  setTimer: (callback: () => void, milliseconds: number) => void;
  timeLimitMs?: number;
  databaseName?: string;
  storeName?: string;
}

/** The database, with the ways of waiting for it: both share one connection. */
type ObjectStore = Record<StoreWait, UseStore>;

/**
 * The operation's outcome, or a failure once `milliseconds` have passed without one, when
 * `passed` runs too. The operation itself goes on.
 */
function withinTimeLimit<T>(
  operation: Promise<T>,
  milliseconds: number,
  setTimer: ObjectStoreOptions['setTimer'],
  passed: () => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    setTimer(() => {
      if (settled) return;
      passed();
      reject(new Error(`IndexedDB did not answer within ${milliseconds} ms`));
    }, milliseconds);
    operation.then(
      (value) => {
        settled = true;
        resolve(value);
      },
      (failure: unknown) => {
        settled = true;
        reject(failure);
      },
    );
  });
}

/**
 * Opens the database on first use. A failed or blocked open rejects, and an operation fails
 * once the time limit has passed without an answer; after a failed open, or one that has not
 * answered within the limit, the next operation opens the database again. When another page of
 * the app asks to delete or upgrade the database, the connection is closed so as not to block
 * it, and opened again on the next use.
 */
export function openObjectStore(
  factory: IDBFactory | undefined,
  {
    setTimer,
    timeLimitMs = STORE_TIME_LIMIT_MS,
    databaseName = STORE_DATABASE,
    storeName = STORE_OBJECT_STORE,
  }: ObjectStoreOptions,
): ObjectStore {
  let database: Promise<IDBDatabase> | undefined;
  const answered = new WeakSet<Promise<IDBDatabase>>();
  const forget = (connection: Promise<IDBDatabase>) => {
    if (database === connection) database = undefined;
  };
  const open = (): Promise<IDBDatabase> => {
    const connection = new Promise<IDBDatabase>((resolve, reject) => {
      if (!factory) throw new Error('IndexedDB is not available');
      const request = factory.open(databaseName);
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      request.onsuccess = () => {
        const db = request.result;
        db.onversionchange = () => {
          db.close();
          forget(connection);
        };
        db.onclose = () => forget(connection);
        answered.add(connection);
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
      request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
    });
    connection.catch(() => forget(connection));
    return connection;
  };
  const operate = <T>(
    mode: IDBTransactionMode,
    callback: (store: IDBObjectStore) => T | PromiseLike<T>,
  ) => {
    const connection = (database ??= open());
    const operation = connection.then((db) => {
      try {
        return callback(db.transaction(storeName, mode).objectStore(storeName));
      } catch (failure) {
        forget(connection); // a connection the browser has closed: open anew next time
        throw failure;
      }
    });
    return { connection, operation };
  };
  return {
    untilAnswered: (mode, callback) => operate(mode, callback).operation,
    withinLimit: (mode, callback) => {
      const { connection, operation } = operate(mode, callback);
      return withinTimeLimit(operation, timeLimitMs, setTimer, () => {
        // The next operation opens again; what waits on this open still runs if it answers.
        if (!answered.has(connection)) forget(connection);
      });
    },
  };
}

/**
 * Asks the browser not to evict the tutorial, rating and login state under storage pressure.
 * A browser that refuses, or fails to answer, changes nothing.
 */
export function askForPersistence(storage: Pick<StorageManager, 'persist'> | undefined): void {
  try {
    storage?.persist?.().catch(() => false);
  } catch {
    // Some browsers throw instead of rejecting; the store works without persistence.
  }
}

@Injectable()
export class IndexedDbKeyValueStore extends KeyValueStore {
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly timers = inject(Timers);
  private readonly store = openObjectStore(this.window?.indexedDB, {
    setTimer: (callback, milliseconds) => this.timers.setTimeout(callback, milliseconds),
  });

  constructor() {
    super();
    askForPersistence(this.window?.navigator.storage);
  }

  get(key: StoreKey, wait: StoreWait = 'withinLimit'): Promise<StoredValue | undefined> {
    return get<StoredValue>(key, this.store[wait]);
  }

  set(key: StoreKey, value: StoredValue): Promise<void> {
    return set(key, value, this.store.withinLimit);
  }

  remove(key: StoreKey): Promise<void> {
    return del(key, this.store.withinLimit);
  }
}
