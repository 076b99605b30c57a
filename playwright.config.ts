import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_FLAGS, chromiumPath } from './tools/chromium.mjs';
import { NGINX_INSTALL, hasNginx } from './tools/nginx-host.mjs';
import { suitePort } from './e2e/support/server';

/** The host configuration's tests need nginx; CI always runs them, elsewhere they are left out. */
function nginxProject() {
  if (hasNginx())
    return [
      { name: 'nginx', grep: /@host/, use: { baseURL: `http://localhost:${suitePort('nginx')}` } },
    ];
  if (process.env['CI'])
    throw new Error(`nginx with its brotli module is missing: ${NGINX_INSTALL}`);
  console.warn(
    `nginx not found, so the host configuration's tests are left out (${NGINX_INSTALL})`,
  );
  return [];
}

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
  globalSetup: './e2e/support/global-setup.ts',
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
    { name: 'local', use: { baseURL: `http://localhost:${suitePort('local')}` } },
    ...nginxProject(),
    // The prepared Android project's web folder over a simulated native bridge (npm run native:prepare).
    { name: 'native', testDir: './e2e-native', use: { baseURL: undefined } },
  ],
});
