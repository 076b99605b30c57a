import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable } from 'rxjs';
import { AppUpdates } from '../platform/app-updates';

/** The app's files are on the phone and its store updates them: there is no offline cache. */
@Injectable()
export class ShellAppUpdates extends AppUpdates {
  private readonly document = inject(DOCUMENT);
  readonly versionReady: Observable<void> = EMPTY;
  readonly unrecoverable: Observable<void> = EMPTY;
  // The files are on the phone: there is no offline copy to announce.
  readonly offlineReady: Observable<string> = EMPTY;

  activate(): Promise<void> {
    return Promise.reject(new Error('The shell has no offline cache to update'));
  }

  reload(): void {
    this.document.location.reload();
  }
}
