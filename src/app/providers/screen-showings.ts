import { Injectable } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

/**
 * The step that a screen's helper runs before each showing of the screen, beside the screen's own
 * `beforeEachShowing`; found by the screen's route, which the outlet that shows it knows.
 */
@Injectable({ providedIn: 'root' })
export class ScreenShowings {
  private readonly steps = new WeakMap<ActivatedRoute, () => void>();

  /** Sets the step of the screen created at `route`, in place of an earlier screen's there. */
  beforeEach(route: ActivatedRoute, step: () => void): void {
    this.steps.set(route, step);
  }

  /** Runs the step of the screen that is about to be shown at `route`. */
  runBefore(route: ActivatedRoute): void {
    this.steps.get(route)?.();
  }
}
