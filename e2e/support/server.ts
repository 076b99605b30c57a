import { ChildProcess, execFileSync } from 'node:child_process';
import {
  appendFileSync,
  copyFileSync,
  cpSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { TestInfo } from '@playwright/test';
import { nginxHeadersFile, securityHeadersFile } from '../../tools/host-rules.mjs';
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
  rmSync(target, { recursive: true, force: true });
  mkdirSync(target, { recursive: true });
  cpSync(BUILD, target, { recursive: true, filter: (source) => !/\.(br|gz)$/.test(source) });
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
  rmSync(target, { recursive: true, force: true });
  cpSync(BUILD, target, { recursive: true });
  for (const headers of [securityHeadersFile, nginxHeadersFile])
    copyFileSync(headers(BUILD), headers(target));
}
