// Checks run inside the page, shared by the Playwright suites and the walk in other engines.

/** Whether dialogs and toasts have finished moving in: no animation runs but endless ones. */
export function animationsSettled() {
  return document
    .getAnimations()
    .every(
      (animation) =>
        animation.playState !== 'running' ||
        animation.effect?.getComputedTiming().iterations === Infinity,
    );
}
