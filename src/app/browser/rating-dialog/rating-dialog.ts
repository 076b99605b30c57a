import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { focusScreenIfLost } from '../../navigation/screen-focus';
import { CloseOnBrowserBack } from '../../shared/close-on-back';
import { RATING_BUTTON, RatingPreferences } from '../../platform/rating-prompt';
import { SystemBrowser } from '../../platform/system-browser';
import { environment } from '../../../environments/environment';
import {
  MAT_DIALOG_DATA,
  MatDialog,
  MatDialogActions,
  MatDialogClose,
  MatDialogRef,
  MatDialogContent,
  MatDialogTitle,
} from '@angular/material/dialog';

interface RatingDialogData {
  title: string;
  message: string;
  /**
   * The index is both the tracking key of the template's loop and the value the dialog closes
   * with, so it must be unique within the list.
   */
  buttons: { label: string; index: number }[];
}

/** The rating prompt as the browser shows it. */
@Component({
  selector: 'app-rating-dialog',
  imports: [MatButton, MatDialogActions, MatDialogClose, MatDialogContent, MatDialogTitle],
  template: `
    <h2 mat-dialog-title>{{ data.title }}</h2>
    <mat-dialog-content>{{ data.message }}</mat-dialog-content>
    <mat-dialog-actions class="actions">
      @for (button of data.buttons; track button.index) {
        <button mat-button type="button" class="action" [mat-dialog-close]="button.index">
          {{ button.label }}
        </button>
      }
    </mat-dialog-actions>
  `,
  styles: `
    /* Every button as wide as the actions, in every engine: a button drawn at its natural width
       shrinks under a press in WebKit, and the tap then lands beside it. */
    .actions {
      flex-direction: column;
      flex-wrap: nowrap;
      align-items: stretch;
      gap: 0.25rem;
    }
    .actions > button.action {
      width: 100%;
      margin: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class RatingDialog {
  protected readonly data = inject<RatingDialogData>(MAT_DIALOG_DATA);
}

/** Opens the rating dialog, in an injection context; closes with the index of the pressed button. */
function openRatingDialog(data: RatingDialogData): MatDialogRef<RatingDialog, number> {
  const dialog = inject(MatDialog).open<RatingDialog, RatingDialogData, number>(RatingDialog, {
    data,
    autoFocus: 'first-tabbable',
    width: 'min(92vw, 25rem)',
    closeOnNavigation: false,
  });
  inject(CloseOnBrowserBack).watch(() => dialog.close(), dialog.afterClosed());
  // Opened as a screen opens, it gives the focus back to a screen gone by: the new one takes it.
  const document = inject(DOCUMENT);
  dialog.afterClosed().subscribe(() => focusScreenIfLost(document));
  return dialog;
}

/**
 * Shows the rating prompt with these preferences. "Rate" opens the store listing's web page: a
 * browser has no store app to take the prompt's `market:` link.
 */
export function promptWithDialog(preferences: RatingPreferences): void {
  const { customLocale: texts, callbacks } = preferences;
  const systemBrowser = inject(SystemBrowser);
  const dialog = openRatingDialog({
    title: texts.title.replaceAll('%@', preferences.displayAppName),
    message: texts.message,
    buttons: [
      { label: texts.rateButtonLabel, index: RATING_BUTTON.rate },
      { label: texts.laterButtonLabel, index: RATING_BUTTON.later },
      { label: texts.cancelButtonLabel, index: RATING_BUTTON.cancel },
    ],
  });
  dialog.afterOpened().subscribe(() => callbacks.onRateDialogShow());
  dialog.afterClosed().subscribe((index) => {
    if (index === undefined) return;
    if (index === RATING_BUTTON.rate) systemBrowser.open(environment.storeListingUrl);
    callbacks.onButtonClicked(index);
  });
}
