/*
 * Runs the store's opening and waiting rules against in-memory IndexedDB factories, a new one for
 * each test so that no data carries over. Time limits pass only when a test calls `fireAll`, which
 * lets it choose whether the database or the limit comes first. Failing opens are made by
 * replacing `open` on a factory, by a deletion that holds the queue, or by answers held back
 * through `lateOpens`. Operations go through idb-keyval's `get` and `set`, as in the app. The last
 * block checks that asking for persistence never disturbs the caller.
 */
import { IDBFactory } from 'fake-indexeddb';
import { get, set } from 'idb-keyval';
import { askForPersistence, openObjectStore } from './key-value-store';
import { lateOpens } from './testing/late-opens';

const LIMIT = 1500;

/** Timers that fire only when the test says so. */
function manualTimers() {
  const pending: (() => void)[] = [];
  return {
    // The requested delay is dropped: a limit of 1500 ms passes at `fireAll` and at no other
    // moment.
    setTimer: (callback: () => void) => void pending.push(callback),
    // `splice(0)` empties the list before the callbacks run, so no timer fires twice and one set
    // by a callback waits for the next call.
    fireAll: () => pending.splice(0).forEach((callback) => callback()),
  };
}

/** A factory whose open requests report `outcome` instead of opening anything. */
function refusingFactory(outcome: 'error' | 'blocked'): IDBFactory {
  const factory = new IDBFactory();
  factory.open = () => {
    const request = {} as IDBOpenDBRequest;
    // The store attaches its handlers only after `open` has returned, so the outcome must come a
    // microtask later. The bare request has no `error`, which makes the store fall back to its own
    // "could not be opened" message.
    queueMicrotask(() => {
      const handler = outcome === 'error' ? request.onerror : request.onblocked;
      (handler as (() => void) | null)?.call(request);
    });
    return request;
  };
  return factory;
}

/**
 * A connection of another page that does not give way while the test runs, with a deletion
 * waiting behind it; it closes after the test, so the waiting deletion does not outlive it.
 */
async function pendingDeletion(factory: IDBFactory): Promise<void> {
  const other = await new Promise<IDBDatabase>((resolve) => {
    const opening = factory.open('emberfall-guide');
    opening.onupgradeneeded = () => opening.result.createObjectStore('keyvalue');
    opening.onsuccess = () => resolve(opening.result);
  });
  onTestFinished(() => other.close());
  // Not awaited, as it cannot finish yet: `other` has no `onversionchange` handler and stays open.
  // The store's own open then queues behind this deletion and gets no answer.
  factory.deleteDatabase('emberfall-guide');
}

