import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import {
  INSTALL_RETRY_LONGEST_MS,
  INSTALL_RETRY_MS,
  OFFLINE_WORKER,
  SERVICE_WORKER_SCRIPT,
  ServiceWorkerUpdates,
  WorkerClient,
} from './service-worker-updates';
import { SplashOverlay } from '../start-up/splash-overlay';
import { FakeTimers } from './testing/fake-timers';
import { Timers } from './timers';
import { LAST_UPDATE_CHECK_KEY, UPDATE_CHECK_INTERVAL_MS } from './update-checks';

/** Lets every promise step that is due run. */
async function settle(): Promise<void> {
  // Only microtasks run here, so no timer fires and no time passes. A chain needing more than 100
  // turns would still be unfinished afterwards.
  for (let step = 0; step < 100; step++) await Promise.resolve();
}

/** A worker of the fake browser, whose state the test moves on. */
class FakeWorker extends EventTarget {
  constructor(
    public state: ServiceWorkerState = 'installing',
    readonly scriptURL = `http://localhost/${SERVICE_WORKER_SCRIPT}`,
  ) {
    super();
  }

  moveTo(state: ServiceWorkerState): void {
    // The state has to change before the event goes out: the service's listener reads `state` when
    // called, and would ignore the event if it still read 'installing'.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

/** What a registration gives: a worker installing, or a script the network could not bring. */
type Outcome = FakeWorker | 'unchanged' | 'no network';

/** workbox-window's client as the app uses it, on a registration the test sets up. */
class FakeWorkbox implements Pick<WorkerClient, 'messageSkipWaiting'> {
  private readonly listeners = new Map<string, Set<() => void>>();
  skipWaitingMessages = 0;
  updates = 0;

  constructor(
    readonly scriptUrl: string,
    private readonly outcome: Outcome,
  ) {}

  async register(): Promise<ServiceWorkerRegistration | undefined> {
    // As `register` is async, this throw reaches the service as a rejected promise, which fails
    // the install and starts a retry wait.
    if (this.outcome === 'no network') throw new TypeError('Failed to fetch');
    // With 'unchanged' there is no installing worker, so the service's install returns at once and
    // counts as a success: no retry follows.
    const installing = this.outcome === 'unchanged' ? null : this.outcome;
    return { installing } as unknown as ServiceWorkerRegistration;
  }

  addEventListener(type: string, listener: () => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)?.add(listener);
  }

  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }

  emit(type: 'waiting' | 'controlling' | 'installed' | 'activated'): void {
    // Iterates over a copy, so a listener that removes itself while called, as the one in
    // `activate` does, leaves this round untouched.
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }

  messageSkipWaiting(): void {
    this.skipWaitingMessages++;
  }

  async update(): Promise<void> {
    this.updates++;
  }
}

/**
 * The update service of a production build in a fake browser: `controlled` when an older worker
 * already serves the page; each registration takes the next of `outcomes`.
 */
function productionUpdates(options: {
  controlled: boolean;
  outcomes: Outcome[];
  waiting?: FakeWorker;
}) {
  const timers = new FakeTimers();
  const clients: FakeWorkbox[] = [];
  // Each registration shifts an entry off this copy, leaving the caller's array whole.
  const outcomes = [...options.outcomes];
  let markReady: (registration: ServiceWorkerRegistration) => void = () => undefined;
  // A promise runs its executor at once, so `markReady` is the real resolver before anything can
  // call it.
  const ready = new Promise<ServiceWorkerRegistration>((resolve) => (markReady = resolve));
  const registration = { waiting: options.waiting ?? null };
  // An own property on `navigator`, configurable so that the next test can define it again and
  // `afterEach` can delete it.
  Object.defineProperty(navigator, 'serviceWorker', {
    value: {
      controller: options.controlled ? new FakeWorker('activated') : null,
      ready,
      // `waiting` stays as the test set it. Without one, `activate` takes the version for already
      // in force and returns without sending a message.
      getRegistration: () => Promise.resolve(registration),
      addEventListener: vi.fn(),
    },
    configurable: true,
  });
  const messages: object[] = [];
  TestBed.configureTestingModule({
    providers: [
      ServiceWorkerUpdates,
      { provide: Timers, useValue: timers },
      { provide: SplashOverlay, useValue: { removed: Promise.resolve() } },
      {
        provide: OFFLINE_WORKER,
        useValue: {
          enabled: true,
          load: () =>
            Promise.resolve({
              Workbox: class {
                /**
                 * A constructor that returns an object makes `new` yield that object, so the
                 * service holds the very FakeWorkbox recorded in `clients`. Once the outcomes run
                 * out, further registrations find the script unchanged.
                 */
                constructor(scriptUrl: string) {
                  const client = new FakeWorkbox(scriptUrl, outcomes.shift() ?? 'unchanged');
                  clients.push(client);
                  return client as unknown as WorkerClient;
                }
              },
              messageSW: (_worker: ServiceWorker, data: object) => {
                messages.push(data);
                return Promise.resolve('build-7');
              },
            }),
        },
      },
    ],
  });
  const updates = TestBed.inject(ServiceWorkerUpdates);
  const versions: unknown[] = [];
  const offline: string[] = [];
  // Subscribing is what starts the service, as its start is deferred. Both signals share that one
  // start, so the second subscription adds no registration.
  updates.versionReady.subscribe((version) => versions.push(version));
  updates.offlineReady.subscribe((build) => offline.push(build));
  /** Past the page's load and the wait after it, to the first registration. */
  const registered = async () => {
    // The service must have set its timer before the clock moves: a timer set after the advance
    // would still have its full 2000 ms to run. The second settle then carries the library load
    // and the registration through.
    await settle();
    timers.advance(2000);
    await settle();
  };
  // Until a test calls this, `ready` stays pending and the service cannot ask any worker for its
  // build.
  const activeWorker = (worker: FakeWorker) =>
    markReady({ active: worker } as unknown as ServiceWorkerRegistration);
  return { updates, timers, clients, versions, offline, messages, registered, activeWorker };
}

