import { ChildProcess, execFileSync, spawn } from 'node:child_process';
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

export const BUILD = 'dist/emberfall-guide/browser';

/** A port for a test's own host, offset from the suite's port so that parallel runs keep apart. */
export function hostPort(offset: number): number {
  return Number(process.env['E2E_PORT'] ?? 4310) + 100 + offset;
}

/** A local web host serving one build folder, as `npm start` does. */
export class BuildServer {
  private process?: ChildProcess;

  constructor(readonly port: number) {}

  get origin(): string {
    return `http://localhost:${this.port}`;
  }

  async serve(folder: string): Promise<void> {
    await this.stop();
    this.process = spawn(
      'node',
      ['tools/serve.mjs', '--port', String(this.port), '--dir', folder],
      {
        stdio: 'ignore',
      },
    );
    for (let attempt = 0; attempt < 100; attempt++) {
      try {
        if ((await fetch(`${this.origin}/index.html`)).ok) return;
      } catch {
        // not listening yet
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    throw new Error(`the build server on port ${this.port} did not start`);
  }

  async stop(): Promise<void> {
    const running = this.process;
    this.process = undefined;
    if (!running || running.exitCode !== null || running.signalCode !== null) return;
    await new Promise<void>((resolve) => {
      running.once('exit', () => resolve());
      running.kill();
    });
  }
}

/**
 * A newer version of the production build: the same app with a build marker in its page, and
 * the service worker's manifest made anew, as a real deployment of a change would give.
 */
export function makeNewerBuild(target: string): string {
  rmSync(target, { recursive: true, force: true });
  mkdirSync(target, { recursive: true });
  cpSync(BUILD, target, { recursive: true });
  const index = join(target, 'index.html');
  writeFileSync(
    index,
    readFileSync(index, 'utf8').replace('<head>', '<head><meta name="app-build" content="newer">'),
  );
  // Rename the hashed files, as a changed build would, so that the old names are gone.
  execFileSync('node', ['tools/rename-build.mjs', target]);
  // The service worker's manifest tool takes the folder relative to the workspace.
  execFileSync('node_modules/.bin/ngsw-config', [relative('.', target), 'ngsw-config.json', '/']);
  return target;
}
