// The page's start code: compiled on its own and written into the head of every page by the
// build (tools/page-start.mjs), which hashes it into the security policy.
import { startPage } from './page';

startPage(window);
