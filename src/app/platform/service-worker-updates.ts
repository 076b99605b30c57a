import { DOCUMENT } from '@angular/common';
import { DestroyRef, ErrorHandler, Injectable, InjectionToken, inject } from '@angular/core';
import type { Workbox } from 'workbox-window';
import {
  NEVER,
  Observable,
  ReplaySubject,
  Subject,
  defer,
  firstValueFrom,
  from,
  shareReplay,
  switchMap,
} from 'rxjs';
import { environment } from '../../environments/environment';
import { retryWithGrowingWaits } from '../helpers/growing-waits';
import { SplashOverlay } from '../start-up/splash-overlay';
import {
  SCRIPT_ADDRESS_POLICIES,
  ScriptAddressTypes,
  trustedScriptAddress,
} from '../helpers/trusted-script-address';
import { AppUpdates } from './app-updates';
import { RetryTriggers, loadPersistently, waitOrOnline } from './persistent-load';
import { Timers } from './timers';
import { scheduleUpdateChecks, sharedLastUpdateCheck } from './update-checks';

export const SERVICE_WORKER_SCRIPT = 'offline-worker.js';
/** How long after the page has loaded the worker is registered, leaving the start its bandwidth. */
const REGISTER_AFTER_LOAD_MS = 2000;
/** The first wait before a failed install of the worker is tried again; it doubles each time. */
export const INSTALL_RETRY_MS = 10_000;
/** The longest wait, so that the copy is completed within a minute of the network coming back. */
export const INSTALL_RETRY_LONGEST_MS = 30_000;

/** What the app uses of workbox-window. */
export type WorkerClient = Pick<
  Workbox,
  'register' | 'update' | 'addEventListener' | 'removeEventListener' | 'messageSkipWaiting'
>;

interface WorkerLibrary {
  Workbox: new (scriptUrl: string) => WorkerClient;
  messageSW(worker: ServiceWorker, data: object): Promise<unknown>;
}

/** Where the worker's client code comes from, and whether the worker is used at all. */
interface OfflineWorkerSetup {
  readonly enabled: boolean;
  load(): Promise<WorkerLibrary>;
}

export const OFFLINE_WORKER = new InjectionToken<OfflineWorkerSetup>('offline worker', {
  providedIn: 'root',
  factory: () => ({ enabled: environment.production, load: () => import('workbox-window') }),
});

/**
 * The offline copy's worker (`src/offline-worker/`), registered only in a production build,
 * through workbox-window. Its client code is loaded once the page has loaded; on a first start,
 * which has no version to update, only once the splash overlay has gone too, which keeps it out
 * of the start's script. An install that fails (the network cut during its download) is made
 * again after growing waits and when the browser comes online, until the worker is installed.
 */
@Injectable()
export class ServiceWorkerUpdates extends AppUpdates {
  private readonly document = inject(DOCUMENT);
  private readonly timers = inject(Timers);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly splashOverlay = inject(SplashOverlay);
  private readonly setup = inject(OFFLINE_WORKER);
  private readonly destroyRef = inject(DestroyRef);
  private readonly lastUpdateCheck = sharedLastUpdateCheck(() => {
    try {
      return this.document.defaultView?.localStorage;
    } catch {
      return undefined; // storage denied outright
    }
  });
  private readonly waiting = new Subject<void>();
  private readonly offlineCopies = new ReplaySubject<string>(1);
  /** The client of the latest registration, through which the waiting version is put in force. */
  private client?: WorkerClient;
  /** The worker's address as the registration takes it under Trusted Types; made once per page. */
  private workerAddress?: string;

  private readonly serviceWorker: Observable<WorkerLibrary | undefined> = defer(() =>
    from(this.start()),
  ).pipe(shareReplay(1));

  readonly versionReady = this.serviceWorker.pipe(switchMap(() => this.waiting));

  /** The worker answers what it does not hold from the network: nothing is beyond repair. */
  readonly unrecoverable: Observable<void> = NEVER;

  readonly offlineReady = this.serviceWorker.pipe(switchMap(() => this.offlineCopies));

  async activate(): Promise<void> {
    await firstValueFrom(this.serviceWorker);
    const container = this.container();
    const client = this.client;
    if (!client || !container) throw new Error('No service worker is registered');
    const registration = await container.getRegistration();
    // Put in force already, by another tab of the app.
    if (!registration?.waiting) return;
    const controlling = new Promise<void>((resolve) => {
      const taken = () => {
        client.removeEventListener('controlling', taken);
        resolve();
      };
      client.addEventListener('controlling', taken);
    });
    client.messageSkipWaiting();
    await controlling;
  }

