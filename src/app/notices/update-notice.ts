import { DestroyRef, inject } from '@angular/core';
import { MatSnackBarRef, TextOnlySnackBar } from '@angular/material/snack-bar';
import { Toasts } from '../shared/toasts';
import { NoticeWay, overlayGone } from './notice-waits';
import { AppUpdates } from '../platform/app-updates';
import { SplashOverlay } from '../start-up/splash-overlay';

const UPDATE_MESSAGE = 'Update available!';
const UPDATE_ACTION = 'Reload';

/**
 * The toast that offers a newer version: when the player presses its button, the version is put
 * in force and the app reloads. It comes once the start-up overlay has gone and no dialog (the
 * start-up ad among them) or other toast is up. Another toast that takes its place is not the
 * player's choice: the notice comes back once that toast has gone. Loaded only when a new
 * version is ready, toast code included.
 */
export class UpdateNotice {
  /** The notice on screen, or the one on its way there. */
  private current?: MatSnackBarRef<TextOnlySnackBar>;
  private due = false;
  /** The app is ending: its toasts are taken down, and no notice comes back. */
  private ended = false;

  private readonly updates = inject(AppUpdates);
  private readonly toasts = inject(Toasts);
  private readonly startUpOverlayGone = overlayGone(inject(SplashOverlay).shown);
  private readonly way = inject(NoticeWay);

  /** Made in an injection context: the app's root shell's, whose end is the notice's end. */
  constructor() {
    inject(DestroyRef).onDestroy(() => (this.ended = true));
  }

  /** Shows a notice for a newer version; while one is on its way, that one stands for both. */
  present(): void {
    if (this.due) return;
    if (this.current)
      this.open(); // a notice of ours takes the place of the one showing
    else void this.openWhenClear();
  }

  private async openWhenClear(): Promise<void> {
    this.due = true;
    await this.startUpOverlayGone;
    await this.way.clear();
    this.due = false;
    if (!this.ended) this.open();
  }

  private open(): void {
    const updates = this.updates;
    const notice = this.toasts.open(UPDATE_MESSAGE, UPDATE_ACTION, {
      verticalPosition: 'bottom',
    });
    this.current = notice;
    notice.afterDismissed().subscribe(({ dismissedByAction }) => {
      const showing = this.current === notice; // else a newer notice of ours took its place
      if (showing) this.current = undefined;
      if (dismissedByAction) {
        updates.activate().then(
          () => updates.reload(),
          () => undefined, // a failed activation leaves the running version in place
        );
      } else if (showing && !this.ended) {
        void this.openWhenClear();
      }
    });
  }
}
