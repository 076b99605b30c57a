/*
 * Tests the offline worker's build tool against a throwaway build folder in the system's temporary
 * directory. Some cases call the module's functions in process, and two start the tool as a
 * separate node process to see its exit and output as a build would. A test first makes its
 * folder, which also sets the shared `root` that the clean-up after it removes, so a test should
 * build only one folder.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { WORKER_SCRIPT, buildIdOf, offlineCopyOf, writeOfflineWorker } from './offline-worker.mjs';

/**
 * Made absolute here because the child processes run with the temporary directory as their working
 * directory, where the relative path would find nothing.
 */
const TOOL = resolve('tools/offline-worker.mjs');

describe("the offline copy's worker", () => {
  let root: string | undefined;
  afterEach(() => root && rmSync(root, { recursive: true, force: true }));

  /** A small finished build folder: pages, a hashed script, the content file, a picture. */
  function build(): string {
    root = mkdtempSync(join(tmpdir(), 'offline-worker-'));
    const folder = join(root, 'browser');
    mkdirSync(join(folder, 'assets', 'images'), { recursive: true });
    mkdirSync(join(folder, 'app', 'tabs', 'map'), { recursive: true });
    writeFileSync(join(folder, 'index.html'), '<!doctype html><title>Guide</title>');
    // This compressed copy and the build-only page below are there to be left out: neither may
    // appear in the list of entries.
    writeFileSync(join(folder, 'index.html.br'), 'compressed');
    writeFileSync(join(folder, 'index.csr.html'), '<!doctype html><title>Build only</title>');
    writeFileSync(join(folder, 'app', 'tabs', 'map', 'index.html'), '<title>Gallery</title>');
    writeFileSync(join(folder, 'main-ABCDEFGH.js'), 'console.log("guide");');
    writeFileSync(join(folder, 'assets', 'data.json'), JSON.stringify({ rows: [1, 2, 3] }));
    writeFileSync(join(folder, 'assets', 'images', 'AK.png'), 'picture');
    return folder;
  }

  /** Every file of a folder with its bytes, to see that nothing changed. */
  function snapshot(folder: string): Record<string, string> {
    // The recursive listing also names folders and links. Reading a folder or a dangling link
    // throws, so it is recorded by name with a fixed text, and its appearing or vanishing still
    // shows in a comparison.
    return Object.fromEntries(
      readdirSync(folder, { recursive: true, encoding: 'utf8' })
        .sort()
        .map((name) => {
          let bytes: string;
          try {
            bytes = readFileSync(join(folder, name), 'base64');
          } catch {
            bytes = 'not a file';
          }
          return [name, bytes];
        }),
    );
  }

  it('holds every page, script, content file and picture; hashed names without a revision', async () => {
    const { entries } = await offlineCopyOf(build());
    // Compares order as well as content, so the list must come sorted by path, whatever order the
    // files were written in.
    expect(entries.map((entry: { url: string }) => entry.url)).toEqual([
      'app/tabs/map/index.html',
      'assets/data.json',
      'assets/images/AK.png',
      'index.html',
      'main-ABCDEFGH.js',
    ]);
    const hashed = entries.find((entry: { url: string }) => entry.url === 'main-ABCDEFGH.js');
    // The hash in the name already changes with the content, so no revision is needed; index.html
    // keeps its name between builds and needs one.
    expect(hashed?.revision).toBeNull();
    const page = entries.find((entry: { url: string }) => entry.url === 'index.html');
    expect(page?.revision).toMatch(/^[0-9a-f]{32}$/);
  });

  it('lists every file with the integrity hash of its bytes, which the worker carries', async () => {
    const folder = build();
    const { entries } = await offlineCopyOf(folder);
    for (const entry of entries as { url: string; integrity?: string }[]) {
      const digest = createHash('sha384').update(readFileSync(join(folder, entry.url)));
      // The second argument puts the entry's path in the failure message, since the loop checks
      // many files with one assertion.
      expect(entry.integrity, entry.url).toBe(`sha384-${digest.digest('base64')}`);
    }
    await writeOfflineWorker(folder);
    const data = entries.find((entry: { url: string }) => entry.url === 'assets/data.json');
    expect(readFileSync(join(folder, WORKER_SCRIPT), 'utf8')).toContain(data.integrity);
  });

  it('gives each build its own id: the same files the same id, a changed file another', async () => {
    const folder = build();
    const first = await writeOfflineWorker(folder);
    expect(buildIdOf(folder)).toBe(first);
    // The folder now holds the worker of the first run, so this also shows that the tool's own
    // output does not alter the id.
    expect(await writeOfflineWorker(folder)).toBe(first);
    writeFileSync(join(folder, 'assets', 'data.json'), JSON.stringify({ rows: [1, 2] }));
    const second = await writeOfflineWorker(folder);
    expect(second).not.toBe(first);
    expect(readFileSync(join(folder, WORKER_SCRIPT), 'utf8')).toContain(`"${second}"`);
  });

  it('works from any folder, the compressed copies of a finished folder in step', () => {
    const folder = build();
    // Neither text is valid compressed data, so the decompression below succeeds only if the tool
    // has replaced both copies.
    writeFileSync(join(folder, `${WORKER_SCRIPT}.br`), 'an older worker');
    writeFileSync(join(folder, `${WORKER_SCRIPT}.gz`), 'an older worker');
    execFileSync('node', [TOOL, folder], { cwd: tmpdir(), stdio: 'pipe' });
    const worker = readFileSync(join(folder, WORKER_SCRIPT));
    expect(worker.toString()).toContain('app/tabs/map/index.html');
    expect(brotliDecompressSync(readFileSync(join(folder, `${WORKER_SCRIPT}.br`)))).toEqual(worker);
    expect(gunzipSync(readFileSync(join(folder, `${WORKER_SCRIPT}.gz`)))).toEqual(worker);
  });

  it('changes nothing when it cannot finish', async () => {
    const folder = build();
    await writeOfflineWorker(folder);
    writeFileSync(join(folder, `${WORKER_SCRIPT}.gz`), 'kept');
    // A link to a missing file is listed in the folder but fails when read, which stops the tool
    // partway. It is made before the snapshot, so it counts as part of the state to keep.
    symlinkSync(join(folder, 'nowhere.png'), join(folder, 'assets', 'images', 'gone.png'));
    const before = snapshot(folder);
    // With piped output, the error for a failed exit carries the child's stderr in its message,
    // which is what the pattern searches.
    expect(() => execFileSync('node', [TOOL, folder], { cwd: tmpdir(), stdio: 'pipe' })).toThrow(
      /no worker written/,
    );
    expect(snapshot(folder)).toEqual(before);
  });
});
