import { DOCUMENT } from '@angular/common';
import { ErrorHandler, Injectable, inject } from '@angular/core';
import { NavigationError, Router } from '@angular/router';
import { filter } from 'rxjs';
import { AppUpdates } from '../platform/app-updates';
import { CHUNK_FAILURE } from './chunk-failure';

const RELOADED_KEY = 'reloadedForNewVersion';

/**
 * After a new version is deployed, the old version's route groups may be gone from the server.
 * Rather than leave the player on a broken screen, the app reloads into the new version:
 * when a route group fails to load, and when the service worker cannot recover its cache.
 * Without a network there is nothing to reload into: the player keeps the screen shown, and
 * the failure goes to the log.
 */
@Injectable({ providedIn: 'root' })
export class StaleVersionRecovery {
  private readonly router = inject(Router);
  private readonly updates = inject(AppUpdates);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly window = inject(DOCUMENT).defaultView;

  start(): void {
    this.router.events
      .pipe(filter((event): event is NavigationError => event instanceof NavigationError))
      .subscribe((event) => {
        if (!CHUNK_FAILURE.test(String(event.error))) return;
        void this.reloadIfServed(event.url).then((reloading) => {
          if (!reloading) this.errorHandler.handleError(event.error);
        });
      });
    this.updates.unrecoverable.subscribe(() => this.updates.reload());
  }

  /** Reloads at `address` when the server answers, once per address and session. */
  private async reloadIfServed(address: string): Promise<boolean> {
    const window = this.window;
    if (!window) return false;
    // Once per address and session, so that a server that is really down cannot loop us; a
    // browser that keeps no session storage gets no reload, which could not be counted.
    const reloaded = sessionValue(window, RELOADED_KEY);
    if (reloaded === undefined || reloaded === address) return false;
    const served = await window
      .fetch(new URL('index.html', window.document.baseURI), {
        method: 'HEAD',
        cache: 'no-store',
      })
      .then(
        (response) => response.ok,
        () => false,
      );
    if (!served || !rememberInSession(window, RELOADED_KEY, address)) return false;
    window.location.assign(address);
    return true;
  }
}

/** The session's value for `key`, `null` when unset, `undefined` when storage is unavailable. */
function sessionValue(window: Window, key: string): string | null | undefined {
  try {
    return window.sessionStorage.getItem(key);
  } catch {
    return undefined;
  }
}

/** Whether `value` could be kept for the session (a full or denied storage throws). */
function rememberInSession(window: Window, key: string, value: string): boolean {
  try {
    window.sessionStorage.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}
