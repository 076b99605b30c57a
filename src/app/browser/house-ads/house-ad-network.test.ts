/*
 * Follows ads through `HouseAdNetwork` from request to screen, with the idle scheduler, timers and
 * HTTP replaced so that each test decides when a step happens. A test starts the network, waits
 * for the application to be stable, then runs the idle tasks that prepare the ads. Removing the
 * splash overlay and advancing the timers then lets the ads show one at a time.
 */
import { DOCUMENT } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NEVER, Observable, of } from 'rxjs';
import { IDLE_SCHEDULER } from '../../start-up/first-screen-idle';
import { FakeTimers } from '../../platform/testing/fake-timers';
import { Timers } from '../../platform/timers';
import { SplashOverlay } from '../../start-up/splash-overlay';
import { AdCreative } from './ad-creative';
import { HouseAdNetwork } from './house-ad-network';

/** Lets every promise step that is due run. */
async function settle(): Promise<void> {
  // Awaiting a resolved promise gives way to queued promise steps but not to timers, so 100 rounds
  // carry a chain forward up to its next timer or idle task.
  for (let step = 0; step < 100; step++) await Promise.resolve();
}

const creative = (headline: string): AdCreative => ({
  headline,
  body: 'Every weapon, offline',
  action: 'Read the tips',
  image: 'assets/ads/house.png',
});

describe('HouseAdNetwork', () => {
  let idleTasks: (() => void)[];

  // The test page has no resize observer; the banner watches its own height with one.
  beforeEach(() =>
    vi.stubGlobal(
      'ResizeObserver',
      class {
        readonly observe = vi.fn();
        readonly disconnect = vi.fn();
      },
    ),
  );
  afterEach(() => vi.unstubAllGlobals());

  /** Runs the idle tasks as the page would, each after the promise steps before it. */
  async function runIdleTasks(): Promise<void> {
    // `settle` does not wait for a module to load, so it is loaded here before the network's own
    // import asks for it.
    await import('./house-ad-display'); // the display's code arrives at once here
    // Two requests ask for six pieces of idle work: importing the display, making it, then a load
    // and a drawing for each ad. Later ones are queued by the results of earlier ones, hence a
    // `settle` in each round; rounds with an empty queue do nothing.
    for (let round = 0; round < 20; round++) {
      await settle();
      idleTasks.shift()?.();
    }
    await settle();
  }

  function start(get: (address: string) => Observable<unknown>): HouseAdNetwork {
    idleTasks = [];
    TestBed.configureTestingModule({
      providers: [
        HouseAdNetwork,
        { provide: HttpClient, useValue: { get } },
        { provide: IDLE_SCHEDULER, useValue: (task: () => void) => idleTasks.push(task) },
        { provide: Timers, useClass: FakeTimers },
      ],
    });
    const network = TestBed.inject(HouseAdNetwork);
    for (const kind of ['interstitial', 'banner'] as const) {
      // With `autoShow` on, a request also draws its ad and shows it; otherwise it stops after
      // loading the creative.
      network.configure(kind, { id: `${kind} unit`, isTesting: false, autoShow: true });
    }
    return network;
  }

  it('reads its creatives beneath the overlay once the first screen is idle, in the order requested', async () => {
    // The reply never comes, so both requests stay pending and are not awaited. The banner's file
    // is still asked for, because loads do not wait for each other; the turns apply to showing.
    const get = vi.fn<(address: string) => Observable<unknown>>(() => NEVER);
    const network = start(get);
    void network.prepare('interstitial');
    void network.prepare('banner');
    await settle();
    expect(get).not.toHaveBeenCalled();

    await TestBed.inject(ApplicationRef).whenStable();
    await runIdleTasks();
    expect(TestBed.inject(SplashOverlay).shown()).toBe(true);
    expect(get.mock.calls.map(([address]) => address)).toEqual([
      'assets/ads/interstitial.json',
      'assets/ads/banner.json',
    ]);
  });

  it('shows nothing beneath the overlay, then each ad in a task of its own once it has gone', async () => {
    const network = start((address) => of(creative(address)));
    const document = TestBed.inject(DOCUMENT);
    const timers = TestBed.inject(Timers) as FakeTimers;
    const interstitial = () => document.querySelector('.cdk-overlay-container app-ad-interstitial');
    const banner = () => document.querySelector('body > app-ad-banner');
    // Kept without awaiting: neither can settle before the overlay has gone and the timers have
    // advanced.
    const outcomes = [network.prepare('interstitial'), network.prepare('banner')];
    await TestBed.inject(ApplicationRef).whenStable();
    await runIdleTasks();
    // Making the display creates the overlay container, so this proves the preparation ran while
    // neither ad is on the page.
    expect(document.querySelector('.cdk-overlay-container')).not.toBeNull();
    expect(interstitial() ?? banner()).toBeNull();

    const overlay = TestBed.inject(SplashOverlay);
    overlay.remove();
    TestBed.inject(ApplicationRef).tick();
    await overlay.removed;
    await settle();
    expect(interstitial() ?? banner()).toBeNull();
    // Fires the interstitial's zero timeout. The banner's is not set until the interstitial has
    // shown, so it takes the second `advance(0)`.
    timers.advance(0);
    await settle();
    expect(interstitial()).not.toBeNull();
    expect(banner()).toBeNull();
    timers.advance(0);
    await Promise.all(outcomes);
    expect(banner()).not.toBeNull();
    expect(idleTasks).toEqual([]);
  });

  it('reports a creative that cannot be read only once the overlay has gone', async () => {
    // An empty headline fails `isAdCreative`, so loading rejects during the idle tasks; `prepare`
    // passes that on when its turn to show comes.
    const network = start(() => of({ headline: '' }));
    let failure: unknown;
    void network.prepare('interstitial').catch((reason: unknown) => (failure = reason));
    await TestBed.inject(ApplicationRef).whenStable();
    await runIdleTasks();
    expect(failure).toBeUndefined();

    TestBed.inject(SplashOverlay).remove();
    TestBed.inject(ApplicationRef).tick();
    await TestBed.inject(SplashOverlay).removed;
    await settle();
    (TestBed.inject(Timers) as FakeTimers).advance(0);
    await vi.waitFor(() => expect(failure).toBe('The interstitial ad is not a valid creative'));
  });
});