describe('openObjectStore', () => {
  it.each<[string, (factory: IDBFactory) => Promise<IDBFactory>, RegExp | undefined]>([
    ['succeeds', async (factory) => factory, undefined],
    ['fails', async () => refusingFactory('error'), /could not be opened/],
    ['is blocked', async () => refusingFactory('blocked'), /blocked/],
    [
      'never answers',
      async (factory) => {
        await pendingDeletion(factory);
        return factory;
      },
      /did not answer within 1500 ms/,
    ],
  ])('when the open %s', async (_, prepare, failure) => {
    const timers = manualTimers();
    const factory = await prepare(new IDBFactory());
    const store = openObjectStore(factory, {
      setTimer: timers.setTimer,
      timeLimitMs: LIMIT,
    }).withinLimit;
    // When the write fails, the read is skipped and `written` rejects with the write's failure.
    const written = set('review', true, store).then(() => get('review', store));
    if (failure) {
      // A real delay of 20 ms lets the error and blocked cases reject with their own messages
      // first; only the open that never answers is still pending when the limit passes.
      setTimeout(timers.fireAll, 20);
      await expect(written).rejects.toThrow(failure);
    } else {
      expect(await written).toBe(true);
      timers.fireAll(); // a limit that passes after the answer changes nothing
      await expect(written).resolves.toBe(true);
    }
  });

  it('fails a read that never answers once the time limit has passed', async () => {
    const timers = manualTimers();
    const store = openObjectStore(new IDBFactory(), { setTimer: timers.setTimer }).withinLimit;
    // The callback's promise never settles, so nothing but the time limit can end this read.
    const read = store('readonly', () => new Promise<never>(() => undefined));
    timers.fireAll();
    await expect(read).rejects.toThrow(/did not answer/);
  });

  it('opens again on the next use after a failed open', async () => {
    const timers = manualTimers();
    const factory = new IDBFactory();
    // Kept before `open` is replaced below, and bound because it is called without its factory as
    // receiver.
    const open = factory.open.bind(factory);
    let refuse = true;
    // `refuse` is read at each open, so the same store meets a refusal first and a working
    // database later.
    factory.open = (name: string) => (refuse ? refusingFactory('error').open(name) : open(name));
    const store = openObjectStore(factory, { setTimer: timers.setTimer }).withinLimit;
    await expect(get('review', store)).rejects.toThrow();
    refuse = false;
    await set('review', false, store);
    expect(await get('review', store)).toBe(false);
  });

  it('opens again on the next use after an open that did not answer within the limit', async () => {
    const timers = manualTimers();
    let first = true;
    const { factory, opens } = lateOpens((answer) => {
      if (!first) answer();
      first = false; // the first open never answers
    });
    const store = openObjectStore(factory, { setTimer: timers.setTimer }).withinLimit;
    const read = get('review', store);
    timers.fireAll();
    await expect(read).rejects.toThrow(/did not answer/);
    await set('review', false, store);
    expect(await get('review', store)).toBe(false);
    // One open for the read that ran out of time, and one shared by the `set` and the `get` after
    // it.
    expect(opens()).toBe(2);
  });

  it('carries out what waits on a late open, and gives a patient read its answer', async () => {
    const timers = manualTimers();
    const late: (() => void)[] = [];
    const { factory } = lateOpens((answer) => late.push(answer));
    const store = openObjectStore(factory, { setTimer: timers.setTimer });
    const write = set('valAds', 0, store.withinLimit);
    // Shares the write's connection but sets no timer, so `fireAll` fails the write alone.
    const patientRead = get('valAds', store.untilAnswered);
    timers.fireAll();
    await expect(write).rejects.toThrow(/did not answer/);
    late.splice(0).forEach((answer) => answer());
    // The 0 can only come from the write: it was carried out, ahead of this read, although its
    // caller had already been told of a failure.
    expect(await patientRead).toBe(0);
  });

  it('gives way when another page deletes the database, and opens it anew', async () => {
    const timers = manualTimers();
    const factory = new IDBFactory();
    const store = openObjectStore(factory, { setTimer: timers.setTimer }).withinLimit;
    await set('valAds', 1, store);
    await new Promise<void>((resolve, reject) => {
      const deletion = factory.deleteDatabase('emberfall-guide');
      deletion.onsuccess = () => resolve();
      // Fires if the store keeps its connection open after `onversionchange`; the test then fails
      // at once instead of hanging.
      deletion.onblocked = () => reject(new Error('the deletion was blocked'));
    });
    // The new open creates an empty database, so the 1 written before the deletion is gone.
    expect(await get('valAds', store)).toBeUndefined();
    await set('valAds', 0, store);
    expect(await get('valAds', store)).toBe(0);
  });
});

describe('askForPersistence', () => {
  it.each<[string, Pick<StorageManager, 'persist'> | undefined]>([
    ['has no storage manager', undefined],
    ['refuses', { persist: () => Promise.resolve(false) }],
    ['rejects', { persist: () => Promise.reject(new Error('denied')) }],
    [
      'throws',
      {
        // Thrown by the call itself, before there is a promise whose `catch` could take it.
        persist: () => {
          throw new Error('not allowed here');
        },
      },
    ],
  ])('goes on when the browser %s', async (_, storage) => {
    expect(() => askForPersistence(storage)).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve)); // no unhandled rejection follows
  });
});
