/*
 * Drives the keeper through a browser made of plain functions over a changeable `setup`, with
 * Vitest's fake clock in place of real waiting. Each look reads the manifest, then the worker's
 * debug page, then the cache or the registration, and the fakes record manifest reads,
 * registrations and timers still due. Tests call `check` for a single look, or `start` and then
 * advance the clock for a whole sequence of looks. Registering a worker does not change `setup`,
 * so a degraded worker stays degraded until the test says otherwise.
 */
import {
  GAVE_UP_WAIT_MS,
  OFFLINE_COPY_CHECK_MS,
  OFFLINE_COPY_LONGEST_WAIT_MS,
  OfflineCopyBrowser,
  OfflineCopyKeeper,
  REPAIRS_PER_VERSION,
  workerStatusOf,
} from './offline-copy';

const ALL = ['/index.html', '/main.js', '/a.png'];

/**
 * The keeper compares the manifest's text, so another `buildId` is enough to make a new version.
 * The files are split over two groups to show that both are looked at.
 */
function manifest(buildId: string): string {
  return JSON.stringify({
    appData: { buildId },
    assetGroups: [{ urls: ['/index.html', '/main.js'] }, { urls: ['/a.png'] }],
  });
}

describe('workerStatusOf', () => {
  it.each([
    ['NGSW Debug Info:\n\nDriver version: 21\nDriver state: NORMAL ((nominal))', 'normal'],
    ['Driver state: EXISTING_CLIENTS_ONLY (Degraded due to: 504)', 'degraded'],
    ['Driver state: SAFE_MODE (Initialization failed)', 'degraded'],
    ['<!doctype html><app-root></app-root>', 'none'],
  ])('reads %j as %s', (page, state) => expect(workerStatusOf(page).state).toBe(state));

  it("keeps the worker's own words on its state", () => {
    // The state stands on the second line here, and the detail ends with that line, without the
    // line break.
    expect(workerStatusOf('Driver version: 21\nDriver state: SAFE_MODE (Hash mismatch)\n')).toEqual(
      { state: 'degraded', detail: 'Driver state: SAFE_MODE (Hash mismatch)' },
    );
  });
});

