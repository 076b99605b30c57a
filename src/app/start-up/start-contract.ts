// What the page's own start code (src/page-start, built on its own) and the app tell each other
// through the page. Both import these names; the start code bundles this file, so it holds
// constants only.

/** The class the app's script puts on the page's root as it begins taking the page over. */
export const APP_STARTED_CLASS = 'app-started';

/** The class the start code keeps on the page's root while the start-up overlay covers it. */
export const APP_STARTING_CLASS = 'app-starting';

/** The root's attribute with the outcome of the app's start (`dataset.start` in script). */
export const START_ATTRIBUTE = 'data-start';

/** The outcomes of the app's start, as its script writes them into `START_ATTRIBUTE`. */
export const StartOutcome = {
  /** The app runs: its first screen has taken the drawn page over. */
  running: 'running',
  /** The app's own code ran and could not start: loading the page anew would not help. */
  failed: 'failed',
} as const;
export type StartOutcome = (typeof StartOutcome)[keyof typeof StartOutcome];

/**
 * Dispatched on the document when the app could not start because a file did not load; its
 * detail names the file, and the start code loads the page anew once the server answers.
 */
export const START_FAILED_EVENT = 'appstartfailed';

/** Writes the outcome of the app's start on the page's root, for the start code to read. */
export function markStart(root: HTMLElement, outcome: StartOutcome): void {
  root.setAttribute(START_ATTRIBUTE, outcome);
}

/** The outcome the app wrote on the page's root, if any. */
export function startOutcome(root: Element): StartOutcome | undefined {
  const value = root.getAttribute(START_ATTRIBUTE);
  return value === StartOutcome.running || value === StartOutcome.failed ? value : undefined;
}
