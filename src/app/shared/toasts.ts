import { Injectable, inject } from '@angular/core';
import {
  MatSnackBar,
  MatSnackBarConfig,
  MatSnackBarRef,
  TextOnlySnackBar,
} from '@angular/material/snack-bar';
import { Observable, Subject } from 'rxjs';

/**
 * Every toast of the app goes through here, so that what waits for the toasts to go (the
 * notices) hears each one come and the last one go. The kit shows one toast at a time: a new
 * one takes the place of the one showing.
 */
@Injectable({ providedIn: 'root' })
export class Toasts {
  private readonly snackBar = inject(MatSnackBar);
  private current?: MatSnackBarRef<TextOnlySnackBar>;
  private readonly changed = new Subject<void>();

  /** Tells of each toast that opens, and of the last one gone. */
  readonly changes: Observable<void> = this.changed.asObservable();

  open(
    message: string,
    action?: string,
    config?: MatSnackBarConfig,
  ): MatSnackBarRef<TextOnlySnackBar> {
    const toast = this.snackBar.open(message, action, config);
    this.current = toast;
    toast.afterDismissed().subscribe(() => {
      if (this.current !== toast) return; // a newer toast took its place
      this.current = undefined;
      this.changed.next();
    });
    this.changed.next();
    return toast;
  }

  /** True while a toast is up, or on its way up. */
  showing(): boolean {
    return this.current !== undefined;
  }
}
