/*
 * Runs the retry operator on a clock moved by hand, so no test really waits. Work that counts its
 * own subscriptions is piped through the operator, whose waits are timers on that clock. Another
 * try begins only when a test moves the clock far enough or ends the wait early.
 */
import { Observable, Subject, defer, of, throwError } from 'rxjs';
import { growingWait, retryWithGrowingWaits } from './growing-waits';
import { HandClock } from './testing/hand-clock';

/** Work that fails `failures` times with `failure`, then gives 'done'. */
function failingWork(failures: number, failure: unknown = new Error('lost')) {
  let tries = 0;
  // The factory runs once per subscription, and a retry is a new subscription, so `tries` counts
  // tries: with 7 failures, try 8 gives 'done'.
  const work = defer(() => (++tries <= failures ? throwError(() => failure) : of('done')));
  return { work, tries: () => tries };
}

/** A wait on the fake clock that also ends at once when `sooner` emits. */
function waitOn(timers: HandClock, sooner = new Subject<void>()) {
  return (milliseconds: number) =>
    new Observable<void>((subscriber) => {
      const end = () => {
        subscriber.next();
        subscriber.complete();
      };
      // An early end leaves this timer pending; if it fires later, the subscriber has already
      // completed and ignores it.
      timers.setTimeout(end, milliseconds);
      sooner.subscribe(end);
    });
}

describe('retryWithGrowingWaits', () => {
  it.each([
    [1, 1000],
    [2, 2000],
    [3, 4000],
    [5, 16_000],
    [6, 30_000],
    [12, 30_000],
  ])('waits before try %i after failures: %i ms', (attempt, wait) => {
    // Attempt 5 gives 1000 × 2⁴ = 16,000; attempt 6 would give 32,000 and is held to 30,000.
    expect(growingWait(attempt, 1000, 30_000)).toBe(wait);
  });

  it('tries again after each wait, doubling to the longest, until the work succeeds', () => {
    const timers = new HandClock();
    const { work, tries } = failingWork(7);
    const results: string[] = [];
    work
      .pipe(retryWithGrowingWaits({ first: 1000, longest: 5000, wait: waitOn(timers) }))
      .subscribe((result) => results.push(result));
    // The first try ran on subscribing, so these six waits bring the count to 7. The seventh wait,
    // below, leads to the try that succeeds.
    for (const wait of [1000, 2000, 4000, 5000, 5000, 5000]) {
      timers.advance(wait - 1);
      expect(results).toEqual([]);
      timers.advance(1);
    }
    expect(tries()).toBe(7);
    timers.advance(5000);
    expect([tries(), results]).toEqual([8, ['done']]);
    expect(timers.started).toEqual([1000, 2000, 4000, 5000, 5000, 5000, 5000]);
  });

  it('tries again as soon as the wait ends early', () => {
    const timers = new HandClock();
    const online = new Subject<void>();
    const { work, tries } = failingWork(1);
    const results: string[] = [];
    work
      .pipe(retryWithGrowingWaits({ first: 10_000, longest: 30_000, wait: waitOn(timers, online) }))
      .subscribe((result) => results.push(result));
    // The clock still stands at 0, so the 10,000 ms timer cannot be what starts the second try.
    online.next();
    expect([tries(), results]).toEqual([2, ['done']]);
  });

  it('gives up at once on a failure not worth another try, with that failure', () => {
    const timers = new HandClock();
    const refused = new Error('404');
    const { work, tries } = failingWork(3, refused);
    const failures: unknown[] = [];
    work
      .pipe(
        retryWithGrowingWaits({
          first: 1000,
          longest: 30_000,
          wait: waitOn(timers),
          retries: (failure) => failure !== refused,
        }),
      )
      .subscribe({ error: (failure: unknown) => failures.push(failure) });
    expect([tries(), failures, timers.started]).toEqual([1, [refused], []]);
  });
});
