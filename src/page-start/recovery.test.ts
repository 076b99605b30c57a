/*
 * Drives the recovery on a fake clock against a pretend tab, whose server answers, session storage
 * and history entry the tests choose. A test queues answers, calls load() for a page whose start
 * failed, and moves the clock; the tab notes when the server was asked and counts reloads. Calling
 * load() again stands for the page after a reload, so the number of reloads spent has to come back
 * from the storage or the history entry.
 */
import { FIRST_WAIT_MS, RecoveryPage, reloadWhenServerIsBack } from './recovery';
import { MAX_RELOADS } from './reload-budget';

const SCRIPT = 'https://guide.test/main-AB12.js';
const ADDRESS = 'https://guide.test/app/tabs/schedule';

type Store = Pick<Storage, 'getItem' | 'setItem'>;

/** A session storage as browsers keep it, or one that refuses. */
const stores: Record<string, () => { store: () => Store }> = {
  'that works': () => {
    const items = new Map<string, string>();
    const store = {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
    };
    return { store: () => store };
  },
  'that is full': () => {
    const items = new Map<string, string>();
    const store = {
      // Reading works but finds nothing, as no write succeeds, so the count rests on the history
      // entry alone.
      getItem: (key: string) => items.get(key) ?? null,
      setItem: () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      },
    };
    return { store: () => store };
  },
  'that is denied': () => ({
    // Here the access to the storage throws, before there is an object to call, so the budget has
    // to read the property inside its try as well.
    store: () => {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    },
  }),
  'refusing every read and write': () => {
    const store = {
      getItem: () => {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
      setItem: () => {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
    };
    return { store: () => store };
  },
};

/**
 * One tab's session: its storage and the history entry of the page, both kept across reloads,
 * and the server's answers to the start script.
 */
function session(storage = stores['that works'](), history = { working: true }, href = ADDRESS) {
  // Lives outside load(), so the state written before one reload is found by the next load, as in
  // a real history entry.
  let state: unknown = null;
  let online: (() => void) | undefined;
  const answers: (Response | Error)[] = [];
  let lastAnswer: Response | Error = new Error('Failed to fetch');
  const asked: number[] = [];
  const began = Date.now();
  let reloads = 0;

  const page: RecoveryPage = {
    location: { href, reload: () => void reloads++ },
    get sessionStorage() {
      return storage.store();
    },
    history: {
      get state() {
        return state;
      },
      replaceState: (next: unknown) => {
        if (!history.working) throw new DOMException('History is not available', 'SecurityError');
        // The clone keeps the entry apart from the object passed in, as browsers do.
        state = structuredClone(next);
      },
    },
    fetch: (address, init) => {
      expect([address, init.method]).toEqual([SCRIPT, 'HEAD']);
      asked.push(Date.now() - began);
      // Queued answers go first; after them the last one given repeats, so a single status(503)
      // stands for a server that stays down.
      const answer = answers.shift() ?? lastAnswer;
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
    // A later load replaces the listener, so online() reaches only the newest one.
    addEventListener: (_, listener) => (online = listener),
  };
  return {
    page,
    asked,
    reloads: () => reloads,
    /** From now on the server answers so. */
    answers: (...given: (Response | Error)[]) => {
      answers.push(...given);
      lastAnswer = given[given.length - 1];
    },
    online: () => online?.(),
    /** A new load of the page in the same entry: its start failed again. */
    load: () => reloadWhenServerIsBack(page, SCRIPT),
  };
}

/**
 * The body is null because a Response with status 204 or 304 may not have one.
 */
const status = (code: number) => new Response(null, { status: code });

describe('the recovery after a failed start', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks after growing waits while the server answers with an error', async () => {
    const tab = session();
    tab.answers(status(503));
    tab.load();
    await vi.advanceTimersByTimeAsync(200_000);
    // The waits are 1, 2, 4, 8 and 16 s, then 30 s each, since doubling 16 would pass the limit.
    // Added up: 1, 3, 7, 15, 31, 61, 91, 121 s.
    expect(tab.asked.slice(0, 8)).toEqual([
      1000, 3000, 7000, 15_000, 31_000, 61_000, 91_000, 121_000,
    ]);
    expect(tab.reloads()).toBe(0);
  });

  it.each([
    [503, false],
    [500, false],
    [404, false],
    [304, false],
    [200, true],
    [204, true],
  ])('counts an answer %i as the server being back: %s', async (code, back) => {
    const tab = session();
    tab.answers(status(code));
    tab.load();
    await vi.advanceTimersByTimeAsync(FIRST_WAIT_MS);
    expect(tab.reloads()).toBe(back ? 1 : 0);
  });

  it('does not count a network failure as the server being back', async () => {
    const tab = session();
    tab.answers(new TypeError('Failed to fetch'));
    tab.load();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(tab.asked.length).toBeGreaterThan(1);
    expect(tab.reloads()).toBe(0);
  });

  it('loads the page anew once the server has come back after some seconds of 503', async () => {
    const tab = session();
    // The four requests fall at 1, 3, 7 and 15 s, so the 200 arrives at 15,000 ms and not a
    // millisecond sooner.
    tab.answers(status(503), status(503), status(503), status(200));
    tab.load();
    await vi.advanceTimersByTimeAsync(14_999);
    expect(tab.reloads()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(tab.reloads()).toBe(1);
  });

  it('asks at once when the browser comes online', async () => {
    const tab = session();
    tab.answers(status(200));
    tab.load();
    tab.online();
    await vi.advanceTimersByTimeAsync(0);
    // A single entry also shows that asking at once replaced the timer of the first wait.
    expect(tab.asked).toEqual([0]);
    expect(tab.reloads()).toBe(1);
  });

  // The first wait is 1000 * 2 ** spent, so a page that has already reloaded twice starts at 4000
  // ms.
  it.each([
    [0, 1000],
    [1, 2000],
    [2, 4000],
  ])('after %i reloads, first waits %i ms', async (spent, wait) => {
    const tab = session();
    for (let reload = 0; reload < spent; reload++) {
      tab.answers(status(200));
      tab.load();
      await vi.advanceTimersByTimeAsync(60_000);
    }
    expect(tab.reloads()).toBe(spent);
    // Drops the requests of the earlier loads, so that only those of the last load count below.
    tab.asked.length = 0;
    tab.answers(new TypeError('Failed to fetch'));
    tab.load();
    await vi.advanceTimersByTimeAsync(wait - 1);
    expect(tab.asked).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(tab.asked).toHaveLength(1);
  });

  it.each(Object.keys(stores))(
    'with a session storage %s, reloads a few times at most, throwing nothing',
    async (kind) => {
      const tab = session(stores[kind]());
      tab.answers(status(200));
      // The loads past the limit find the count at 3 and return before asking the server.
      for (let load = 0; load < MAX_RELOADS + 3; load++) {
        tab.load();
        await vi.advanceTimersByTimeAsync(120_000);
      }
      expect(tab.reloads()).toBe(MAX_RELOADS);
    },
  );

  it('with neither the storage nor the history entry to count in, does not reload at all', async () => {
    const tab = session(stores['that is denied'](), { working: false });
    tab.answers(status(200));
    tab.load();
    await vi.advanceTimersByTimeAsync(120_000);
    // The server is asked and answers well, but spendReload returns false because neither place
    // kept the count, and the page stays.
    expect(tab.asked.length).toBeGreaterThan(0);
    expect(tab.reloads()).toBe(0);
  });

  it('counts per address', async () => {
    const storage = stores['that works']();
    const tab = session(storage);
    tab.answers(status(200));
    for (let load = 0; load < MAX_RELOADS; load++) {
      tab.load();
      await vi.advanceTimersByTimeAsync(120_000);
    }
    expect(tab.reloads()).toBe(MAX_RELOADS);
    // Another drawn page of the same tab, in its own history entry.
    const other = session(storage, { working: true }, `${ADDRESS}/session/2`);
    other.answers(status(200));
    other.load();
    await vi.advanceTimersByTimeAsync(FIRST_WAIT_MS);
    // Both tabs share one storage, but its keys hold the address, so this page starts from 0 with
    // the shortest wait although the other has used up its reloads.
    expect(other.reloads()).toBe(1);
  });
});
