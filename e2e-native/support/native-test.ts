import { createReadStream, statSync } from 'node:fs';
import { IncomingMessage, ServerResponse, createServer, Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import type { Page } from '@playwright/test';
import { test as base } from '../../e2e/support/test';
import { workerPort } from '../../tools/test-ports.mjs';
import { BridgeOptions, simulateNativeBridge } from './native-bridge';

/** The web folder as `cordova prepare android` left it in the Android project. */
export const PREPARED_WEB = 'native/platforms/android/app/src/main/assets/www';

/** The page the shell opens first (config.xml's `content`). */
export const START_PAGE = '/index.html';

interface NativeFixtures {
  bridgeOptions: BridgeOptions;
  /** Plugins left out of the shell, as if they had never been installed. */
  missingPlugins: string[];
}

interface NativeWorkerFixtures {
  /** Serves the prepared folder as the WebView's asset loader does: the files, nothing else. */
  shellOrigin: string;
}

const MEDIA_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

const isFile = (path: string) => statSync(path, { throwIfNoEntry: false })?.isFile() === true;

/**
 * Answers with the file at the request's path in `root` (a folder by its own index.html, so that
 * a test may open a drawn page directly), or 404: no fallback, no caching.
 */
function serveFile(root: string, request: IncomingMessage, response: ServerResponse): void {
  const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://shell').pathname));
  const named = join(root, path);
  const file = isFile(named) ? named : join(named, 'index.html');
  if (path.includes('..') || !isFile(file)) {
    response.writeHead(404).end('Not found');
    return;
  }
  const type = MEDIA_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  response.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-store' });
  createReadStream(file).pipe(response);
}

function listen(server: Server, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, 'localhost', () => resolve());
  });
}

/** Serves cordova_plugins.js, the list cordova.js loads the plugins from, without `pluginIds`. */
async function leaveOutPlugins(page: Page, pluginIds: string[]): Promise<void> {
  await page.route('**/cordova_plugins.js', async (route) => {
    const list = await (await route.fetch()).text();
    const modules = /module\.exports = (\[[\s\S]*?\]);/.exec(list);
    if (!modules) throw new Error('cordova_plugins.js has no module list');
    const kept = (JSON.parse(modules[1]) as { pluginId: string }[]).filter(
      (module) => !pluginIds.includes(module.pluginId),
    );
    await route.fulfill({
      contentType: 'text/javascript',
      body: list.replace(modules[1], JSON.stringify(kept)),
    });
  });
}

export const test = base.extend<NativeFixtures, NativeWorkerFixtures>({
  bridgeOptions: [{ adFill: { banner: true, interstitial: true } }, { option: true }],
  missingPlugins: [[], { option: true }],
  shellOrigin: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from it
    async ({}, use, workerInfo) => {
      const port = workerPort('nativeShell', workerInfo.parallelIndex);
      const server = createServer((request, response) =>
        serveFile(PREPARED_WEB, request, response),
      );
      await listen(server, port);
      await use(`http://localhost:${port}`);
      await new Promise((resolve) => server.close(resolve));
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ shellOrigin }, use) => use(shellOrigin),
  page: async ({ page, bridgeOptions, missingPlugins }, use) => {
    await simulateNativeBridge(page, bridgeOptions);
    if (missingPlugins.length) await leaveOutPlugins(page, missingPlugins);
    await use(page);
  },
});

export { expect } from '../../e2e/support/test';
