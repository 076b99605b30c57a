import { Injectable, inject } from '@angular/core';
import { SwUpdate } from '@angular/service-worker';
import { Observable, filter, map } from 'rxjs';

/** The offline cache's update service. */
export abstract class AppUpdates {
  /** Fires each time a newer version of the app has been downloaded and is ready. */
  abstract readonly versionReady: Observable<void>;
  /** Puts the newer version in force; rejects when that fails. */
  abstract activate(): Promise<void>;
  /** Restarts the whole app. */
  abstract reload(): void;
}

@Injectable()
export class ServiceWorkerUpdates extends AppUpdates {
  private readonly serviceWorker = inject(SwUpdate);

  readonly versionReady = this.serviceWorker.versionUpdates.pipe(
    filter((event) => event.type === 'VERSION_READY'),
    map(() => undefined),
  );

  async activate(): Promise<void> {
    await this.serviceWorker.activateUpdate();
  }

  reload(): void {
    document.location.reload();
  }
}
