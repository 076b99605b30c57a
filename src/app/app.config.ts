import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  ApplicationConfig,
  importProvidersFrom,
  PLATFORM_ID,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { isPlatformBrowser } from '@angular/common';
import { provideClientHydration, withNoHttpTransferCache } from '@angular/platform-browser';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  Event,
  NavigationSkipped,
  ResolveEnd,
  RouteReuseStrategy,
  Router,
} from '@angular/router';
import { AppRoutingModule } from './app-routing.module';
import { CHUNK_FAILURE, StaleVersionRecovery } from './navigation/stale-version-recovery';
import { TabNavigation } from './navigation/tab-navigation';
import { TabScreenReuse } from './navigation/tab-screen-reuse';
import { provideBrowserPlatform } from './browser/browser-platform.providers';

/**
 * Settles when the first address's code has loaded, before the root shell is created; fails the
 * start when that code could not load, so that the drawn page is left as it is instead of being
 * taken over by an app without its screen.
 */
export function firstScreenLoaded(router: Router): Promise<void> {
  const settles = (event: Event) =>
    event instanceof ResolveEnd ||
    event instanceof NavigationEnd ||
    event instanceof NavigationCancel ||
    event instanceof NavigationSkipped ||
    event instanceof NavigationError;
  return new Promise((resolve, reject) => {
    const events = router.events.subscribe((event) => {
      if (!settles(event)) return;
      events.unsubscribe();
      if (event instanceof NavigationError && CHUNK_FAILURE.test(String(event.error)))
        reject(event.error);
      else resolve();
    });
  });
}

/** The app's providers, in the browser and when its pages are drawn at build time. */
export const appConfig: ApplicationConfig = {
  providers: [
    importProvidersFrom(AppRoutingModule),
    provideZonelessChangeDetection(),
    provideHttpClient(withFetch()),
    // The content file is read by the content service itself, never carried inside the page.
    provideClientHydration(withNoHttpTransferCache()),
    provideBrowserPlatform(),
    { provide: RouteReuseStrategy, useExisting: TabScreenReuse },
    provideAppInitializer(() => {
      inject(TabNavigation).start();
      const recovery = inject(StaleVersionRecovery);
      if (!isPlatformBrowser(inject(PLATFORM_ID))) return recovery.start();
      // The first navigation starts before the root shell exists, as with the router's blocking
      // start, but only in the browser: while pages are drawn, the tutorial gate never answers.
      // A failure of the first address's code is the start's own to report and recover from.
      const router = inject(Router);
      const loaded = firstScreenLoaded(router);
      router.initialNavigation();
      return loaded.then(() => recovery.start());
    }),
  ],
};
