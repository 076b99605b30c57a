// The service worker's manifest, `ngsw.json`. The worker takes a manifest it already holds for
// no news, so a build deployed again after a newer one (a rollback) would never reach the players
// who have the newer one. Each manifest therefore carries a build id of its own in its app data,
// and a kept build folder is given a new one before it is deployed again.
// Usage, to roll back to a kept build folder: node tools/worker-manifest.mjs <build folder>
import { execFileSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

/** When the build was made, and a random part, so that two builds of one moment differ. */
export function newBuildId(now = new Date()) {
  return `${now.toISOString()}-${randomUUID().slice(0, 8)}`;
}

/** The build id that a build folder's manifest carries, if any. */
export function buildIdOf(folder) {
  return readManifest(folder).appData?.buildId;
}

/**
 * Writes the manifest of a build folder from `ngsw-config.json`, with a new build id. The folder
 * must not hold compressed copies yet: the manifest would list them.
 */
export function writeWorkerManifest(folder, buildId = newBuildId()) {
  // The manifest tool takes the folder relative to the workspace.
  execFileSync('node_modules/.bin/ngsw-config', [relative('.', folder), 'ngsw-config.json', '/']);
  stampBuildId(folder, buildId);
  return buildId;
}

/** Gives a finished build folder a new build id, its compressed copies made anew. */
export function renewBuildId(folder, buildId = newBuildId()) {
  stampBuildId(folder, buildId);
  execFileSync('node_modules/.bin/tsx', ['tools/finish-build.ts', folder]);
  return buildId;
}

function stampBuildId(folder, buildId) {
  const manifest = readManifest(folder);
  manifest.appData = { ...manifest.appData, buildId };
  writeFileSync(manifestFile(folder), `${JSON.stringify(manifest, null, 2)}\n`);
}

function readManifest(folder) {
  return JSON.parse(readFileSync(manifestFile(folder), 'utf8'));
}

function manifestFile(folder) {
  return join(folder, 'ngsw.json');
}

if (process.argv[1] && resolve(process.argv[1]).endsWith('worker-manifest.mjs')) {
  const folder = process.argv[2];
  if (!folder) {
    console.error('Usage: node tools/worker-manifest.mjs <build folder>');
    process.exit(2);
  }
  console.log(`${folder}: build ${renewBuildId(folder)}`);
}