describe('OfflineCopyKeeper', () => {
  interface Setup {
    network: boolean;
    state: string | undefined;
    cached: string[];
    registered: boolean;
    buildId: string;
  }

  const reply = (text: string) => ({ ok: true, text: async () => text }) as Response;

  /** A keeper on a browser that the test changes as it goes; the clock is Vitest's. */
  function keeperWith(start: Partial<Setup>) {
    const setup: Setup = {
      network: true,
      state: 'NORMAL',
      cached: [],
      registered: true,
      buildId: 'b1',
      ...start,
    };
    const registered: { script: string; at: number }[] = [];
    const manifestReads: number[] = [];
    // Replaced when `start` registers its listener; a test that only calls `check` keeps this
    // empty one.
    let online = () => undefined as void;
    // This keeper's own timers: a keeper of an earlier test may still be finishing a look.
    let timersDue = 0;
    const browser: OfflineCopyBrowser = {
      fetch: async (address) => {
        // Matched by its beginning because the keeper adds a query to the address. Only this
        // request fails without a network; the debug page still answers.
        if (address.startsWith('ngsw.json')) {
          if (!setup.network) throw new TypeError('Failed to fetch');
          manifestReads.push(Date.now());
          return reply(manifest(setup.buildId));
        }
        // A page without a "Driver state:" line reads as no worker at all.
        return reply(setup.state === undefined ? '<html>' : `Driver state: ${setup.state}`);
      },
      caches: {
        match: async (file) => (setup.cached.includes(String(file)) ? ({} as Response) : undefined),
      },
      serviceWorker: {
        register: async (script) => {
          registered.push({ script: String(script), at: Date.now() });
          return {} as ServiceWorkerRegistration;
        },
        getRegistration: async () =>
          setup.registered ? ({} as ServiceWorkerRegistration) : undefined,
      },
      onOnline: (listener) => (online = listener),
      setTimer: (callback, milliseconds) => {
        timersDue++;
        setTimeout(() => {
          // Counted down before the callback, so that a timer set by the look it starts is counted
          // on its own.
          timersDue--;
          callback();
        }, milliseconds);
      },
    };
    const report = { complete: vi.fn(), failed: vi.fn() };
    const keeper = new OfflineCopyKeeper(browser, 'ngsw-worker.js', report);
    return {
      keeper,
      setup,
      registered,
      manifestReads,
      report,
      // Wrapped in functions because both variables change after this object is built.
      online: () => online(),
      timersDue: () => timersDue,
    };
  }

  // Starting the clock at 0 makes each recorded `Date.now()` the milliseconds since the test
  // began.
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  const seconds = (milliseconds: number) => milliseconds / 1000;
  // The async form lets promises settle between timers; a look has to finish before it can set the
  // next timer.
  const minutes = (count: number) => vi.advanceTimersByTimeAsync(count * 60_000);

  describe('one look', () => {
    // The third column is the script expected to be registered, the fourth whether another look is
    // due. Safe mode with all files cached still gets a new instance, since the worker's state is
    // judged before the cache.
    it.each<[string, Partial<Setup>, string | undefined, boolean]>([
      ['a complete copy: stops looking', { cached: ALL }, undefined, false],
      ['a download under way: looks again', { cached: ['/index.html'] }, undefined, true],
      [
        'a degraded worker: a new instance',
        { state: 'EXISTING_CLIENTS_ONLY' },
        'ngsw-worker.js?restart=',
        true,
      ],
      [
        'a worker in safe mode: a new instance',
        { state: 'SAFE_MODE', cached: ALL },
        'ngsw-worker.js?restart=',
        true,
      ],
      [
        'no worker after a failed registration: registers it',
        { state: undefined, registered: false },
        'ngsw-worker.js',
        true,
      ],
      ['a worker still installing: waits', { state: undefined }, undefined, true],
      ['no network: waits for it', { network: false, state: 'SAFE_MODE' }, undefined, true],
    ])('%s', async (_, setup, script, looksAgain) => {
      const { keeper, registered, timersDue } = keeperWith(setup);
      await keeper.check();
      // The restart value is the current time, so its digits are cut off before comparing.
      if (script === undefined) expect(registered).toEqual([]);
      else expect(registered.map((each) => each.script.replace(/=\d+$/, '='))).toEqual([script]);
      expect(timersDue()).toBe(looksAgain ? 1 : 0);
    });
  });

  it('tells the app which build is ready once its copy is complete', async () => {
    const { keeper, setup, report, timersDue } = keeperWith({
      cached: ['/index.html'],
      buildId: 'b7',
    });
    keeper.start();
    await vi.advanceTimersByTimeAsync(OFFLINE_COPY_CHECK_MS);
    expect(report.complete).not.toHaveBeenCalled();

    // The look at 10 s set the next one for 20 s later, so the minute that follows includes it.
    setup.cached = ALL;
    await minutes(1);
    expect(report.complete.mock.calls).toEqual([['b7']]);
    expect(timersDue()).toBe(0);
  });

  it('gives a copy that never completes a few new workers at growing waits, then reports it once', async () => {
    const { keeper, registered, manifestReads, report } = keeperWith({
      state: 'EXISTING_CLIENTS_ONLY (Degraded due to: Hash mismatch)',
    });
    keeper.start();
    await minutes(60);

    // The first look comes after 10 s, then the waits double: 10 + 30 = 40 and 40 + 60 = 100.
    // After 120 s more, at 220 s, the keeper finds its three attempts spent and gives up.
    expect(registered.map((each) => seconds(each.at))).toEqual([10, 40, 100]);
    expect(registered).toHaveLength(REPAIRS_PER_VERSION);
    expect(report.failed).toHaveBeenCalledOnce();
    expect(String(report.failed.mock.calls[0]?.[0])).toContain(
      'The offline copy of build b1 cannot be completed after 3 new workers: ' +
        'Driver state: EXISTING_CLIENTS_ONLY (Degraded due to: Hash mismatch)',
    );
    expect(report.complete).not.toHaveBeenCalled();
    // It still looks for a new version, at the slow pace.
    const afterGivingUp = manifestReads.filter((at) => at > 220_000);
    // 3,380 s remain and 300 s pass between looks, which makes 11. The look at 220 s itself is
    // left out by the strict comparison above.
    expect(afterGivingUp.length).toBe(Math.floor((3_600_000 - 220_000) / GAVE_UP_WAIT_MS));
  });

  it('tries again, and reports again, for a new version of the manifest', async () => {
    const { keeper, setup, registered, report } = keeperWith({ state: 'SAFE_MODE' });
    keeper.start();
    await minutes(10);
    expect(registered).toHaveLength(REPAIRS_PER_VERSION);

    setup.buildId = 'b2';
    // The keeper has given up on b1 and sees b2 only at its next slow look, at 820 s; three new
    // attempts and the second report follow by 1,030 s.
    await minutes(30);
    expect(registered).toHaveLength(2 * REPAIRS_PER_VERSION);
    expect(report.failed).toHaveBeenCalledTimes(2);
    expect(String(report.failed.mock.calls[1]?.[0])).toContain('build b2');

    setup.state = 'NORMAL';
    setup.cached = ALL;
    // One slow wait is enough to reach the next look, which finds the worker normal and the files
    // cached.
    await minutes(GAVE_UP_WAIT_MS / 60_000);
    expect(report.complete.mock.calls).toEqual([['b2']]);
  });

  it('spends no attempt while the network is gone', async () => {
    const { keeper, setup, registered } = keeperWith({ network: false, state: 'SAFE_MODE' });
    keeper.start();
    await minutes(30);
    expect(registered).toEqual([]);

    setup.network = true;
    // Without a network the waits level off at the longest, so the next look falls within this
    // time. A second registration would need a further 30 s.
    await vi.advanceTimersByTimeAsync(OFFLINE_COPY_LONGEST_WAIT_MS);
    expect(registered).toHaveLength(1);
  });

  it('looks at once when the browser comes online, keeping one round of looks', async () => {
    const { keeper, manifestReads, online } = keeperWith({ cached: [] });
    keeper.start();
    await minutes(2); // the waits have grown to the longest by now
    for (let event = 0; event < 3; event++) {
      const before = manifestReads.length;
      online();
      // Moves no time, but lets the look finish; an online event during a running look would be
      // ignored.
      await vi.advanceTimersByTimeAsync(0);
      expect(manifestReads).toHaveLength(before + 1);
    }
    const before = manifestReads.length;
    await minutes(5);
    // Every online event replaced the timer due before it. The older timers still fire, but their
    // number is no longer the current one, so 300 s hold 300 / 30 = 10 looks.
    expect(manifestReads.length - before).toBe(10); // one look every 30 s
  });
});
