// Writes the offline copy's worker into a finished build folder: the precache list of every file
// the app needs offline (workbox-build), and the worker of `src/offline-worker/` bundled around
// it (esbuild). Its build id is made from that list, so every build whose files differ has its
// own worker, and the browser takes any deployment, an older build's too, as a new version.
// Runs after the start page is written (npm run build). From any folder, it either writes the
// worker (and its compressed copies when the folder has them already) or changes nothing.
// Usage: node tools/offline-worker.mjs [build folder]
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { build } from 'esbuild';
import { getManifest } from 'workbox-build';

export const WORKER_SCRIPT = 'offline-worker.js';

const WORKER_SOURCE = fileURLToPath(
  new URL('../src/offline-worker/offline-worker.ts', import.meta.url),
);

/** What the worker holds: every page, script, style, the content file and every picture. */
export const OFFLINE_FILES = [
  '**/*.html',
  '*.{js,css}',
  'manifest.webmanifest',
  'assets/**/*',
  'media/**/*',
];
/** Left out: the page the build draws only for its own use, and the precompressed copies. */
const LEFT_OUT = ['index.csr.html', '**/*.{br,gz}', WORKER_SCRIPT];
/** Files whose names carry their content's hash need no revision of their own. */
const HASHED = /(^media\/[^/]+|-[A-Za-z0-9_-]{8,}\.(js|css))$/;

/**
 * The subresource-integrity hash of a file: the worker takes a file into its copy only when the
 * host sends these bytes, so a copy never mixes two builds (an upload half done, a file edited
 * on the host without a rebuild).
 */
export function integrityOf(file) {
  return `sha384-${createHash('sha384').update(readFileSync(file)).digest('base64')}`;
}

/** The precache list of a build folder, and the build id made from it. */
export async function offlineCopyOf(folder) {
  const { manifestEntries, warnings } = await getManifest({
    globDirectory: folder,
    globPatterns: OFFLINE_FILES,
    globIgnores: LEFT_OUT,
    dontCacheBustURLsMatching: HASHED,
    // The guide's pictures and its content file are all needed offline, whatever their size.
    maximumFileSizeToCacheInBytes: 50 * 1024 * 1024,
  });
  // A kind of file the build happens not to have is no fault; anything else left out would be.
  const faults = warnings.filter((warning) => !warning.includes("doesn't match any files"));
  if (faults.length) throw new Error(faults.join('\n'));
  const entries = manifestEntries
    .map((entry) => ({ ...entry, integrity: integrityOf(join(folder, entry.url)) }))
    .sort((a, b) => a.url.localeCompare(b.url));
  const buildId = createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
  return { entries, buildId };
}

/** The build id that a build folder's worker carries, if it has one. */
export function buildIdOf(folder) {
  const file = join(folder, WORKER_SCRIPT);
  if (!existsSync(file)) return undefined;
  return /"offline-build:([0-9a-f]+)"/.exec(readFileSync(file, 'utf8'))?.[1];
}

/** Writes the worker of a build folder; returns its build id. */
export async function writeOfflineWorker(folder) {
  const { entries, buildId } = await offlineCopyOf(folder);
  const result = await build({
    entryPoints: [WORKER_SOURCE],
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2022',
    write: false,
    legalComments: 'none',
    logLevel: 'silent',
    define: {
      OFFLINE_COPY: JSON.stringify(entries),
      BUILD_ID: JSON.stringify(buildId),
      'process.env.NODE_ENV': '"production"',
    },
    banner: { js: `"offline-build:${buildId}";` },
  });
  const code = result.outputFiles[0].contents;
  const target = join(folder, WORKER_SCRIPT);
  const copies = [[target, code]];
  // A folder that is already finished gets compressed copies in step with the worker.
  if (existsSync(`${target}.br`))
    copies.push([
      `${target}.br`,
      brotliCompressSync(code, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
    ]);
  if (existsSync(`${target}.gz`)) copies.push([`${target}.gz`, gzipSync(code, { level: 9 })]);
  // Every file is written aside first, then all are put in place, so that a failure on the way
  // leaves the folder as it was.
  const aside = copies.map(([file, bytes]) => {
    const temporary = `${file}.${process.pid}.tmp`;
    writeFileSync(temporary, bytes);
    return [temporary, file];
  });
  try {
    for (const [temporary, file] of aside) renameSync(temporary, file);
  } finally {
    for (const [temporary] of aside) rmSync(temporary, { force: true });
  }
  return buildId;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const folder = resolve(process.argv[2] ?? 'dist/emberfall-guide/browser');
  try {
    const buildId = await writeOfflineWorker(folder);
    console.log(`${WORKER_SCRIPT}: build ${buildId}`);
  } catch (failure) {
    console.error(
      `${folder}: no worker written: ${failure instanceof Error ? failure.message : failure}`,
    );
    process.exit(1);
  }
}
