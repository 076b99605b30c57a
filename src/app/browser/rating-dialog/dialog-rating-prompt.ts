import { Injectable, Injector, inject, runInInjectionContext } from '@angular/core';
import { injectFailureReport } from '../../helpers/report-failure';
import { RatingPreferences, RatingPrompt } from '../../platform/rating-prompt';

/** The browser's rating prompt: a dialog of the app's own; "rate" opens the store listing. */
@Injectable()
export class DialogRatingPrompt extends RatingPrompt {
  /** The dialog's code loads later, so it is made in this context then. */
  private readonly injector = inject(Injector);
  private readonly reportFailure = injectFailureReport();
  private preferences?: RatingPreferences;
  private uses = 0;

  setPreferences(preferences: RatingPreferences): void {
    this.preferences = preferences;
  }

  /** The dialog's code is loaded on the first prompt, keeping it out of the start-up bundle. */
  promptForRating(immediately: boolean): void {
    const preferences = this.preferences;
    if (!preferences) return;
    this.uses++;
    if (!immediately && this.uses < preferences.usesUntilPrompt) return;
    // The dialog's code may fail to arrive, offline before the worker holds the app.
    import('./rating-dialog')
      .then(({ promptWithDialog }) =>
        runInInjectionContext(this.injector, () => promptWithDialog(preferences)),
      )
      .catch(this.reportFailure);
  }
}
