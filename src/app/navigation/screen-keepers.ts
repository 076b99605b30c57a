import { EnvironmentInjector, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { injectFailureReport } from '../helpers/report-failure';
import { SplashOverlay } from '../start-up/splash-overlay';

/**
 * Starts the screens' two keepers: one moves focus to each screen the player opens
 * (`ScreenFocus`), the other places it in a shared scrolling frame (`ScreenScroll`). Their code
 * is loaded once the first screen is shown and the splash overlay has gone (the first screen
 * never moves focus), so that it stays out of the start.
 */
export function startScreenKeepers(): void {
  // The keepers' code loads after the start, so they are looked up only then.
  const injector = inject(EnvironmentInjector);
  const reportFailure = injectFailureReport();
  const overlayRemoved = inject(SplashOverlay).removed;
  inject(Router)
    .events.pipe(
      filter((event) => event instanceof NavigationEnd),
      take(1),
    )
    .subscribe(() => {
      overlayRemoved
        .then(() => Promise.all([import('./screen-focus'), import('./screen-scroll')]))
        .then(([{ ScreenFocus }, { ScreenScroll }]) => {
          injector.get(ScreenFocus).start();
          injector.get(ScreenScroll).start();
        })
        .catch(reportFailure);
    });
}
