import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import {
  ApplicationRef,
  ErrorHandler,
  Injectable,
  InjectionToken,
  PLATFORM_ID,
  inject,
} from '@angular/core';
import { SplashOverlay } from './splash-overlay';

/** Runs a task once the page is idle, or after `timeout` milliseconds at the latest. */
export type IdleScheduler = (task: () => void, timeout: number) => void;

export const IDLE_SCHEDULER = new InjectionToken<IdleScheduler>('IDLE_SCHEDULER', {
  providedIn: 'root',
  factory: () => {
    const view = inject(DOCUMENT).defaultView;
    return (task, timeout) => {
      if (view?.requestIdleCallback) view.requestIdleCallback(() => task(), { timeout });
      else view?.setTimeout(task, 0);
    };
  },
});

/** The performance mark set when the first screen is idle: what comes after is not the start's. */
const FIRST_SCREEN_IDLE_MARK = 'first-screen-idle';

/** The longest a piece of work waits for an idle moment once its turn has come. */
const IDLE_WAIT_MS = 500;

/**
 * Work the start would otherwise do the moment the splash overlay goes, when the first tap can
 * come: it runs while the overlay is still up, once the first screen has been taken over and
 * drawn and the page is idle, each piece in an idle task of its own, in the order asked for.
 * Should the first screen never settle, the work runs once the overlay has gone. Nothing runs
 * while pages are drawn at build time.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenIdle {
  private readonly schedule = inject(IDLE_SCHEDULER);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly queue: (() => void)[] = [];
  private reached = false;
  private scheduled = false;

  constructor() {
    if (!isPlatformBrowser(inject(PLATFORM_ID))) return;
    const settled = inject(ApplicationRef).whenStable();
    const performance = inject(DOCUMENT).defaultView?.performance;
    void Promise.race([settled, inject(SplashOverlay).removed]).then(() =>
      this.schedule(() => {
        performance?.mark(FIRST_SCREEN_IDLE_MARK);
        this.reached = true;
        this.runNext();
      }, IDLE_WAIT_MS),
    );
  }

  /** Runs `work` in an idle task of its own once the first screen is idle. */
  run(work: () => void): void {
    this.queue.push(work);
    if (this.reached) this.scheduleNext();
  }

  /** Settles with the result of `work`, run as `run` runs it. */
  when<T>(work: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) =>
      this.run(() => {
        try {
          resolve(work());
        } catch (failure) {
          reject(failure);
        }
      }),
    );
  }

  private scheduleNext(): void {
    if (this.scheduled || this.queue.length === 0) return;
    this.scheduled = true;
    this.schedule(() => {
      this.scheduled = false;
      this.runNext();
    }, IDLE_WAIT_MS);
  }

  private runNext(): void {
    const work = this.queue.shift();
    try {
      work?.();
    } catch (failure) {
      this.errorHandler.handleError(failure);
    } finally {
      this.scheduleNext();
    }
  }
}
