import { DOCUMENT } from '@angular/common';
import {
  EnvironmentInjector,
  ErrorHandler,
  Injectable,
  createEnvironmentInjector,
  inject,
} from '@angular/core';
import type { SwUpdate } from '@angular/service-worker';
import {
  EMPTY,
  Observable,
  ReplaySubject,
  defer,
  filter,
  firstValueFrom,
  from,
  map,
  shareReplay,
  switchMap,
} from 'rxjs';
import { environment } from '../../environments/environment';
import { SplashOverlay } from './splash-overlay';
import { Timers } from './timers';

/** The offline cache's update service. */
export abstract class AppUpdates {
  /** Fires each time a newer version of the app has been downloaded and is ready. */
  abstract readonly versionReady: Observable<void>;
  /** Fires when the offline cache is broken beyond repair, and only a reload helps. */
  abstract readonly unrecoverable: Observable<void>;
  /** Fires once the offline copy is complete, with the id of the build it holds. */
  abstract readonly offlineReady: Observable<string>;
  /** Puts the newer version in force; rejects when that fails. */
  abstract activate(): Promise<void>;
  /** Restarts the whole app. */
  abstract reload(): void;
}

export const SERVICE_WORKER_SCRIPT = 'ngsw-worker.js';
/** How long after the page has loaded the worker is registered, leaving the start its bandwidth. */
const REGISTER_AFTER_LOAD_MS = 2000;
/** The first wait before code that failed to arrive is asked for again; it doubles each time. */
export const CODE_RETRY_MS = 10_000;
export const CODE_RETRY_LONGEST_MS = 120_000;

/** What sets off another try: a timer, and the browser coming online. */
export interface RetryTriggers {
  setTimer(callback: () => void, milliseconds: number): void;
  onOnline(listener: () => void): void;
}

/**
 * Loads lazily loaded code until it arrives: after growing waits, or as soon as the browser comes
 * online, whichever is first (a server outage fires no `online` event). Only the first failure
 * is reported.
 */
export function loadPersistently<T>(
  load: () => Promise<T>,
  triggers: RetryTriggers,
  report: (failure: unknown) => void = () => undefined,
): Promise<T> {
  let wait = CODE_RETRY_MS;
  const attempt = (): Promise<T> =>
    load().catch((failure: unknown) => {
      report(failure);
      report = () => undefined;
      const again = new Promise<void>((resolve) => {
        triggers.onOnline(resolve);
        triggers.setTimer(resolve, wait);
      });
      wait = Math.min(wait * 2, CODE_RETRY_LONGEST_MS);
      return again.then(attempt);
    });
  return attempt();
}

/**
 * The framework's service worker, registered only in a production build. Its client code is
 * loaded once the page has loaded; on a first start, which has no version to update, only once
 * the splash overlay has gone too, which keeps it out of the start's script.
 */
@Injectable()
export class ServiceWorkerUpdates extends AppUpdates {
  private readonly injector = inject(EnvironmentInjector);
  private readonly document = inject(DOCUMENT);
  private readonly timers = inject(Timers);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly splashOverlay = inject(SplashOverlay);
  private readonly offlineCopies = new ReplaySubject<string>(1);

  private readonly serviceWorker: Observable<SwUpdate | undefined> = defer(() =>
    from(this.register()),
  ).pipe(shareReplay(1));

  readonly versionReady = this.serviceWorker.pipe(
    switchMap((worker) => worker?.versionUpdates ?? EMPTY),
    filter((event) => event.type === 'VERSION_READY'),
    map(() => undefined),
  );

  readonly unrecoverable = this.serviceWorker.pipe(
    switchMap((worker) => worker?.unrecoverable ?? EMPTY),
    map(() => undefined),
  );

  readonly offlineReady = this.serviceWorker.pipe(switchMap(() => this.offlineCopies));

  async activate(): Promise<void> {
    const worker = await firstValueFrom(this.serviceWorker);
    if (!worker) throw new Error('No service worker is registered');
    await worker.activateUpdate();
  }

  reload(): void {
    this.document.location.reload();
  }

  private async register(): Promise<SwUpdate | undefined> {
    const window = this.document.defaultView;
    if (!environment.production || !window || !('serviceWorker' in window.navigator)) {
      return undefined;
    }
    const container = window.navigator.serviceWorker;
    // A worker that already serves the page may have a newer version at hand from the start, and
    // tells it only to clients listening then.
    if (!container.controller) await this.splashOverlay.removed;
    await this.pageLoaded();
    const triggers: RetryTriggers = {
      setTimer: (callback, milliseconds) => this.timers.setTimeout(callback, milliseconds),
      onOnline: (listener) => window.addEventListener('online', listener, { once: true }),
    };
    this.keepOfflineCopy(window, container, triggers);
    // Offline before the worker holds the app, its client code may not be there to load yet.
    const client = await loadPersistently(
      () => import('@angular/service-worker'),
      triggers,
      (failure) => this.errorHandler.handleError(failure),
    );
    return createEnvironmentInjector(
      [client.provideServiceWorker(SERVICE_WORKER_SCRIPT)],
      this.injector,
    ).get(client.SwUpdate);
  }

  /** Registers the worker, and sees to it that its offline copy is completed. */
  private keepOfflineCopy(
    window: Window,
    container: ServiceWorkerContainer,
    triggers: RetryTriggers,
  ): void {
    // A failed registration (no network) is made good by the keeper.
    container.register(SERVICE_WORKER_SCRIPT).catch(() => undefined);
    // The keeper's code comes once the start is over, or once the network or server is back.
    void this.splashOverlay.removed
      .then(() => loadPersistently(() => import('./offline-copy'), triggers))
      .then(({ OfflineCopyKeeper, windowBrowser }) =>
        new OfflineCopyKeeper(
          windowBrowser(window, container, triggers.setTimer),
          SERVICE_WORKER_SCRIPT,
          {
            complete: (buildId) => this.offlineCopies.next(buildId),
            failed: (failure) => this.errorHandler.handleError(failure),
          },
        ).start(),
      );
  }

  private pageLoaded(): Promise<void> {
    return new Promise((resolve) => {
      const later = () => this.timers.setTimeout(resolve, REGISTER_AFTER_LOAD_MS);
      if (this.document.readyState === 'complete') later();
      else this.document.defaultView?.addEventListener('load', later, { once: true });
    });
  }
}
