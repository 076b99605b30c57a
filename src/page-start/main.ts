// The page's start code: compiled on its own and written at the end of every page's body by the
// build (tools/page-start.mjs), which hashes it into the security policy and names the hand-over.
import { startPage } from './page';

/** The hand-over's file, named by the build. */
declare const HAND_OVER_SCRIPT: string;

startPage(window, HAND_OVER_SCRIPT);
