// Every start of the app lands on the weapon categories screen (directly, or through the
// tutorial, which hands over at once), so the start page is that screen as drawn at build time.
// Web hosts and the offline worker fall back to the start page for the addresses that are drawn
// in the browser; the app replaces what it shows there. Runs after `ng build` (npm run build).
// Usage: node tools/start-page.mjs [build folder]
import { copyFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { deferStartScripts } from './start-script.mjs';
import { inlinePageStarts } from './page-start.mjs';

const folder = process.argv[2] ?? 'dist/emberfall-guide/browser';
deferStartScripts(folder);
inlinePageStarts(folder);
const drawn = join(folder, 'app/tabs/schedule/index.html');
copyFileSync(
  existsSync(drawn) ? drawn : join(folder, 'index.csr.html'),
  join(folder, 'index.html'),
);
