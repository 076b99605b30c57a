import { Subject } from 'rxjs';
import { AppUpdates } from '../app-updates';

/** An update service the test drives: signal a version, make activation succeed or fail. */
export class FakeAppUpdates extends AppUpdates {
  readonly versionReady = new Subject<void>();
  readonly unrecoverable = new Subject<void>();
  readonly offlineReady = new Subject<string>();
  activationFails = false;
  activations = 0;
  reloads = 0;

  activate(): Promise<void> {
    this.activations++;
    return this.activationFails
      ? Promise.reject(new Error('activation failed'))
      : Promise.resolve();
  }

  reload(): void {
    this.reloads++;
  }
}
