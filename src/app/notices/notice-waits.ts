import { Injectable, Signal, inject } from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import { filter, firstValueFrom, merge } from 'rxjs';
import { OpenDialogs } from '../shared/open-dialogs';
import { Toasts } from '../shared/toasts';

/** The way a notice waits for: no dialog (an ad, the rating prompt, alerts) and no other toast. */
@Injectable({ providedIn: 'root' })
export class NoticeWay {
  private readonly dialogs = inject(OpenDialogs);
  private readonly toasts = inject(Toasts);
  private readonly changes = merge(this.dialogs.changes, this.toasts.changes);

  isClear(): boolean {
    return !this.dialogs.isOpen() && !this.toasts.showing();
  }

  /** Settles once no dialog or toast is up; looked at again after every change on the way. */
  async clear(): Promise<void> {
    // Another toast may have come between the change that cleared the way and now.
    while (!this.isClear()) await firstValueFrom(this.changes);
  }
}

/**
 * Settles once the start-up overlay has gone; it goes once per run and never comes back. Made
 * in an injection context.
 */
export function overlayGone(shown: Signal<boolean>): Promise<boolean> {
  return firstValueFrom(toObservable(shown).pipe(filter((isShown) => !isShown)));
}
