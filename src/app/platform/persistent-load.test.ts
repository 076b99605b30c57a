/*
 * Drives the retry loop for lazily loaded code through an outage, a return of the network and a
 * first-time success. The setup starts the load and hands back its spies, with a fake clock and a
 * hand-fired online event as the two triggers for another try.
 */
import { CODE_RETRY_LONGEST_MS, CODE_RETRY_MS, loadPersistently } from './persistent-load';
import { FakeTimers } from './testing/fake-timers';

/** Lets every promise step that is due run. */
async function settle(): Promise<void> {
  for (let step = 0; step < 100; step++) await Promise.resolve();
}

describe('loadPersistently', () => {
  /** Code that fails to arrive `failures` times, on a clock and network the test drives. */
  function setup(failures: number) {
    const timers = new FakeTimers();
    let online: (() => void)[] = [];
    const load = vi.fn(async () => {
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
      // Swapping the list first makes every registration good for one event, even if a listener
      // leads to a new one.
      const listeners = online;
      online = [];
      listeners.forEach((listener) => listener());
    };
    return { timers, load, report, loaded, goOnline };
  }

  async function advance(timers: FakeTimers, milliseconds: number): Promise<void> {
    // Lets the rejected load reach its wait, so that the timer exists before the clock moves.
    await settle();
    timers.advance(milliseconds);
    await settle();
  }

  it('tries again after growing waits during an outage that fires no online event', async () => {
    const { timers, load, report, loaded } = setup(9);
    for (let turn = 0; turn < 9; turn++) await advance(timers, CODE_RETRY_LONGEST_MS);
    // The waits double from 10 s to 20, 40 and 80 s; the fifth would be 160 s and is held at 120
    // s.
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
    // Nine failures and the try that succeeds; only the first failure is reported.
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
    // The timer is not cancelled when the online event wins, but its wait has completed, so firing
    // it changes nothing.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads at once, reporting nothing, when the code arrives', async () => {
    const { timers, load, report, loaded } = setup(0);
    await advance(timers, 0);
    // An empty `started` shows that no wait is set up unless a load fails.
    expect([load.mock.calls.length, report.mock.calls.length, timers.started]).toEqual([1, 0, []]);
    expect(loaded).toHaveBeenCalledWith('the code');
  });
});
