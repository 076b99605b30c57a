/*
 * Checks when `Ads` requests ads, how it keeps its pacing counter, and what it does when the store
 * or the network fails. The fake network writes into the memory store's `issued` list, so a single
 * array shows store operations and ad requests in their true order. Each test builds its service
 * through `setUp`, triggers a start or a screen creation, lets the promise chains settle, and then
 * compares that list.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { AdKind, AdNetwork, AdRequestOptions } from '../platform/ad-network';
import { DebugLog } from '../platform/debug-log';
import { KeyValueStore, StoredValue } from '../platform/key-value-store';
import { SystemMessageBox } from '../platform/message-box';
import { StoreKey } from '../platform/store-keys';
import { MemoryKeyValueStore } from '../platform/testing/memory-key-value-store';
import { Ads } from './ads';

/** A network that writes its requests into the store's record, so one list shows the order. */
class FakeAdNetwork extends AdNetwork {
  readonly options = new Map<AdKind, AdRequestOptions>();
  readonly failures = new Map<AdKind, unknown>();
  /**
   * Must be the very array the store records into, not a copy; otherwise the order between
   * requests and store operations is lost.
   */
  constructor(private readonly timeline: string[]) {
    super();
  }

  configure(kind: AdKind, options: AdRequestOptions): void {
    this.options.set(kind, options);
  }

  prepare(kind: AdKind): Promise<void> {
    this.timeline.push(`request ${kind}`);
    // The test is on `has`, not on the value, so even an `undefined` failure would reject.
    return this.failures.has(kind) ? Promise.reject(this.failures.get(kind)) : Promise.resolve();
  }
}

