import { DOCUMENT } from '@angular/common';
import {
  EnvironmentInjector,
  ErrorHandler,
  Injectable,
  InjectionToken,
  Type,
  inject,
  runInInjectionContext,
} from '@angular/core';
import { Observable, defer, switchMap } from 'rxjs';
import { AppUpdates } from '../platform/app-updates';
import { loadPersistently } from '../platform/persistent-load';
import { Timers } from '../platform/timers';
import { FirstScreenIdle } from '../start-up/first-screen-idle';

/** Where the offline copy's update service comes from: code of its own, loaded when asked for. */
export const APP_UPDATES_CODE = new InjectionToken<() => Promise<Type<AppUpdates>>>(
  'app updates code',
  {
    providedIn: 'root',
    factory: () => () =>
      import('../platform/service-worker-updates').then((code) => code.ServiceWorkerUpdates),
  },
);

/**
 * The offline copy's updates as the root shell and the notices use them, on the start path;
 * the worker's client (its install, retries and update checks, needed 2 s after load at the
 * earliest) is loaded once the first screen is idle, and until it arrives when offline.
 */
@Injectable()
export class DeferredAppUpdates extends AppUpdates {
  private readonly injector = inject(EnvironmentInjector);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly timers = inject(Timers);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly firstScreenIdle = inject(FirstScreenIdle);
  private readonly code = inject(APP_UPDATES_CODE);
  private loaded?: Promise<AppUpdates>;

  readonly versionReady = this.fromLoaded((updates) => updates.versionReady);
  readonly unrecoverable = this.fromLoaded((updates) => updates.unrecoverable);
  readonly offlineReady = this.fromLoaded((updates) => updates.offlineReady);

  async activate(): Promise<void> {
    return (await this.loadedUpdates()).activate();
  }

  reload(): void {
    void this.loadedUpdates().then((updates) => updates.reload());
  }

  private fromLoaded<T>(signal: (updates: AppUpdates) => Observable<T>): Observable<T> {
    return defer(() => this.loadedUpdates()).pipe(switchMap(signal));
  }

  /** The service, made once, in the application's context as though it were provided there. */
  private loadedUpdates(): Promise<AppUpdates> {
    this.loaded ??= this.load();
    return this.loaded;
  }

  private async load(): Promise<AppUpdates> {
    const updates = await this.firstScreenIdle.when(() =>
      loadPersistently(
        this.code,
        {
          setTimer: (callback, milliseconds) => this.timers.setTimeout(callback, milliseconds),
          onOnline: (listener) => this.window?.addEventListener('online', listener, { once: true }),
        },
        (failure) => this.errorHandler.handleError(failure),
      ),
    );
    return runInInjectionContext(this.injector, () => new updates());
  }
}
