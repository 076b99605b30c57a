// The mark the build gives the drawn page's controls until the app runs (tools/page-start.mjs),
// which the start code reads (taps.ts) and the page's inline style dims. One module for both.

/** The mark of a drawn control until the app runs; its value names the state the build added. */
export const AWAITS_APP = 'data-awaits-app';
/** The mark's value on a control the build also set `aria-disabled` on. */
export const DISABLED_HERE = 'aria-disabled';
