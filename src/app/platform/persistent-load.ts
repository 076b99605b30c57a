import { Observable, defer, firstValueFrom, tap } from 'rxjs';
import { retryWithGrowingWaits } from '../helpers/growing-waits';

/** The first wait before code that failed to arrive is asked for again; it doubles each time. */
export const CODE_RETRY_MS = 10_000;
export const CODE_RETRY_LONGEST_MS = 120_000;

/** What sets off another try: a timer, and the browser coming online. */
export interface RetryTriggers {
  setTimer(callback: () => void, milliseconds: number): void;
  onOnline(listener: () => void): void;
}

/** A wait that ends after `milliseconds`, or as soon as the browser comes online. */
export function waitOrOnline(triggers: RetryTriggers): (milliseconds: number) => Observable<void> {
  return (milliseconds) =>
    new Observable<void>((subscriber) => {
      const again = () => {
        subscriber.next();
        subscriber.complete();
      };
      triggers.onOnline(again);
      triggers.setTimer(again, milliseconds);
    });
}

/**
 * Loads lazily loaded code until it arrives, after growing waits or when the browser comes
 * online. Only the first failure is reported.
 */
export function loadPersistently<T>(
  load: () => Promise<T>,
  triggers: RetryTriggers,
  report: (failure: unknown) => void = () => undefined,
): Promise<T> {
  let reported = false;
  return firstValueFrom(
    defer(load).pipe(
      tap({
        error: (failure: unknown) => {
          if (!reported) report(failure);
          reported = true;
        },
      }),
      // A server outage fires no `online` event: the timer covers it.
      retryWithGrowingWaits({
        first: CODE_RETRY_MS,
        longest: CODE_RETRY_LONGEST_MS,
        wait: waitOrOnline(triggers),
      }),
    ),
  );
}
