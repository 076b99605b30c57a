import { Observable } from 'rxjs';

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
