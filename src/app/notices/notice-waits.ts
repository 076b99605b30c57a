import { OverlayContainer } from '@angular/cdk/overlay';
import { DOCUMENT } from '@angular/common';
import { Signal, inject } from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import { filter, firstValueFrom } from 'rxjs';

/** What comes up over the app and asks for the player first: an ad, the rating prompt, alerts. */
export const DIALOGS = '[role="dialog"], [role="alertdialog"]';
/** The kit shows one toast at a time: a new one takes the place of the one showing. */
export const TOASTS = 'mat-snack-bar-container';

/** Whether the overlay layer holds something that matches `selector`, looked at on every change. */
interface OverlayWatch {
  readonly root: Node;
  present(selector: string): boolean;
  /** Settles once no dialog or toast is up; looked at again right before it settles. */
  clear(): Promise<void>;
}

/** Made in an injection context. */
export function watchOverlays(): OverlayWatch {
  const overlays = inject(OverlayContainer).getContainerElement();
  const root = inject(DOCUMENT).body;
  const present = (selector: string) => overlays.querySelector(selector) !== null;
  const isClear = () => !present(DIALOGS) && !present(TOASTS);
  return {
    root,
    present,
    clear: async () => {
      // Another toast may have come between the change that cleared the way and now.
      while (!isClear()) await whenTrue(root, isClear);
    },
  };
}

/**
 * Settles once the start-up overlay has gone; it goes once per run and never comes back. Made
 * in an injection context.
 */
export function overlayGone(shown: Signal<boolean>): Promise<boolean> {
  return firstValueFrom(toObservable(shown).pipe(filter((isShown) => !isShown)));
}

/** Settles once `condition` holds, looked at again on every change under `root`. */
export function whenTrue(root: Node, condition: () => boolean, stop?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (condition()) return resolve();
    const observer = new MutationObserver(() => {
      if (!condition()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(root, { childList: true, subtree: true });
    stop?.addEventListener('abort', () => observer.disconnect());
  });
}
