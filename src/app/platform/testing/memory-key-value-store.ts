import { KeyValueStore, StoredValue } from '../key-value-store';

/** An in-memory store for tests; it can be told to fail, and records every write. */
export class MemoryKeyValueStore extends KeyValueStore {
  readonly values = new Map<string, StoredValue>();
  readonly writes: [string, StoredValue | undefined][] = [];
  failing = false;

  constructor(initial: Record<string, StoredValue> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  get(key: string): Promise<StoredValue | undefined> {
    return this.answer(() => this.values.get(key));
  }

  set(key: string, value: StoredValue): Promise<void> {
    return this.answer(() => {
      this.writes.push([key, value]);
      this.values.set(key, value);
    });
  }

  remove(key: string): Promise<void> {
    return this.answer(() => {
      this.writes.push([key, undefined]);
      this.values.delete(key);
    });
  }

  private answer<T>(operation: () => T): Promise<T> {
    if (this.failing) return Promise.reject(new Error('store unavailable'));
    return Promise.resolve().then(operation);
  }
}
