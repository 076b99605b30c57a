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
  defer,
  filter,
  firstValueFrom,
  from,
  map,
  shareReplay,
  switchMap,
} from 'rxjs';
import { environment } from '../../environments/environment';
import type { OfflineCopyBrowser } from './offline-copy';
import { Timers } from './timers';

/** The offline cache's update service. */
export abstract class AppUpdates {
  /** Fires each time a newer version of the app has been downloaded and is ready. */
  abstract readonly versionReady: Observable<void>;
  /** Fires when the offline cache is broken beyond repair, and only a reload helps. */
  abstract readonly unrecoverable: Observable<void>;
  /** Puts the newer version in force; rejects when that fails. */
  abstract activate(): Promise<void>;
  /** Restarts the whole app. */
  abstract reload(): void;
}

export const SERVICE_WORKER_SCRIPT = 'ngsw-worker.js';
/** How long after the page has loaded the worker is registered, leaving the start its bandwidth. */
const REGISTER_AFTER_LOAD_MS = 2000;

/**
 * The framework's service worker, registered only in a production build. Its client code is
 * loaded once the page has loaded, which keeps it out of the start-up bundle.
 */
@Injectable()
export class ServiceWorkerUpdates extends AppUpdates {
  private readonly injector = inject(EnvironmentInjector);
  private readonly document = inject(DOCUMENT);
  private readonly timers = inject(Timers);
  private readonly errorHandler = inject(ErrorHandler);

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

  async activate(): Promise<void> {
    const worker = await firstValueFrom(this.serviceWorker);
    if (!worker) throw new Error('No service worker is registered');
    await worker.activateUpdate();
  }

  reload(): void {
    this.document.location.reload();
  }

  private async register(): Promise<SwUpdate | undefined> {
    const navigator = this.document.defaultView?.navigator;
    if (!environment.production || !navigator || !('serviceWorker' in navigator)) return undefined;
    await this.pageLoaded();
    this.keepOfflineCopy(navigator.serviceWorker);
    // Offline before the worker holds the app, its client code may not be there to load.
    const client = await import('@angular/service-worker').catch((failure: unknown) => {
      this.errorHandler.handleError(failure);
      return undefined;
    });
    if (!client) return undefined;
    const worker = createEnvironmentInjector(
      [client.provideServiceWorker(SERVICE_WORKER_SCRIPT)],
      this.injector,
    ).get(client.SwUpdate);
    return worker;
  }

  /** Registers the worker, and sees to it that its offline copy is completed. */
  private keepOfflineCopy(container: ServiceWorkerContainer): void {
    const window = this.document.defaultView;
    if (!window) return;
    // A failed registration (no network) is made good by the keeper.
    container.register(SERVICE_WORKER_SCRIPT).catch(() => undefined);
    const browser: OfflineCopyBrowser = {
      // Against the app's base, whatever screen's address the page shows.
      fetch: (address, init) => window.fetch(new URL(address, this.document.baseURI), init),
      caches: window.caches,
      serviceWorker: container,
      onOnline: (listener) => window.addEventListener('online', listener),
      setTimer: (callback, milliseconds) => this.timers.setTimeout(callback, milliseconds),
    };
    // The keeper's code comes once the start is over; if the network is gone by then, it comes
    // when the network is back, which is when it has work to do.
    const startKeeper = () =>
      import('./offline-copy').then(
        ({ OfflineCopyKeeper }) => new OfflineCopyKeeper(browser, SERVICE_WORKER_SCRIPT).start(),
        () => window.addEventListener('online', startKeeper, { once: true }),
      );
    void startKeeper();
  }

  private pageLoaded(): Promise<void> {
    return new Promise((resolve) => {
      const later = () => this.timers.setTimeout(resolve, REGISTER_AFTER_LOAD_MS);
      if (this.document.readyState === 'complete') later();
      else this.document.defaultView?.addEventListener('load', later, { once: true });
    });
  }
}
