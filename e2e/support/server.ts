import { ChildProcess, execFileSync } from 'node:child_process';
import {
  appendFileSync,
  copyFileSync,
  cpSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { TestInfo } from '@playwright/test';
import { nginxHeadersFile, securityHeadersFile } from '../../tools/host-rules.mjs';
import { makeNewerBuild as newerBuildOf } from '../../tools/newer-build.mjs';
import { nginxOrigin, startNginx } from '../../tools/nginx-host.mjs';
import { startServer, stopServer } from '../../tools/start-server.mjs';
import { sharedPort } from '../../tools/test-ports.mjs';

export const BUILD = 'dist/emberfall-guide/browser';

/** The hosts the suite runs against: the local server, and nginx with the shipped site file. */
export type HostKind = 'local' | 'nginx';

/** The port of the suite's shared host of each kind. */
export function suitePort(kind: HostKind): number {
  return sharedPort(kind === 'local' ? 'localHost' : 'nginxHost');
}

/** A web host serving one build folder at a time. */
export class BuildServer {
  private process?: ChildProcess;

  constructor(
    readonly port: number,
    readonly kind: HostKind = 'local',
  ) {}

  get origin(): string {
    return this.kind === 'nginx' ? nginxOrigin(this.port) : `http://localhost:${this.port}`;
  }

  async serve(folder: string): Promise<void> {
    await this.stop();
    this.process =
      this.kind === 'nginx'
        ? await startNginx(folder, this.port, join(tmpdir(), `emberfall-nginx-${this.port}`))
        : await startServer(
            'node',
            ['tools/serve.mjs', '--port', String(this.port), '--dir', folder],
            `${this.origin}/index.html`,
          );
  }

  async stop(): Promise<void> {
    const running = this.process;
    this.process = undefined;
    await stopServer(running);
  }
}

/** The kind of host the running test's project serves from. */
export function hostKind(testInfo: TestInfo): HostKind {
  return testInfo.project.name === 'nginx' ? 'nginx' : 'local';
}

/**
 * A newer version of the production build: the same app with a build marker in its page, and
 * the worker, hashes and compressed files made anew, as a real deployment of a change would give.
 */
export function makeNewerBuild(target: string): string {
  return newerBuildOf(BUILD, target);
}

/** The addresses of the files in the offline copy of a build folder, as its worker lists them. */
export function offlineCopyOf(folder: string): string[] {
  const worker = readFileSync(join(folder, 'offline-worker.js'), 'utf8');
  return [...worker.matchAll(/\{url:"([^"]+)"/g)].map((match) => match[1]);
}

/** A file of the offline copy whose bytes `makeBuildWithRewrittenFile` changes. */
export const REWRITTEN_FILE = 'assets/images/avatar/hand.jpg';

/**
 * The production build on a host that rewrites one of its files after the build, as some hosts
 * and CDNs do: the file's bytes no longer match the revision in the worker's list.
 */
export function makeBuildWithRewrittenFile(target: string): string {
  copyBuild(target);
  appendFileSync(join(target, REWRITTEN_FILE), 'rewritten by the host');
  return target;
}

/** A copy of the production build, with the security headers that the hosts take from beside it. */
function copyBuild(target: string): void {
  copyFolder(BUILD, target);
}

/** Hashed scripts, styles and media: the files an upload's first step brings. */
const HASHED_FILE = /^(media\/.+|[^/]+-[A-Za-z0-9_-]{8,}\.(js|css))(\.br|\.gz)?$/;
const WORKER_FILE = /^offline-worker\.js(\.br|\.gz)?$/;

/** Copies the files of `from` whose names match `which` into `target`, over what is there. */
function copyFiles(from: string, target: string, which: RegExp): void {
  for (const name of readdirSync(from, { recursive: true, encoding: 'utf8' })) {
    if (which.test(name)) cpSync(join(from, name), join(target, name), { recursive: true });
  }
}

/** Which file a host without atomic deployments gets before the others. */
export type UploadOrder = 'worker first' | 'pages first';

/**
 * A host half-way through uploading `newer` over `older`, after its hashed files (the first step
 * of the deployment steps in docs/deploying.md) and then, in the wrong order, the new worker before the pages, or
 * the new pages before the worker.
 */
export function makeHalfUploadedBuild(
  target: string,
  older: string,
  newer: string,
  order: UploadOrder,
): string {
  const [base, other] = order === 'worker first' ? [older, newer] : [newer, older];
  copyFolder(base, target);
  copyFiles(other, target, HASHED_FILE);
  if (order === 'worker first') copyFiles(newer, target, WORKER_FILE);
  else copyFiles(older, target, WORKER_FILE);
  return target;
}

/** A change to `assets/data/data.json` made on the host, without a build. */
export function editContentOnHost(folder: string): void {
  const file = join(folder, 'assets/data/data.json');
  const content = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  writeFileSync(file, JSON.stringify({ ...content, editedOnHost: true }));
  rmSync(`${file}.br`, { force: true });
  rmSync(`${file}.gz`, { force: true });
}

/** A build folder made anew from `folder` as it is: its worker, hashes and compressed files. */
export function rebuildWorkerOf(folder: string): string {
  execFileSync('node', ['tools/offline-worker.mjs', folder]);
  execFileSync('node_modules/.bin/tsx', ['tools/finish-build.ts', folder]);
  return folder;
}

/** A copy of any build folder, with its security headers beside it. */
export function copyFolder(from: string, target: string): string {
  rmSync(target, { recursive: true, force: true });
  cpSync(from, target, { recursive: true });
  for (const headers of [securityHeadersFile, nginxHeadersFile])
    if (headers(from) !== headers(target)) copyFileSync(headers(from), headers(target));
  return target;
}
