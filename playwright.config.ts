import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig, devices } from '@playwright/test';
import { BUILD, suitePort } from './e2e/support/server';
import { CHROMIUM_FLAGS, chromiumPath } from './tools/chromium.mjs';
import { NGINX_INSTALL, hasNginx, nginxOrigin } from './tools/nginx-host.mjs';

/** The host configuration's tests need nginx; CI always runs them, elsewhere they are left out. */
function withNginx(): boolean {
  if (hasNginx()) return true;
  if (process.env['CI'])
    throw new Error(`nginx with its brotli module is missing: ${NGINX_INSTALL}`);
  console.warn(
    `nginx not found, so the host configuration's tests are left out (${NGINX_INSTALL})`,
  );
  return false;
}

const nginx = withNginx();
const [localPort, nginxPort] = [suitePort('local'), suitePort('nginx')];

const nginxWork = join(tmpdir(), `emberfall-nginx-${nginxPort}`);

/** The suite's hosts over the finished build: the local server, and nginx with the site file. */
const hosts = [
  {
    command: `node tools/serve.mjs --port ${localPort} --dir ${BUILD}`,
    url: `http://localhost:${localPort}/index.html`,
  },
  {
    command: `node tools/nginx-host.mjs --port ${nginxPort} --dir ${BUILD} --work ${nginxWork}`,
    url: `${nginxOrigin(nginxPort)}/`,
    // Over HTTPS with a certificate made for the run.
    ignoreHTTPSErrors: true,
  },
]
  .slice(0, nginx ? 2 : 1)
  .map(
    (host) => ({ ...host, reuseExistingServer: false, stdout: 'ignore', stderr: 'pipe' }) as const,
  );

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  forbidOnly: true,
  // On CI a failed test runs once more and is reported as flaky, never hidden: under heavy load
  // a screen on the fake clock has been seen to draw its content only once the next frame came.
  retries: process.env['CI'] ? 1 : 0,
  workers: 4,
  reporter: [['list']],
  timeout: 30_000,
  webServer: hosts,
  use: {
    ...devices['Pixel 7'],
    serviceWorkers: 'block',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_FLAGS,
    },
  },
  projects: [
    { name: 'local', use: { baseURL: `http://localhost:${localPort}` } },
    ...(nginx
      ? [
          {
            name: 'nginx',
            grep: /@host/,
            use: {
              baseURL: nginxOrigin(nginxPort),
              // The host's certificate is made for the run. Pages accept it through
              // ignoreHTTPSErrors, but Chromium still refuses a service worker script over it
              // ("An SSL certificate error occurred when fetching the script") without the flag.
              ignoreHTTPSErrors: true,
              launchOptions: {
                executablePath: chromiumPath(),
                args: [...CHROMIUM_FLAGS, '--ignore-certificate-errors'],
              },
            },
          },
        ]
      : []),
    // The prepared Android project's web folder over a simulated native bridge (npm run native:prepare).
    { name: 'native', testDir: './e2e-native', use: { baseURL: undefined } },
  ],
});
