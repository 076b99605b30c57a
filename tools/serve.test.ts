import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { AddressInfo } from 'node:net';
import { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BAD_REQUESTS, disconnectMidResponse, sendRaw } from './bad-requests.mjs';
import { finishBuild } from './finish-build';
import { createAppServer } from './serve.mjs';

/** A small build: the app page, a prerendered page, a hashed script, pictures, the content file. */
function fixtureBuild(): string {
  const root = mkdtempSync(join(tmpdir(), 'serve-test-'));
  const build = join(root, 'browser');
  const files: Record<string, string> = {
    'index.html': '<!doctype html><title>app</title><script>window.started = true;</script>',
    'app/tabs/schedule/index.html': '<!doctype html><title>prerendered</title>',
    'main-ABCD1234.js': 'console.log("main");'.repeat(200),
    'ngsw.json': '{"configVersion": 1}',
    'assets/data/data.json': JSON.stringify({ list: Array.from({ length: 500 }, (_, i) => i) }),
    'assets/images/avatar/shot.PNG': 'png',
    'assets/images/guns/ak.jpg': 'jpg',
    'assets/gone.txt': 'removed after the start',
  };
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(join(build, name, '..'), { recursive: true });
    writeFileSync(join(build, name), content);
  }
  return build;
}

describe('the local server', () => {
  let build: string;
  let server: Server;
  let origin: string;
  let port: number;

  beforeAll(async () => {
    build = fixtureBuild();
    await finishBuild(build);
    server = createAppServer(build);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
    origin = `http://127.0.0.1:${port}`;
  });
  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
    rmSync(join(build, '..'), { recursive: true, force: true });
  });

  const get = (path: string, headers: Record<string, string> = {}) =>
    fetch(`${origin}${path}`, { headers });

  it.each([
    ['/', 200, 'app'],
    ['/tutorial', 200, 'app'],
    ['/app/tabs/speakers', 200, 'app'],
    ['/app/tabs/schedule/session/1.5', 200, 'app'],
    ['/app/tabs/schedule', 200, 'prerendered'],
    ['/main-NOPE1234.js', 404, 'Not found'],
    ['/assets/images/none.png', 404, 'Not found'],
  ])('%s answers %i with %s', async (path, status, text) => {
    const response = await get(path);
    expect(response.status).toBe(status);
    expect(await response.text()).toContain(text);
  });

  it.each([
    ['/assets/images/avatar/shot.PNG', 'image/png', 'no-cache'],
    ['/assets/images/guns/ak.jpg', 'image/jpeg', 'no-cache'],
    ['/main-ABCD1234.js', 'text/javascript', 'public, max-age=31536000, immutable'],
    ['/ngsw.json', 'application/json', 'no-cache'],
    ['/app/tabs/map', 'text/html;charset=utf-8', 'no-cache'],
  ])('%s goes out as %s, %s', async (path, type, caching) => {
    const response = await get(path);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('cache-control')).toBe(caching);
  });

  it('answers a known ETag with 304, keeping the caching rule', async () => {
    const first = await get('/ngsw.json');
    const again = await get('/ngsw.json', { 'If-None-Match': first.headers.get('etag') ?? '' });
    expect(again.status).toBe(304);
    expect(again.headers.get('cache-control')).toBe('no-cache');
  });

  it('sends the brotli file where accepted, and says that the answer varies', async () => {
    const response = await get('/assets/data/data.json', { 'Accept-Encoding': 'gzip, br' });
    expect(response.headers.get('content-encoding')).toBe('br');
    expect(response.headers.get('vary')).toBe('Accept-Encoding');
    expect((await response.json()).list).toHaveLength(500);
  });

  it('hashes the inline script of the page into its policy', async () => {
    const policy = (await get('/')).headers.get('content-security-policy') ?? '';
    expect(policy).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/=]+'(;|$)/);
  });

  it.each(['bytes=5-2', 'bytes=-5', 'bytes=0-1,4-5', 'lines=1-2'])(
    'ignores the unusable range %s and sends the whole file',
    async (range) => {
      const response = await get('/main-ABCD1234.js', { Range: range });
      expect(response.status).toBe(200);
    },
  );

  it('sends a byte range', async () => {
    const response = await get('/main-ABCD1234.js', { Range: 'bytes=0-6' });
    expect(response.status).toBe(206);
    expect(await response.text()).toBe('console');
  });

  it.each(BAD_REQUESTS)('refuses %s and goes on answering', async (_, raw) => {
    const status = await sendRaw(port, raw, '127.0.0.1');
    expect(status === 'dropped' || (status >= 400 && status < 500)).toBe(true);
    expect((await get('/index.html')).status).toBe(200);
  });

  it('goes on answering after a file it listed at the start went away', async () => {
    rmSync(join(build, 'assets', 'gone.txt'));
    await expect(get('/assets/gone.txt').then((response) => response.text())).rejects.toThrow();
    expect((await get('/index.html')).status).toBe(200);
  });

  it('goes on answering after a client leaves mid-response', async () => {
    await disconnectMidResponse(port, '/assets/data/data.json', '127.0.0.1');
    expect((await get('/index.html')).status).toBe(200);
  });
});
