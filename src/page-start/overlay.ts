import { APP_STARTED_CLASS, APP_STARTING_CLASS } from '../app/start-up/start-contract';

/** How long the start-up overlay covers a start, from the moment the page begins. */
export const OVERLAY_MS = 6000;

/** The overlay of one start: shown at once, it never outlasts its time when the app fails. */
export interface StartOverlay {
  /** After a failed start: the overlay goes when it would have gone, not later. */
  uncover(): void;
}

/**
 * Keeps the page covered while the app starts: the page comes covered (`app-starting` on its
 * root). An app that never starts must not leave the page covered, so the overlay goes after its
 * time unless the app has started by then (the app's script marks the page `app-started`) and
 * keeps its own timing.
 */
export function coverWhileStarting(root: HTMLElement): StartOverlay {
  const began = Date.now();
  setTimeout(() => {
    if (!root.classList.contains(APP_STARTED_CLASS)) root.classList.remove(APP_STARTING_CLASS);
  }, OVERLAY_MS);
  return {
    uncover() {
      root.classList.remove(APP_STARTED_CLASS);
      setTimeout(
        () => root.classList.remove(APP_STARTING_CLASS),
        Math.max(0, OVERLAY_MS - (Date.now() - began)),
      );
    },
  };
}

/** Uncovers the page at once, for a start that is read as it is drawn. */
export function uncoverAtOnce(root: HTMLElement): StartOverlay {
  root.classList.remove(APP_STARTING_CLASS);
  return { uncover: () => undefined };
}
