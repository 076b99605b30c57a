// The cross-engine walk: the production build on the local server, walked in Firefox and WebKit.
// Usage: node e2e-engines/run.mjs [firefox] [webkit]   (both when none is named; after a build)
// Ports from the suite's range (tools/test-ports.mjs): the server on E2E_PORT + 50, WebKitWebDriver
// on + 51. Screenshots go to test-results/engines/<engine>/. Under CI a missing engine fails;
// elsewhere it is left out.
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { makeNewerBuild } from '../tools/newer-build.mjs';
import { startServer, stopServer } from '../tools/start-server.mjs';
import { sharedPort } from '../tools/test-ports.mjs';
import { ENGINES, firefoxPath } from './engine.mjs';
import { startFirefox } from './firefox.mjs';
import { takeWalk, walk } from './walk.mjs';
import { startWebKit } from './webkit.mjs';

const BUILD = 'dist/emberfall-guide/browser';
const OUTPUT = 'test-results/engines';
const [serverPort, driverPort] = [sharedPort('walkHost'), sharedPort('webkitDriver')];
const origin = `http://localhost:${serverPort}`;
/**
 * The second build the walk deploys over the first, made once for every engine; outside the
 * test results, which a Playwright run empties.
 */
const NEWER_BUILD = join(tmpdir(), `emberfall-walk-${serverPort}`, 'browser');

/** @param {string} line */
const say = (line) => console.log(line);

/** @param {'firefox' | 'webkit'} name */
function startEngine(name) {
  return name === 'firefox' ? startFirefox(firefoxPath()) : startWebKit(driverPort);
}

/**
 * Walks the guide in one engine, on a server of its own that the walk stops to go offline.
 * @param {'firefox' | 'webkit'} name
 * @returns {Promise<boolean>} whether every step passed
 */
async function walkIn(name) {
  const folder = join(OUTPUT, name);
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  const started = Date.now();
  /** @type {import('node:child_process').ChildProcess | undefined} */
  let server;
  const stop = async () => {
    await stopServer(server);
    server = undefined;
  };
  /** Serves the first build or the newer one, as a deployment replaces one by the other. */
  const deploy = async (/** @type {'first' | 'newer'} */ build) => {
    await stop();
    server = await startServer(
      'node',
      [
        'tools/serve.mjs',
        '--port',
        String(serverPort),
        '--dir',
        build === 'first' ? BUILD : NEWER_BUILD,
      ],
      `${origin}/index.html`,
    );
  };
  await deploy('first');
  let engine;
  try {
    engine = await startEngine(name);
    say(`${name} ${engine.version}:`);
    const report = (/** @type {string} */ line) => say(`    figure ${name}: ${line}`);
    const steps = walk(engine, { origin, stopServer: stop, deploy, report, folder });
    const { passed, failures } = await takeWalk(engine, steps, folder, say);
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (failures.length === 0) say(`${name}: all ${passed} steps passed in ${seconds} s`);
    else
      say(
        `${name}: ${failures.length} of ${steps.length} steps failed in ${seconds} s (screenshots in ${folder})`,
      );
    return failures.length === 0;
  } catch (error) {
    say(`${name}: the walk could not run: ${error instanceof Error ? error.stack : error}`);
    return false;
  } finally {
    await engine?.close().catch(() => undefined);
    await stop();
  }
}

async function main() {
  const named = process.argv.slice(2);
  const chosen = ENGINES.filter((engine) => named.length === 0 || named.includes(engine.name));
  let passed = true;
  const installed = chosen.filter((engine) => {
    const missing = engine.missing();
    if (missing && process.env['CI']) {
      console.error(`${engine.name} is missing (${missing}): ${engine.install}`);
      passed = false;
    } else if (missing) {
      console.warn(`${engine.name} not found, so its walk is left out (${engine.install})`);
    }
    return !missing;
  });
  if (installed.length > 0 && !existsSync(join(BUILD, 'index.html'))) {
    console.error(`No build in ${BUILD}: run "npm run build" first`);
    return false;
  }
  if (installed.length > 0) makeNewerBuild(BUILD, NEWER_BUILD);
  for (const engine of installed) passed = (await walkIn(engine.name)) && passed;
  return passed;
}

process.exitCode = (await main()) ? 0 : 1;
