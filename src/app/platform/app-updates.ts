import { DOCUMENT } from '@angular/common';
import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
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
    const { SwUpdate, provideServiceWorker } = await import('@angular/service-worker');
    const worker = createEnvironmentInjector(
      [provideServiceWorker(SERVICE_WORKER_SCRIPT)],
      this.injector,
    ).get(SwUpdate);
    await navigator.serviceWorker.register(SERVICE_WORKER_SCRIPT).catch(() => undefined);
    return worker;
  }

  private pageLoaded(): Promise<void> {
    return new Promise((resolve) => {
      const later = () => this.timers.setTimeout(resolve, REGISTER_AFTER_LOAD_MS);
      if (this.document.readyState === 'complete') later();
      else this.document.defaultView?.addEventListener('load', later, { once: true });
    });
  }
}
