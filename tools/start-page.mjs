// Every start of the app lands on the weapon categories screen (directly, or through the
// tutorial, which hands over at once), so the start page is that screen as drawn at build time.
// Web hosts and the service worker fall back to the start page for the addresses that are drawn
// in the browser; the app replaces what it shows there. Runs after `ng build`.
// Usage: node tools/start-page.mjs [build folder]
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const folder = process.argv[2] ?? 'dist/emberfall-guide/browser';
const drawn = join(folder, 'app/tabs/schedule/index.html');
const start = join(folder, 'index.html');
copyFileSync(existsSync(drawn) ? drawn : join(folder, 'index.csr.html'), start);

// The service worker checks every file against the hash its manifest gives.
const manifestPath = join(folder, 'ngsw.json');
if (existsSync(manifestPath)) {
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  manifest.hashTable['/index.html'] = createHash('sha1').update(readFileSync(start)).digest('hex');
  writeFileSync(manifestPath, JSON.stringify(manifest, null, 2));
}
