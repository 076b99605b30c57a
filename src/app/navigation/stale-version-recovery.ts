import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { NavigationError, Router } from '@angular/router';
import { filter } from 'rxjs';
import { AppUpdates } from '../platform/app-updates';

/** Messages of a failed load of a lazily loaded route group's code, in the browsers we know. */
const CHUNK_FAILURE = /dynamically imported module|Importing a module script failed|Loading chunk/i;
const RELOADED_KEY = 'reloadedForNewVersion';

/**
 * After a new version is deployed, the old version's route groups may be gone from the server.
 * Rather than leave the player on a broken screen, the app reloads into the new version:
 * when a route group fails to load, and when the service worker cannot recover its cache.
 */
@Injectable({ providedIn: 'root' })
export class StaleVersionRecovery {
  private readonly router = inject(Router);
  private readonly updates = inject(AppUpdates);
  private readonly window = inject(DOCUMENT).defaultView;

  start(): void {
    this.router.events
      .pipe(filter((event): event is NavigationError => event instanceof NavigationError))
      .subscribe((event) => {
        const window = this.window;
        if (!window || !CHUNK_FAILURE.test(String(event.error))) return;
        // Once per address and session, so that a server that is really down cannot loop us.
        if (window.sessionStorage.getItem(RELOADED_KEY) === event.url) return;
        window.sessionStorage.setItem(RELOADED_KEY, event.url);
        window.location.assign(event.url);
      });
    this.updates.unrecoverable.subscribe(() => this.updates.reload());
  }
}
