/*
 * Runs the manifest tools on a throwaway build folder and reads back the `ngsw.json` they wrote,
 * to check the build id and the file hashes. A test that needs a folder calls `build`, which
 * records its root for the cleanup afterwards. The tools start programs by paths relative to the
 * working directory, so the tests must run from the workspace root.
 */
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { buildIdOf, newBuildId, renewBuildId, writeWorkerManifest } from './worker-manifest.mjs';

interface Manifest {
  appData?: { buildId?: string };
  hashTable: Record<string, string>;
}

describe("the service worker's manifest", () => {
  let root: string | undefined;
  afterEach(() => root && rmSync(root, { recursive: true, force: true }));

  /** A small build folder (the security headers go beside it): a start page, a script, an asset. */
  function build(): string {
    root = mkdtempSync(join(tmpdir(), 'worker-manifest-'));
    // One level below `root`, so that files written beside the build folder are removed with it.
    const folder = join(root, 'browser');
    mkdirSync(join(folder, 'assets'), { recursive: true });
    writeFileSync(join(folder, 'index.html'), '<!doctype html><title>Guide</title>'.repeat(20));
    writeFileSync(join(folder, 'main-ABCDEFGH.js'), 'console.log("guide");'.repeat(20));
    writeFileSync(join(folder, 'assets', 'data.json'), JSON.stringify({ rows: [1, 2, 3] }));
    return folder;
  }

  const manifestOf = (folder: string) =>
    JSON.parse(readFileSync(join(folder, 'ngsw.json'), 'utf8')) as Manifest;

  it('gives two builds of one moment different ids', () => {
    const moment = new Date('2026-12-24T15:00:00Z');
    // One moment gives both ids the same time prefix, so only the eight random hex digits can
    // differ.
    const [first, second] = [newBuildId(moment), newBuildId(moment)];
    expect(first).toMatch(/^2026-12-24T15:00:00\.000Z-[0-9a-f]{8}$/);
    expect(second).not.toBe(first);
  });

  it('lists every file of the build and carries the build id', () => {
    const folder = build();
    const id = writeWorkerManifest(folder);
    expect(Object.keys(manifestOf(folder).hashTable).sort()).toEqual([
      '/assets/data.json',
      '/index.html',
      '/main-ABCDEFGH.js',
    ]);
    expect(buildIdOf(folder)).toBe(id);
  });

  it('renews the id of a finished build, its files and compressed manifest in step', () => {
    const folder = build();
    const first = writeWorkerManifest(folder);
    const before = manifestOf(folder);

    const second = renewBuildId(folder);

    const after = manifestOf(folder);
    expect(second).not.toBe(first);
    expect(after.appData?.buildId).toBe(second);
    // The new id goes into the app data alone, so the hashes must stay equal.
    expect(after.hashTable).toEqual(before.hashTable);
    // The compressed copy must be made after the id is stamped, or it would still hold the first
    // id.
    const compressed = gunzipSync(readFileSync(join(folder, 'ngsw.json.gz'))).toString('utf8');
    expect(JSON.parse(compressed)).toEqual(after);
  });
});
