import { KeyValueStore, StoredValue } from '../key-value-store';
import { StoreKey } from '../store-keys';

/** An in-memory store for tests: it records what is issued, and can fail or stall. */
export class MemoryKeyValueStore extends KeyValueStore {
  readonly values = new Map<StoreKey, StoredValue>();
  /** Every operation in the order issued, such as `get review` or `set valAds=0`. */
  readonly issued: string[] = [];
  /** Every operation fails. */
  failing = false;
  /** The operations that fail, by how they are recorded in `issued`: `(op) => op.startsWith('set')`. */
  failsOn: (operation: string) => boolean = () => false;
  /** While true, operations are issued but never complete. */
  stalled = false;

  constructor(initial: Partial<Record<StoreKey, StoredValue>> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key as StoreKey, value);
  }

  get(key: StoreKey): Promise<StoredValue | undefined> {
    return this.answer(`get ${key}`, () => this.values.get(key));
  }

  set(key: StoreKey, value: StoredValue): Promise<void> {
    return this.answer(`set ${key}=${JSON.stringify(value)}`, () => {
      this.values.set(key, value);
    });
  }

  remove(key: StoreKey): Promise<void> {
    return this.answer(`remove ${key}`, () => {
      this.values.delete(key);
    });
  }

  private answer<T>(issued: string, operation: () => T): Promise<T> {
    this.issued.push(issued);
    if (this.stalled) return new Promise<T>(() => undefined);
    if (this.failing || this.failsOn(issued)) return Promise.reject(new Error('store unavailable'));
    return Promise.resolve().then(operation);
  }
}
