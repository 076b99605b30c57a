import { IDBFactory } from 'fake-indexeddb';

type OpenHandler = 'onupgradeneeded' | 'onsuccess' | 'onerror' | 'onblocked';
const HANDLERS: OpenHandler[] = ['onupgradeneeded', 'onsuccess', 'onerror', 'onblocked'];

/**
 * An in-memory IndexedDB whose opens start only when `answer` is called: `delay` is handed
 * each open's start, and may call it at once, later or never. `opens` counts the opens asked.
 */
export function lateOpens(delay: (answer: () => void) => void): {
  factory: IDBFactory;
  opens: () => number;
} {
  const factory = new IDBFactory();
  const open = factory.open.bind(factory);
  let opens = 0;
  factory.open = (name: string, version?: number) => {
    opens++;
    let opened: IDBOpenDBRequest | undefined;
    const request = {
      onupgradeneeded: null,
      onsuccess: null,
      onerror: null,
      onblocked: null,
      get result() {
        return opened?.result;
      },
      get error() {
        return opened?.error;
      },
    } as unknown as IDBOpenDBRequest;
    delay(() => {
      const started = open(name, version);
      opened = started;
      for (const handler of HANDLERS)
        started[handler] = (event: Event) =>
          (request[handler] as ((event: Event) => void) | null)?.call(request, event);
    });
    return request;
  };
  return { factory, opens: () => opens };
}