  reload(): void {
    this.document.location.reload();
  }

  private container(): ServiceWorkerContainer | undefined {
    const navigator = this.document.defaultView?.navigator;
    return navigator && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;
  }

  private async start(): Promise<WorkerLibrary | undefined> {
    const window = this.document.defaultView;
    const container = this.container();
    if (!this.setup.enabled || !window || !container) return undefined;
    // A worker that already serves the page may have a newer version waiting from the start.
    if (!container.controller) await this.splashOverlay.removed;
    await this.pageLoaded();
    const triggers: RetryTriggers = {
      setTimer: (callback, milliseconds) => this.timers.setTimeout(callback, milliseconds),
      onOnline: (listener) => window.addEventListener('online', listener, { once: true }),
    };
    // Offline before the worker holds the app, its client code may not be there to load yet.
    const library = await loadPersistently(
      () => this.setup.load(),
      triggers,
      (failure) => this.errorHandler.handleError(failure),
    );
    defer(() => this.install(library))
      .pipe(
        retryWithGrowingWaits({
          first: INSTALL_RETRY_MS,
          longest: INSTALL_RETRY_LONGEST_MS,
          wait: waitOrOnline(triggers),
        }),
      )
      .subscribe({ error: (failure: unknown) => this.errorHandler.handleError(failure) });
    void this.reportOfflineCopy(library, container);
    this.checkForUpdates();
    return library;
  }

  /**
   * One registration, through a client of its own (one client follows a single install), which
   * settles once the worker has installed, or fails with its install.
   */
  private async install(library: WorkerLibrary): Promise<void> {
    const client = new library.Workbox(this.workerScript());
    // An earlier client still follows the registration: only the latest one speaks.
    client.addEventListener('waiting', () => {
      if (this.client === client) this.waiting.next();
    });
    this.client = client;
    const registration = await client.register({ immediate: true });
    const installing = registration?.installing;
    if (!installing) return;
    await new Promise<void>((resolve, reject) => {
      const settled = () => {
        if (installing.state === 'redundant') reject(new Error('The offline copy did not install'));
        else if (installing.state !== 'installing') resolve();
        else return;
        installing.removeEventListener('statechange', settled);
      };
      installing.addEventListener('statechange', settled);
      settled();
    });
  }

  /**
   * The worker's address as the browser registers it, against the document's base: workbox-window
   * takes a relative name against the page's own address (`/app/tabs/offline-worker.js` on a
   * tab), and then hears nothing of the worker it registered.
   */
  private workerScript(): string {
    const page = this.document.defaultView as { trustedTypes?: ScriptAddressTypes } | null;
    this.workerAddress ??= trustedScriptAddress(
      page?.trustedTypes,
      SCRIPT_ADDRESS_POLICIES.offlineWorker,
      new URL(SERVICE_WORKER_SCRIPT, this.document.baseURI).href,
    );
    return this.workerAddress;
  }

  /**
   * Looks for a newer version while the app stays open: back on screen and every hour on screen,
   * one look for all tabs. A newer worker found then is signalled as on a reopen.
   */
  private checkForUpdates(): void {
    this.lastUpdateCheck.write(Date.now()); // the registration has just looked
    const stop = scheduleUpdateChecks({
      document: this.document,
      timers: this.timers,
      now: () => Date.now(),
      last: this.lastUpdateCheck,
      // Offline, or the worker's file unreachable: the next look tries again.
      check: () => void this.client?.update().catch(() => undefined),
    });
    if (this.destroyRef.destroyed) stop();
    else this.destroyRef.onDestroy(stop);
  }

  /** Once an installed worker is active, its offline copy is complete: it says of which build. */
  private async reportOfflineCopy(
    library: WorkerLibrary,
    container: ServiceWorkerContainer,
  ): Promise<void> {
    const worker = (await container.ready).active;
    // Another worker (the one an older version of the app installed) knows of no build.
    if (!worker?.scriptURL.endsWith(`/${SERVICE_WORKER_SCRIPT}`)) return;
    const buildId = await library.messageSW(worker, { type: 'BUILD_ID' });
    if (typeof buildId === 'string') this.offlineCopies.next(buildId);
  }

  private pageLoaded(): Promise<void> {
    return new Promise((resolve) => {
      const later = () => this.timers.setTimeout(resolve, REGISTER_AFTER_LOAD_MS);
      if (this.document.readyState === 'complete') later();
      else this.document.defaultView?.addEventListener('load', later, { once: true });
    });
  }
}
