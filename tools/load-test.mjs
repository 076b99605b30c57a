// A short load test of both hosts over the production build: 2,000 requests, 50 at a time, on
// localhost, across the files a start fetches and an app address. Prints p50/p99 latency and
// the errors (refused, timed out or not 2xx/304); zero errors is the bar. Part of `npm run bench`.
import { readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { hasNginx, NGINX_INSTALL, nginxOrigin, startNginx } from './nginx-host.mjs';
import { startServer, stopServer } from './start-server.mjs';

const BUILD = process.env.BENCH_BUILD ?? 'dist/emberfall-guide/browser';
const BASE_PORT = Number(process.env.BENCH_PORT ?? 4610) + 100;
const AMOUNT = 2000;
const CONNECTIONS = 50;

const built = (pattern) => `/${readdirSync(BUILD).find((name) => pattern.test(name))}`;
const PATHS = [
  '/index.html',
  '/app/tabs/schedule/session/2',
  built(/^main-.*\.js$/),
  built(/^styles-.*\.css$/),
  '/offline-worker.js',
  '/assets/data/data.json',
  '/assets/images/avatar/stats5.PNG',
];

function load(origin) {
  return autocannon({
    url: origin,
    amount: AMOUNT,
    connections: CONNECTIONS,
    timeout: 10,
    headers: { 'accept-encoding': 'br, gzip' },
    requests: PATHS.map((path) => ({ method: 'GET', path })),
  });
}

function row(name, result) {
  const errors = result.errors + result.timeouts + result.non2xx;
  const figures = `p50 ${result.latency.p50} ms, p99 ${result.latency.p99} ms, ${result.requests.sent} requests`;
  console.log(
    `${`Load, ${name} (${CONNECTIONS} at a time)`.padEnd(58)} ${figures.padEnd(48)} errors ${errors} (target 0)`,
  );
  return errors;
}

async function measure(name, start) {
  const child = await start();
  try {
    return row(name, await load(child.origin));
  } finally {
    await stopServer(child.process);
  }
}

const hosts = [
  [
    'local server',
    async () => {
      const port = BASE_PORT;
      const args = [
        'tools/serve.mjs',
        '--host',
        '127.0.0.1',
        '--port',
        String(port),
        '--dir',
        BUILD,
      ];
      const origin = `http://127.0.0.1:${port}`;
      return { origin, process: await startServer('node', args, `${origin}/`) };
    },
  ],
  [
    'nginx, deploy/nginx.conf (HTTPS)',
    async () => {
      const port = BASE_PORT + 1;
      // Over TLS (autocannon accepts the test certificate) and HTTP/1.1: autocannon has no HTTP/2.
      return {
        origin: nginxOrigin(port),
        process: await startNginx(BUILD, port, join(tmpdir(), `emberfall-nginx-${port}`)),
      };
    },
  ],
];

for (const [name, start] of hosts) {
  if (name.startsWith('nginx') && !hasNginx()) {
    console.log(`Load, nginx: left out, nginx is not installed (${NGINX_INSTALL})`);
    continue;
  }
  await measure(name, start);
}
