import { Injectable, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { Observable, Subject, map, merge, take } from 'rxjs';

/**
 * The dialogs up over the app: the kit's (alerts, the rating prompt) and those the app puts in
 * the overlay layer itself (the interstitial ad, the calendar), which tell of themselves here.
 */
@Injectable({ providedIn: 'root' })
export class OpenDialogs {
  private readonly kit = inject(MatDialog);
  private ownOpen = 0;
  private readonly ownOpened = new Subject<void>();
  private readonly changed = new Subject<void>();

  /** Tells of each dialog that opens. */
  readonly opened: Observable<void> = merge(
    this.kit.afterOpened.pipe(map(() => undefined)),
    this.ownOpened,
  );

  /** Tells of each dialog that opens, and of the kit's last one gone or one of the app's. */
  readonly changes: Observable<void> = this.changed.asObservable();

  constructor() {
    // The kit tells of its last dialog gone once `openDialogs` no longer holds it; subscribed
    // once, so that the word it gives at once while none is open reaches no one.
    merge(this.opened, this.kit.afterAllClosed).subscribe(() => this.changed.next());
  }

  /** Counts a dialog the kit does not open, from now until `closed` tells of its end. */
  track(closed: Observable<unknown>): void {
    this.ownOpen++;
    this.ownOpened.next();
    closed.pipe(take(1)).subscribe(() => {
      this.ownOpen--;
      this.changed.next();
    });
  }

  isOpen(): boolean {
    return this.kit.openDialogs.length > 0 || this.ownOpen > 0;
  }
}
