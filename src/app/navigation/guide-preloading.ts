import { ErrorHandler, Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, catchError, from, of, switchMap } from 'rxjs';
import { FirstScreenIdle } from '../start-up/first-screen-idle';

/** The route `data` key that says when a route group's code loads ahead of the tap on its link. */
export const PRELOAD = 'preload';

/**
 * When a route group loads ahead of the tap:
 * - `startIdle`: once the first screen is idle, under the start-up overlay;
 * - `besideSibling`: once a screen of a sibling route is shown and the page is idle again.
 */
export type PreloadRule = 'startIdle' | 'besideSibling';

/**
 * Loads the code of the route groups whose links the shown screen offers, in an idle moment
 * after that screen has been drawn, so that the tap on a link only builds its screen. Every
 * group stays lazily loaded; groups without a rule load when their address is opened. A load
 * that fails is logged and left to the tap, which asks for the code again.
 */
@Injectable({ providedIn: 'root' })
export class GuidePreloading implements PreloadingStrategy {
  private readonly router = inject(Router);
  private readonly idle = inject(FirstScreenIdle);
  private readonly errorHandler = inject(ErrorHandler);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    const rule: unknown = route.data?.[PRELOAD];
    const due = rule === 'startIdle' || (rule === 'besideSibling' && this.siblingShown(route));
    if (!due) return of(null);
    return from(this.idle.when(() => undefined)).pipe(
      switchMap(load),
      catchError((failure: unknown) => {
        this.errorHandler.handleError(failure);
        return of(null);
      }),
    );
  }

  /** Whether the router shows a route whose children hold `route`. */
  private siblingShown(route: Route): boolean {
    const holds = (shown: ActivatedRouteSnapshot): boolean =>
      !!shown.routeConfig?.children?.includes(route) || shown.children.some(holds);
    return holds(this.router.routerState.snapshot.root);
  }
}
