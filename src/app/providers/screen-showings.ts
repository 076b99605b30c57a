import { DestroyRef, Injectable, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

/**
 * Steps that a screen's helpers run before each showing of the screen, beside the screen's own
 * `beforeEachShowing`; found by the screen's route, which the outlet that shows it knows.
 */
@Injectable({ providedIn: 'root' })
export class ScreenShowings {
  private readonly steps = new WeakMap<ActivatedRoute, (() => void)[]>();

  /** Adds `step` to the showings of the screen being created, for as long as it lives. */
  beforeEach(step: () => void): void {
    const route = inject(ActivatedRoute);
    const steps = this.steps.get(route) ?? [];
    this.steps.set(route, [...steps, step]);
    inject(DestroyRef).onDestroy(() =>
      this.steps.set(
        route,
        (this.steps.get(route) ?? []).filter((kept) => kept !== step),
      ),
    );
  }

  /** Runs the steps of the screen that is about to be shown at `route`. */
  runBefore(route: ActivatedRoute): void {
    for (const step of this.steps.get(route) ?? []) step();
  }
}
