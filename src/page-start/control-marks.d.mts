/** The mark of a drawn control until the app runs; its value names the state the build added. */
export declare const AWAITS_APP = 'data-awaits-app';
/** The mark's value on a control the build also set `aria-disabled` on. */
export declare const DISABLED_HERE = 'aria-disabled';
