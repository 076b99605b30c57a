import { EnvironmentInjector, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { injectFailureReport } from '../helpers/report-failure';

/**
 * Starts moving focus to each screen the player opens (`ScreenFocus`) and placing it in a shared
 * scrolling frame (`ScreenScroll`). Their code is loaded once the first screen is shown, which
 * never moves focus, so that it stays out of the start-up bundle.
 */
export function startScreenFocus(): void {
  const injector = inject(EnvironmentInjector);
  const reportFailure = injectFailureReport();
  inject(Router)
    .events.pipe(
      filter((event) => event instanceof NavigationEnd),
      take(1),
    )
    .subscribe(() => {
      Promise.all([import('./screen-focus'), import('./screen-scroll')])
        .then(([{ ScreenFocus }, { ScreenScroll }]) => {
          injector.get(ScreenFocus).start();
          injector.get(ScreenScroll).start();
        })
        .catch(reportFailure);
    });
}
