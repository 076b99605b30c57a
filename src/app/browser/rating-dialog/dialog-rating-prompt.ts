import { Injectable, Injector, inject } from '@angular/core';
import { injectFailureReport } from '../../helpers/report-failure';
import { RATING_BUTTON, RatingPreferences, RatingPrompt } from '../../platform/rating-prompt';
import { SystemBrowser } from '../../platform/system-browser';

/** The browser's rating prompt: a dialog of the app's own; "rate" opens the store link. */
@Injectable()
export class DialogRatingPrompt extends RatingPrompt {
  private readonly injector = inject(Injector);
  private readonly browser = inject(SystemBrowser);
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
    const { customLocale: texts, callbacks } = preferences;
    const data = {
      title: texts.title.replaceAll('%@', preferences.displayAppName),
      message: texts.message,
      buttons: [
        { label: texts.rateButtonLabel, index: RATING_BUTTON.rate },
        { label: texts.laterButtonLabel, index: RATING_BUTTON.later },
        { label: texts.cancelButtonLabel, index: RATING_BUTTON.cancel },
      ],
    };
    // The dialog's code may fail to arrive, offline before the worker holds the app.
    import('./rating-dialog.component')
      .then(({ openRatingDialog }) => {
        const dialog = openRatingDialog(this.injector, data);
        dialog.afterOpened().subscribe(() => callbacks.onRateDialogShow());
        dialog.afterClosed().subscribe((index) => {
          if (index === undefined) return;
          if (index === RATING_BUTTON.rate) this.browser.open(preferences.storeAppURL.android);
          callbacks.onButtonClicked(index);
        });
      })
      .catch(this.reportFailure);
  }
}