describe('Ads', () => {
  let store: MemoryKeyValueStore;
  let network: FakeAdNetwork;
  let messages: string[];
  let logged: unknown[][];

  // The seed values go straight into the store's map, so they leave no entry in `issued`. The
  // store has to exist before the network, which takes over its list, and both before `Ads` is
  // injected.
  function setUp(initial: Partial<Record<StoreKey, StoredValue>> = {}): Ads {
    store = new MemoryKeyValueStore(initial);
    network = new FakeAdNetwork(store.issued);
    messages = [];
    logged = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: store },
        { provide: AdNetwork, useValue: network },
        { provide: SystemMessageBox, useValue: { alert: (text: string) => messages.push(text) } },
        { provide: DebugLog, useValue: { log: (...parts: unknown[]) => logged.push(parts) } },
      ],
    });
    return TestBed.inject(Ads);
  }

  // `Ads` returns nothing to await, so the tests use `runAllTimersAsync` on the fake clock to let
  // its pending promise callbacks run.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('at the start of a run', () => {
    it('requests the interstitial, then the banner, live and shown at once, then starts the pacing afresh', async () => {
      setUp({ ads: 'old', valAds: 1 }).startRun();
      await vi.runAllTimersAsync();
      // The seeded `old` and 1 are overwritten without a `get`. Requests come first because
      // `startRun` calls `prepare` synchronously before it issues the two writes.
      expect(store.issued).toEqual([
        'request interstitial',
        'request banner',
        'set ads="inter"',
        'set valAds=0',
      ]);
      expect(network.options.get('interstitial')).toEqual({
        id: environment.adUnits.interstitial,
        isTesting: false,
        autoShow: true,
      });
      expect(network.options.get('banner')).toEqual({
        id: environment.adUnits.banner,
        isTesting: false,
        autoShow: true,
      });
      // The two checks above compare with the environment itself, so they would still pass if both
      // kinds shared one ad unit.
      expect(environment.adUnits.banner).not.toBe(environment.adUnits.interstitial);
    });

    it('still requests both ads when the store fails', async () => {
      const ads = setUp();
      // Only the writes after the requests are rejected, and `startRun` passes them to
      // `ignoreFailure`.
      store.failing = true;
      ads.startRun();
      await vi.runAllTimersAsync();
      expect(store.issued.filter((step) => step.startsWith('request'))).toEqual([
        'request interstitial',
        'request banner',
      ]);
    });

    // One row per branch of `failureText`: a string is shown as it is, an `Error` by its message,
    // anything else as JSON. The two requests fail independently, hence two messages.
    it.each<[string, unknown, string]>([
      ['a text', 'No fill', 'No fill'],
      ['an error', new Error('Network timeout'), 'Network timeout'],
      ['an object', { code: 3 }, '{"code":3}'],
    ])(
      'shows each failed request in its own message box, the failure being %s',
      async (_, failure, text) => {
        const ads = setUp();
        network.failures.set('interstitial', failure);
        network.failures.set('banner', failure);
        ads.startRun();
        await vi.runAllTimersAsync();
        expect(messages).toEqual([text, text]);
      },
    );
  });

  describe('pacing on the creation of a detail screen', () => {
    const pacedRequests = ['request interstitial', 'request banner'];

    // Only a counter that converts to exactly 1 brings ads and goes back to 0; any other is raised
    // by one. The text "1" converts to 1, while a missing value and "often" count as 0 and so
    // become 1. At 1e21 adding one is lost in floating-point precision, so the same number is
    // written back.
    it.each<[string, StoredValue | undefined, string[], string[]]>([
      ['missing', undefined, ['set valAds=1'], []],
      ['0', 0, ['set valAds=1'], []],
      ['1', 1, ['set valAds=0', 'get ads', ...pacedRequests], pacedRequests],
      ['the text "1"', '1', ['set valAds=0', 'get ads', ...pacedRequests], pacedRequests],
      ['2', 2, ['set valAds=3'], []],
      ['not a number', 'often', ['set valAds=1'], []],
      ['very large', 1e21, ['set valAds=1e+21'], []],
    ])('with the counter %s', async (_, counter, issued, requested) => {
      const ads = setUp(counter === undefined ? {} : { valAds: counter });
      ads.runAdPacing();
      await vi.runAllTimersAsync();
      expect(store.issued).toEqual(['get valAds', ...issued]);
      expect(store.issued.filter((step) => step.startsWith('request'))).toEqual(requested);
      // The log receives the raw stored value, before `pacingCount` converts it.
      expect(logged).toEqual([[counter]]);
    });

    // A failed read ends the chain, whereas a failed write does not: at 1 the reset is not
    // awaited, so `get ads` and both requests still follow. When `get ads` fails, the counter has
    // already been reset to 0 although no ad was requested.
    it.each<[string, StoredValue, (operation: string) => boolean, string[]]>([
      ['the read of the counter', 1, (op) => op === 'get valAds', ['get valAds']],
      ['the write of the counter', 0, (op) => op.startsWith('set'), ['get valAds', 'set valAds=1']],
      [
        'the write of the counter at 1, which does not hold the ads back',
        1,
        (op) => op.startsWith('set'),
        ['get valAds', 'set valAds=0', 'get ads', ...pacedRequests],
      ],
      [
        'the read of the ad kind',
        1,
        (op) => op === 'get ads',
        ['get valAds', 'set valAds=0', 'get ads'],
      ],
    ])('with a failing store on %s, shows nothing', async (_, counter, failsOn, issued) => {
      const ads = setUp({ valAds: counter });
      store.failsOn = failsOn;
      ads.runAdPacing();
      await vi.runAllTimersAsync();
      expect(store.issued).toEqual(issued);
      expect(messages).toEqual([]);
    });

    it('brings ads on every second creation after a start', async () => {
      const ads = setUp();
      ads.startRun();
      const requestsPerCreation: number[] = [];
      for (let creation = 1; creation <= 4; creation++) {
        // Counted after `startRun`, whose two requests were recorded synchronously, so they stay
        // out of the first difference.
        const before = store.issued.filter((step) => step.startsWith('request')).length;
        ads.runAdPacing();
        await vi.runAllTimersAsync();
        requestsPerCreation.push(
          store.issued.filter((step) => step.startsWith('request')).length - before,
        );
      }
      // The counter runs 0 to 1, 1 to 0, 0 to 1, 1 to 0, and each step that finds 1 makes two
      // requests.
      expect(requestsPerCreation).toEqual([0, 2, 0, 2]);
    });
  });
});
