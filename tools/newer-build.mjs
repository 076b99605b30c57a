// Makes a newer version of a finished production build, as a real deployment of a change would
// give: a build marker in every page (`<meta name="app-build" content="newer">`), every hashed
// script and style renamed (the old names gone), and the worker, its integrity hashes and the
// compressed files made anew. Used by the tests of the update path, in Chromium and in the walk.
// Run from the repository's folder (the paths of the tools are relative to it).
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Writes the newer version of `build` into `target` (emptied first); returns `target`. */
export function makeNewerBuild(build, target) {
  rmSync(target, { recursive: true, force: true });
  mkdirSync(target, { recursive: true });
  cpSync(build, target, { recursive: true, filter: (source) => !/\.(br|gz)$/.test(source) });
  // Every page carries the marker: the start page and the pages drawn at build time.
  for (const name of readdirSync(target, { recursive: true, encoding: 'utf8' })) {
    if (!name.endsWith('.html')) continue;
    const page = join(target, name);
    writeFileSync(
      page,
      readFileSync(page, 'utf8').replace('<head>', '<head><meta name="app-build" content="newer">'),
    );
  }
  // Rename the hashed files, as a changed build would, so that the old names are gone.
  execFileSync('node', ['tools/rename-build.mjs', target]);
  execFileSync('node', ['tools/offline-worker.mjs', target]);
  execFileSync('node_modules/.bin/tsx', ['tools/finish-build.ts', target]);
  return target;
}
