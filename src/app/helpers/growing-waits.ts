import { MonoTypeOperatorFunction, Observable, retry, throwError } from 'rxjs';

/** How a failed piece of work is tried again. */
export interface GrowingWaits {
  /** The first wait in milliseconds; each wait after it is twice the one before. */
  readonly first: number;
  /** The longest wait in milliseconds. */
  readonly longest: number;
  /**
   * What ends a wait: it emits after the given time, or sooner (the browser coming online).
   * On the app's own timers, so that tests run it on a fake clock.
   */
  readonly wait: (milliseconds: number) => Observable<unknown>;
  /** Whether a failure is worth another try; any other ends the work with that failure. */
  readonly retries?: (failure: unknown) => boolean;
}

/** The wait before try number `attempt` (counted from 1) after failures. */
export function growingWait(attempt: number, first: number, longest: number): number {
  return Math.min(first * 2 ** (attempt - 1), longest);
}

/** Tries the work again after each failure worth it, after waits growing from `first` to `longest`. */
export function retryWithGrowingWaits<T>(waits: GrowingWaits): MonoTypeOperatorFunction<T> {
  return retry({
    delay: (failure: unknown, attempt: number) =>
      (waits.retries?.(failure) ?? true)
        ? waits.wait(growingWait(attempt, waits.first, waits.longest))
        : throwError(() => failure),
  });
}
