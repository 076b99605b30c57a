// The page's start code: compiled on its own and written at the end of every page's body by the
// build (tools/page-start.mjs), which hashes it into the security policy.
import { startPage } from './page';

startPage(window);
