/*
 * Checks that the update service fetches its real code late, makes it once and keeps asking after
 * a failed load. `setup` puts the three things that decide the timing in the test's hands: the
 * idle promise, the code loader and the timers. The instances gathered in `LoadedUpdates.made` let
 * a test emit on the loaded service and watch the signal come out of the deferred one.
 */
import { ErrorHandler, Type, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppUpdates } from '../platform/app-updates';
import { CODE_RETRY_MS } from '../platform/persistent-load';
import { FakeAppUpdates } from '../platform/testing/fake-app-updates';
import { FakeTimers } from '../platform/testing/fake-timers';
import { Timers } from '../platform/timers';
import { FirstScreenIdle } from '../start-up/first-screen-idle';
import { APP_UPDATES_CODE, DeferredAppUpdates } from './deferred-app-updates';

/** Lets every promise step that is due run. */
async function settle(): Promise<void> {
  // Each turn lets one round of promise steps run, and 50 covers the chains used here. No timer is
  // moved, so a waiting retry stays waiting.
  for (let step = 0; step < 50; step++) await Promise.resolve();
}

/** The loaded service, made in the application's context: it reaches the app's timers. */
class LoadedUpdates extends FakeAppUpdates {
  /**
   * Static, so it outlives a test; `setup` empties it to keep the counts per test.
   */
  static made: LoadedUpdates[] = [];
  /**
   * `inject` throws outside an injection context, so a plain `new` there would fail.
   */
  readonly timers = inject(Timers);

  constructor() {
    super();
    LoadedUpdates.made.push(this);
  }
}

/** The update service with its code arriving after `failures` failed loads, once the test says the first screen is idle. */
function setup(failures = 0) {
  LoadedUpdates.made = [];
  const timers = new FakeTimers();
  // Assigned inside the promise's executor, which runs at once, so it is set before `setup`
  // returns.
  let idle!: () => void;
  const firstScreenIdle = new Promise<void>((resolve) => (idle = resolve));
  const loads = vi.fn(async (): Promise<Type<AppUpdates>> => {
    // The mock records a call before running it, so with 2 failures calls 1 and 2 throw and call 3
    // delivers the class.
    if (loads.mock.calls.length <= failures) throw new TypeError('Failed to fetch module');
    return LoadedUpdates;
  });
  const handleError = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      DeferredAppUpdates,
      { provide: Timers, useValue: timers },
      { provide: ErrorHandler, useValue: { handleError } },
      { provide: APP_UPDATES_CODE, useValue: loads },
      {
        provide: FirstScreenIdle,
        useValue: { when: <T>(work: () => T) => firstScreenIdle.then(work) },
      },
    ],
  });
  return { updates: TestBed.inject(DeferredAppUpdates), timers, idle, loads, handleError };
}

describe('DeferredAppUpdates', () => {
  it('loads the update code once the first screen is idle, once for every signal', async () => {
    const { updates, idle, loads } = setup();
    const versions = vi.fn();
    const copies = vi.fn();
    updates.versionReady.subscribe(versions);
    updates.offlineReady.subscribe(copies);
    updates.unrecoverable.subscribe();
    await settle();
    expect(loads).not.toHaveBeenCalled();

    idle();
    await settle();
    expect(loads).toHaveBeenCalledOnce();
    expect(LoadedUpdates.made).toHaveLength(1);
    const [loaded] = LoadedUpdates.made;
    expect(loaded.timers).toBe(TestBed.inject(Timers));

    loaded.versionReady.next();
    loaded.offlineReady.next('build-7');
    expect(versions).toHaveBeenCalledOnce();
    expect(copies).toHaveBeenCalledWith('build-7');
  });

  it('puts the version in force and restarts through the loaded service', async () => {
    const { updates, idle } = setup();
    idle();
    // Needs no `settle`: activating waits for the load itself.
    await updates.activate();
    const [loaded] = LoadedUpdates.made;
    expect(loaded.activations).toBe(1);

    loaded.activationFails = true;
    await expect(updates.activate()).rejects.toThrow('activation failed');
    updates.reload();
    // `reload` returns nothing to await, so its promise steps are given time here.
    await settle();
    expect([LoadedUpdates.made.length, loaded.reloads]).toEqual([1, 1]);
  });

  it('asks again for code that did not arrive, reporting the first failure only', async () => {
    const { updates, idle, loads, timers, handleError } = setup(2);
    const versions = vi.fn();
    updates.versionReady.subscribe(versions);
    idle();
    await settle();
    // The first load failed at idle; this timer brings the second, which fails too, and the
    // `online` event brings the third.
    timers.advance(CODE_RETRY_MS);
    await settle();
    expect(loads).toHaveBeenCalledTimes(2);
    window.dispatchEvent(new Event('online'));
    await settle();
    expect(loads).toHaveBeenCalledTimes(3);
    expect(handleError).toHaveBeenCalledOnce();

    // The subscription made before the two failures still receives the signal.
    LoadedUpdates.made[0].versionReady.next();
    expect(versions).toHaveBeenCalledOnce();
  });
});
