import { APP_STARTED_CLASS, APP_STARTING_CLASS } from '../app/start-up/start-contract';

/** How long the start-up overlay covers a start, from the moment the page begins. */
export const OVERLAY_MS = 6000;

/** What is left of the overlay's time, `sinceStart` ms after the page began. */
const timeLeft = (sinceStart: () => number) => Math.max(0, OVERLAY_MS - sinceStart());

/**
 * Keeps the page covered while the app starts: the page comes covered (`app-starting` on its
 * root). An app that never starts must not leave the page covered, so the overlay goes once its
 * time since the page began (`sinceStart`, in ms) is up, unless the app has started by then (the
 * app's script marks the page `app-started`) and keeps its own timing.
 */
export function coverWhileStarting(root: HTMLElement, sinceStart: () => number): void {
  setTimeout(() => {
    if (!root.classList.contains(APP_STARTED_CLASS)) root.classList.remove(APP_STARTING_CLASS);
  }, timeLeft(sinceStart));
}

/** After a failed start: the overlay goes when it would have gone, not later. */
export function uncoverAfterFailure(root: HTMLElement, sinceStart: () => number): void {
  root.classList.remove(APP_STARTED_CLASS);
  setTimeout(() => root.classList.remove(APP_STARTING_CLASS), timeLeft(sinceStart));
}

/** Uncovers the page at once, for a start that is read as it is drawn. */
export function uncoverAtOnce(root: HTMLElement): void {
  root.classList.remove(APP_STARTING_CLASS);
}