describe('ServiceWorkerUpdates', () => {
  it('registers no worker and signals nothing in a build that is not for production', async () => {
    expect(environment.production).toBe(false); // unit tests run on the development build
    const register = vi.fn(() => Promise.resolve());
    Object.defineProperty(navigator, 'serviceWorker', {
      value: { register, addEventListener: vi.fn() },
      configurable: true,
    });
    TestBed.configureTestingModule({
      providers: [ServiceWorkerUpdates, { provide: Timers, useClass: FakeTimers }],
    });
    const updates = TestBed.inject(ServiceWorkerUpdates);
    const signals: unknown[] = [];
    updates.versionReady.subscribe((signal) => signals.push(signal));
    // The disabled setup ends the start before a client is made, so `activate` finds none and
    // rejects.
    await expect(updates.activate()).rejects.toThrow('No service worker is registered');
    expect(register).not.toHaveBeenCalled();
    expect(signals).toEqual([]);
  });
});

describe('ServiceWorkerUpdates in a production build', () => {
  // Both outlive a test: a look's time left in `localStorage` would hold back looks in the next
  // one.
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'serviceWorker');
    localStorage.clear();
  });

  it("registers the worker at the document's base, whatever the page's own address", async () => {
    // Without a base element, the base address would follow the page's own, and the script would
    // resolve to `/app/tabs/schedule/session/offline-worker.js`.
    const base = document.createElement('base');
    base.href = '/';
    document.head.append(base);
    const address = location.pathname;
    history.replaceState(null, '', '/app/tabs/schedule/session/2');
    try {
      const { clients, registered } = productionUpdates({ controlled: true, outcomes: [] });
      await registered();
      expect(clients.map((client) => client.scriptUrl)).toEqual([
        `${location.origin}/${SERVICE_WORKER_SCRIPT}`,
      ]);
    } finally {
      // The document and its address are shared with the tests that follow, so they are restored
      // even when an expectation fails.
      base.remove();
      history.replaceState(null, '', address);
    }
  });

  it('looks for a newer version when the app comes back on screen, one look for all tabs', async () => {
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    const { clients, registered } = productionUpdates({ controlled: true, outcomes: [] });
    await registered();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(clients[0].updates).toBe(0); // the registration has just looked
    localStorage.removeItem(LAST_UPDATE_CHECK_KEY); // as when no tab looked for a while
    document.dispatchEvent(new Event('visibilitychange'));
    // The first event's look has stored its time, so this second one falls within the gap and the
    // count stays at 1.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(clients[0].updates).toBe(1);
    visibility.mockRestore();
  });

  it('signals a newer worker waiting, once it has installed, and only then', async () => {
    const worker = new FakeWorker();
    const { clients, versions, registered } = productionUpdates({
      controlled: true,
      outcomes: [worker],
    });
    await registered();
    expect(clients.map((client) => client.scriptUrl)).toEqual([
      new URL(SERVICE_WORKER_SCRIPT, document.baseURI).href,
    ]);
    // The worker is registered but still installing, which must not count as a version.
    expect(versions).toEqual([]);

    worker.moveTo('installed');
    clients[0].emit('installed');
    // Only this event feeds `versionReady`. It carries no value, so the test counts the signals
    // instead of comparing them.
    clients[0].emit('waiting');
    await settle();
    expect(versions).toHaveLength(1);
  });

  it('takes a first install for no update, and tells which build is offline once it is active', async () => {
    const worker = new FakeWorker();
    const { clients, versions, offline, messages, registered, activeWorker } = productionUpdates({
      controlled: false,
      outcomes: [worker],
    });
    await registered();
    worker.moveTo('installed');
    worker.moveTo('activated');
    // No 'waiting' among them, as on a first install no older worker holds the new one back.
    for (const event of ['installed', 'activated', 'controlling'] as const) clients[0].emit(event);
    await settle();
    expect(offline).toEqual([]); // not yet active for the page
    activeWorker(worker);
    await settle();
    expect([versions, offline, messages]).toEqual([[], ['build-7'], [{ type: 'BUILD_ID' }]]);
  });

  it('says nothing of a worker that is not the offline copy', async () => {
    const { offline, registered, activeWorker } = productionUpdates({
      controlled: true,
      outcomes: ['unchanged'],
    });
    await registered();
    // The address does not end in `/offline-worker.js`, so the service stops before it sends a
    // message.
    activeWorker(new FakeWorker('activated', 'http://localhost/ngsw-worker.js'));
    await settle();
    expect(offline).toEqual([]);
  });

  it('activates the waiting version: skip waiting, and done once it controls the page', async () => {
    const { updates, clients, registered } = productionUpdates({
      controlled: true,
      outcomes: ['unchanged'],
      waiting: new FakeWorker('installed'),
    });
    await registered();
    let done = false;
    // Not awaited, since it cannot finish before 'controlling' is emitted below. The settle after
    // it lets `activate` attach its listener first; an event emitted earlier would be lost.
    void updates.activate().then(() => (done = true));
    await settle();
    expect([clients[0].skipWaitingMessages, done]).toEqual([1, false]);

    clients[0].emit('controlling');
    await settle();
    expect(done).toBe(true);
  });

  // Functions, so that each registration gets a worker of its own: one already 'redundant' would
  // fail its install at once.
  const failures: [string, () => Outcome][] = [
    ['the worker script could not be fetched', () => 'no network'],
    ['the install lost the network half-way', () => new FakeWorker()],
  ];
  for (const [failure, outcome] of failures) {
    it(`registers again after growing waits and when online, when ${failure}`, async () => {
      const failing: Outcome[] = [outcome(), outcome(), outcome(), outcome()];
      const installs = new FakeWorker();
      const { timers, clients, registered } = productionUpdates({
        controlled: false,
        outcomes: [...failing, installs],
      });
      const fail = async (index: number) => {
        const worker = failing[index];
        // A script that could not be fetched has failed by itself in `register`; only a real
        // worker has to be moved to its failure.
        if (worker instanceof FakeWorker) worker.moveTo('redundant');
        await settle();
      };
      await registered();
      await fail(0);
      for (const index of [1, 2, 3]) {
        // The longest wait covers the shorter ones too. The next wait starts only after this
        // advance has returned, so each pass makes exactly one registration.
        timers.advance(INSTALL_RETRY_LONGEST_MS);
        await settle();
        await fail(index);
      }
      expect(clients).toHaveLength(4);
      // Drops the wait after page load, which is the first timer started, and the timers of the
      // update checks.
      const retryWaits = timers.started
        .slice(1)
        .filter((wait) => wait !== UPDATE_CHECK_INTERVAL_MS);
      // Four failures give 10, 20, 30 and 30 seconds: the third would double to 40 and is capped.
      // The fourth wait is still running here.
      expect(retryWaits).toEqual([
        INSTALL_RETRY_MS,
        2 * INSTALL_RETRY_MS,
        INSTALL_RETRY_LONGEST_MS,
        INSTALL_RETRY_LONGEST_MS,
      ]);

      window.dispatchEvent(new Event('online')); // sooner than the wait
      await settle();
      expect(clients).toHaveLength(5);
      installs.moveTo('installed');
      await settle();
      // Goes well past the fourth wait, which the online event overtook: neither it nor a further
      // retry may register a sixth client.
      timers.advance(10 * INSTALL_RETRY_LONGEST_MS);
      await settle();
      expect(clients).toHaveLength(5);
    });
  }
});
