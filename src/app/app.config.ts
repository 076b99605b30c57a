import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  ApplicationConfig,
  ErrorHandler,
  Injector,
  PLATFORM_ID,
  PendingTasks,
  importProvidersFrom,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideClientHydration, withNoHttpTransferCache } from '@angular/platform-browser';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  RouteReuseStrategy,
  Router,
  TitleStrategy,
} from '@angular/router';
import { AppRoutingModule } from './app-routing.module';
import { nextTask } from './helpers/next-task';
import { startScreenKeepers } from './navigation/screen-keepers';
import { CHUNK_FAILURE } from './navigation/chunk-failure';
import { TabNavigation } from './navigation/tab-navigation';
import { TabScreenReuse } from './navigation/tab-screen-reuse';
import { providePlatform } from './platform.providers';
import { SplashOverlay } from './start-up/splash-overlay';
import { START_FAILED_EVENT } from './start-up/start-contract';
import { PageTitleStrategy } from './page-naming/page-title-strategy';

/** The file whose load failed, when the failure names it: it answers when the server is back. */
function failedFile(failure: unknown): string | undefined {
  return /https?:\/\/\S+\.js/.exec(String(failure))?.[0];
}

/**
 * Until the first address's screen has loaded, the app does not count as stable, so the drawn
 * page is not yet cleared of what the app has not taken over. When that screen's code cannot
 * load, it never does: the drawn page stays readable, the failure is reported once, and the
 * page's start code loads the page anew when the server answers.
 */
function keepDrawnPageUntilFirstScreen(): void {
  const router = inject(Router);
  const settled = inject(PendingTasks).add();
  const errorHandler = inject(ErrorHandler);
  const document = inject(DOCUMENT);
  // The recovery's code loads after the first screen, so it is looked up only then.
  const injector = inject(Injector);
  const overlayRemoved = inject(SplashOverlay).removed;
  const events = router.events.subscribe((event) => {
    if (
      !(event instanceof NavigationEnd) &&
      !(event instanceof NavigationCancel) &&
      !(event instanceof NavigationSkipped) &&
      !(event instanceof NavigationError)
    )
      return;
    events.unsubscribe();
    if (event instanceof NavigationError && CHUNK_FAILURE.test(String(event.error))) {
      errorHandler.handleError(event.error);
      const detail = failedFile(event.error) ?? document.location.href;
      document.dispatchEvent(new CustomEvent(START_FAILED_EVENT, { detail }));
      return;
    }
    // Later failures to load a screen's code are the recovery's: a new version may have come.
    overlayRemoved
      .then(() => import('./navigation/stale-version-recovery'))
      .then(
        ({ StaleVersionRecovery }) => injector.get(StaleVersionRecovery).start(),
        (failure: unknown) => errorHandler.handleError(failure),
      );
    settled();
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
    providePlatform(),
    { provide: RouteReuseStrategy, useExisting: TabScreenReuse },
    { provide: TitleStrategy, useExisting: PageTitleStrategy },
    provideAppInitializer(() => {
      inject(TabNavigation).start();
      if (isPlatformBrowser(inject(PLATFORM_ID))) keepDrawnPageUntilFirstScreen();
      startScreenKeepers();
    }),
    // The app-wide services are set up in one task, the root shell is created in the next.
    provideAppInitializer(nextTask),
  ],
};
