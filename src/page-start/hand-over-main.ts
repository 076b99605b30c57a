// The drawn page's hand-over to the app, compiled on its own to a file of the build
// (tools/page-start.mjs) that the page's start code loads after the page's first frame.
import { handOver } from './hand-over';
import { PAGE_BEGAN } from './page';

handOver(window, Number(document.currentScript?.getAttribute(PAGE_BEGAN)) || Date.now());
