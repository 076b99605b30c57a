import { ErrorHandler, inject } from '@angular/core';
import { Timers } from '../platform/timers';

/**
 * Loads the code of a route group that the shown screen's links lead to, a task after the
 * screen has been drawn, so that the tap on a link only builds its screen. Every group stays
 * lazily loaded: only its loading comes earlier. A load that fails is logged and left to the
 * tap, which asks for the code again.
 */
export function injectRouteGroupPreloading(): (load: () => Promise<unknown>) => void {
  const timers = inject(Timers);
  const errorHandler = inject(ErrorHandler);
  return (load) =>
    timers.setTimeout(
      () => load().catch((failure: unknown) => errorHandler.handleError(failure)),
      0,
    );
}
