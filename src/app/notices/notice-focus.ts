import { OverlayContainer } from '@angular/cdk/overlay';
import { DOCUMENT } from '@angular/common';
import { inject } from '@angular/core';
import { MatSnackBarRef } from '@angular/material/snack-bar';
import { focusScreenIfLost } from '../navigation/screen-focus';

/**
 * Gives the focus back when a notice goes while the focus is on it (its button pressed, Escape),
 * which would leave it on the page itself: to where it was before it went into the notice, else
 * to the shown screen's heading. Made in an injection context; `keep` then follows each notice.
 */
export function injectNoticeFocusReturn(): { keep(notice: MatSnackBarRef<unknown>): void } {
  const document = inject(DOCUMENT);
  const overlays = inject(OverlayContainer);
  return {
    keep(notice) {
      const layer = overlays.getContainerElement();
      const focused = document.activeElement;
      let before = focused instanceof HTMLElement && !layer.contains(focused) ? focused : null;
      let inLayer = false;
      const follow = ({ target }: FocusEvent) => {
        inLayer = target instanceof Node && layer.contains(target);
        if (!inLayer && target instanceof HTMLElement) before = target;
      };
      document.addEventListener('focusin', follow);
      notice.afterDismissed().subscribe(() => {
        document.removeEventListener('focusin', follow);
        const lost = !document.activeElement || document.activeElement === document.body;
        if (!lost || !inLayer) return;
        if (before?.isConnected) before.focus({ preventScroll: true });
        focusScreenIfLost(document);
      });
    },
  };
}
