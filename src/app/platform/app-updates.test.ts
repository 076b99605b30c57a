/*
 * Checks that the update service does nothing in a development build, and that lazily loaded code
 * is asked for again until it arrives. The retry tests share a setup that starts the load at once,
 * on a fake clock and an online event fired by hand. Each test then moves the clock or the network
 * itself and lets the pending promise steps run before it asserts, so no real time passes.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import {
  CODE_RETRY_LONGEST_MS,
  CODE_RETRY_MS,
  ServiceWorkerUpdates,
  loadPersistently,
} from './app-updates';
import { FakeTimers } from './testing/fake-timers';
import { Timers } from './timers';

describe('ServiceWorkerUpdates', () => {
  it('registers no worker and signals nothing in a build that is not for production', async () => {
    expect(environment.production).toBe(false); // unit tests run on the development build
    const register = vi.fn(() => Promise.resolve());
    // With a worker container in place before the service is injected, an uncalled `register`
    // comes from the build mode and not from a browser that lacks service workers.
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
    await expect(updates.activate()).rejects.toThrow('No service worker is registered');
    expect(register).not.toHaveBeenCalled();
    expect(signals).toEqual([]);
  });
});

describe('loadPersistently', () => {
  /** Code that fails to arrive `failures` times, on a clock and network the test drives. */
  function setup(failures: number) {
    const timers = new FakeTimers();
    let online: (() => void)[] = [];
    const load = vi.fn(async () => {
      // The spy has already counted the running call: with `failures` at 1, the first call sees 1
      // and throws, the second sees 2 and delivers.
      if (load.mock.calls.length <= failures) throw new TypeError('Failed to fetch');
      return 'the code';
    });
    const report = vi.fn();
    const loaded = vi.fn();
    void loadPersistently(
      load,
      {
        setTimer: (callback, milliseconds) => timers.setTimeout(callback, milliseconds),
        onOnline: (listener) => online.push(listener),
      },
      report,
    ).then(loaded);
    const goOnline = () => {
      // Emptied before the listeners run, so that one added by a further failure waits for the
      // next event.
      const listeners = online;
      online = [];
      listeners.forEach((listener) => listener());
    };
    return { timers, load, report, loaded, goOnline };
  }

  /** Lets every promise step that is due run; each try nests one promise deeper. */
  async function settle(): Promise<void> {
    for (let step = 0; step < 100; step++) await Promise.resolve();
  }
  async function advance(timers: FakeTimers, milliseconds: number): Promise<void> {
    // A failure must first get as far as starting its timer; otherwise the clock would move with
    // nothing due.
    await settle();
    timers.advance(milliseconds);
    await settle();
  }

  it('tries again after growing waits during an outage that fires no online event', async () => {
    const { timers, load, report, loaded } = setup(9);
    // One turn spans the longest wait, so it fires whichever timer is pending; nine turns use up
    // the nine failures.
    for (let turn = 0; turn < 9; turn++) await advance(timers, CODE_RETRY_LONGEST_MS);
    expect(timers.started).toEqual([
      CODE_RETRY_MS,
      2 * CODE_RETRY_MS,
      4 * CODE_RETRY_MS,
      8 * CODE_RETRY_MS,
      CODE_RETRY_LONGEST_MS,
      CODE_RETRY_LONGEST_MS,
      CODE_RETRY_LONGEST_MS,
      CODE_RETRY_LONGEST_MS,
      CODE_RETRY_LONGEST_MS,
    ]);
    expect(load).toHaveBeenCalledTimes(10);
    expect(loaded).toHaveBeenCalledWith('the code');
    expect(report).toHaveBeenCalledOnce();
  });

  it('tries again as soon as the browser comes online, and once only', async () => {
    const { timers, load, loaded, goOnline } = setup(1);
    await settle();
    goOnline();
    await advance(timers, 0);
    expect(load).toHaveBeenCalledTimes(2);
    expect(loaded).toHaveBeenCalledWith('the code');

    await advance(timers, CODE_RETRY_MS); // the timer of the first failure comes due
    // The online event already ended that wait, so its late timer must not start a third load.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads at once, reporting nothing, when the code arrives', async () => {
    const { timers, load, report, loaded } = setup(0);
    await advance(timers, 0);
    expect([load.mock.calls.length, report.mock.calls.length, timers.started]).toEqual([1, 0, []]);
    expect(loaded).toHaveBeenCalledWith('the code');
  });
});
