import { OverlayContainer } from '@angular/cdk/overlay';
import { DOCUMENT } from '@angular/common';
import { Injector } from '@angular/core';

/** What comes up over the app and asks for the player first: an ad, the rating prompt, alerts. */
export const DIALOGS = '[role="dialog"], [role="alertdialog"]';
/** The kit shows one toast at a time: a new one takes the place of the one showing. */
export const TOASTS = 'mat-snack-bar-container';

/** Whether the overlay layer holds something that matches `selector`, looked at on every change. */
interface OverlayWatch {
  readonly root: Node;
  present(selector: string): boolean;
}

export function watchOverlays(injector: Injector): OverlayWatch {
  const overlays = injector.get(OverlayContainer).getContainerElement();
  return {
    root: injector.get(DOCUMENT).body,
    present: (selector) => overlays.querySelector(selector) !== null,
  };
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
