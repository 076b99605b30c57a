import { KeyValueStore, StoredValue } from '../key-value-store';
import { StoreKey } from '../store-keys';

/** An in-memory store for tests: it records what is issued, and can fail or stall. */
export class MemoryKeyValueStore extends KeyValueStore {
  readonly values = new Map<StoreKey, StoredValue>();
  /** Every operation in the order issued, such as `get review` or `set valAds=0`. */
  readonly issued: string[] = [];
  failing = false;
  /** While true, operations are issued but never complete. */
  stalled = false;

  constructor(initial: Partial<Record<StoreKey, StoredValue>> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key as StoreKey, value);
  }

  get(key: StoreKey): Promise<StoredValue | undefined> {
    this.issued.push(`get ${key}`);
    return this.answer(() => this.values.get(key));
  }

  set(key: StoreKey, value: StoredValue): Promise<void> {
    this.issued.push(`set ${key}=${JSON.stringify(value)}`);
    return this.answer(() => {
      this.values.set(key, value);
    });
  }

  remove(key: StoreKey): Promise<void> {
    this.issued.push(`remove ${key}`);
    return this.answer(() => {
      this.values.delete(key);
    });
  }

  private answer<T>(operation: () => T): Promise<T> {
    if (this.stalled) return new Promise<T>(() => undefined);
    if (this.failing) return Promise.reject(new Error('store unavailable'));
    return Promise.resolve().then(operation);
  }
}
