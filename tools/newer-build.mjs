// Makes a newer version of a finished production build, as a real deployment of a change would
// give: a build marker in every page (`<meta name="app-build" content="newer">`), every hashed
// script and style renamed (the old names gone), and the worker, its integrity hashes and the
// compressed files made anew. Used by the tests of the update path, in Chromium and in the walk.
// Usage: node tools/newer-build.mjs <finished build folder> <target folder>
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const TOOLS = fileURLToPath(new URL('.', import.meta.url));
const TSX = fileURLToPath(new URL('../node_modules/.bin/tsx', import.meta.url));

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
  execFileSync('node', [join(TOOLS, 'rename-build.mjs'), target]);
  execFileSync('node', [join(TOOLS, 'offline-worker.mjs'), target]);
  execFileSync(TSX, [join(TOOLS, 'finish-build.ts'), target]);
  return target;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [build, target] = process.argv.slice(2);
  if (!build || !target) {
    console.error('Usage: node tools/newer-build.mjs <finished build folder> <target folder>');
    process.exit(2);
  }
  makeNewerBuild(resolve(build), resolve(target));
}
