// The cross-engine walk: the production build on the local server, walked in Firefox and WebKit.
// Usage: node e2e-engines/run.mjs [firefox] [webkit]   (both when none is named; after a build)
// Ports from the suite's range (tools/test-ports.mjs): the server on E2E_PORT + 50, WebKitWebDriver
// on + 51. Screenshots go to test-results/engines/<engine>/. Under CI a missing engine fails;
// elsewhere it is left out.
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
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
  const server = await startServer(
    'node',
    ['tools/serve.mjs', '--port', String(serverPort), '--dir', BUILD],
    `${origin}/index.html`,
  );
  const stop = async () => {
    await stopServer(server);
  };
  let engine;
  try {
    engine = await startEngine(name);
    say(`${name} ${engine.version}:`);
    const steps = walk(engine, { origin, stopServer: stop, folder });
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
  for (const engine of installed) passed = (await walkIn(engine.name)) && passed;
  return passed;
}

process.exitCode = (await main()) ? 0 : 1;
