import { EnvironmentInjector, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { injectFailureReport } from '../helpers/report-failure';

/**
 * Starts moving focus to each screen the player opens (`ScreenFocus`). Its code is loaded once
 * the first screen is shown, which never moves focus, so that it stays out of the start-up bundle.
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
      import('./screen-focus')
        .then(({ ScreenFocus }) => injector.get(ScreenFocus).start())
        .catch(reportFailure);
    });
}
