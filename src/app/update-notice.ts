import { Injector } from '@angular/core';
import { MatSnackBar, MatSnackBarRef, TextOnlySnackBar } from '@angular/material/snack-bar';
import { AppUpdates } from './platform/app-updates';

/**
 * The toast that offers a newer version: when the player dismisses it, the version is put in
 * force and the app reloads. Loaded only when a new version is ready, toast code included.
 */
export class UpdateNotice {
  private shown?: MatSnackBarRef<TextOnlySnackBar>;
  private readonly replaced = new WeakSet<MatSnackBarRef<TextOnlySnackBar>>();

  constructor(private readonly injector: Injector) {}

  present(): void {
    const updates = this.injector.get(AppUpdates);
    // Only one toast shows at a time; the one a new notice replaces was not dismissed by the player.
    if (this.shown) this.replaced.add(this.shown);
    const notice = this.injector.get(MatSnackBar).open('Update available!', 'Reload', {
      verticalPosition: 'bottom',
    });
    this.shown = notice;
    notice.afterDismissed().subscribe(() => {
      if (this.replaced.delete(notice)) return;
      updates.activate().then(
        () => updates.reload(),
        () => undefined, // a failed activation leaves the running version in place
      );
    });
  }
}
