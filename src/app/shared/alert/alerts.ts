/*
 * Opens each alert as a Material dialog and registers it with the browser's back button, handing
 * the dialog's reference to the caller.
 */
import { Injectable, inject } from '@angular/core';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { CloseOnBrowserBack } from '../close-on-back';
import { Alert, AlertOptions } from './alert';

/** Presents alerts; several may be open at once, each closing on its own. */
@Injectable({ providedIn: 'root' })
export class Alerts {
  private readonly dialog = inject(MatDialog);
  private readonly closeOnBack = inject(CloseOnBrowserBack);

  present(options: AlertOptions): MatDialogRef<Alert> {
    // `closeOnNavigation` is off because Material would otherwise close every open alert on a step
    // back, not just the top one.
    const alert = this.dialog.open(Alert, {
      data: options,
      width: 'min(92vw, 22.5rem)',
      autoFocus: 'first-tabbable',
      restoreFocus: true,
      closeOnNavigation: false,
    });
    this.closeOnBack.watch(() => alert.close(), alert.afterClosed());
    return alert;
  }
}
