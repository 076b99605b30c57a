/*
 * Runs the real server over a small build in a temporary folder and checks its answers through
 * `fetch`, or through raw sockets where the bytes on the connection matter. One build and one
 * server, made in `beforeAll`, serve all the tests, and some tests rewrite or remove files of that
 * build while the server runs. A test that changes a file must therefore restore it or leave it in
 * a state that the later tests can bear.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { AddressInfo, connect } from 'node:net';
import { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  ADDRESSES_NAMING_NO_FILE,
  BAD_REQUESTS,
  disconnectMidResponse,
  sendRaw,
} from './bad-requests.mjs';
import { finishBuild } from './finish-build';
import { createAppServer } from './serve.mjs';
import { securityHeadersFile } from './host-rules.mjs';

/**
 * 31536000 seconds are 365 days. Expected only for names that carry a hash, whose content can't
 * change under the same name.
 */
const YEAR = 'public, max-age=31536000, immutable';

/** A small build: the app page, a prerendered page, a hashed script, pictures, the content file. */
function fixtureBuild(): string {
  const root = mkdtempSync(join(tmpdir(), 'serve-test-'));
  const build = join(root, 'browser');
  // The tests lean on these details: the main script is 20 characters repeated 200 times, so 4000
  // bytes for the range tests; the chunk and style names have digits, `-` and `_` in their hashes;
  // one picture has an upper-case extension.
  const files: Record<string, string> = {
    'index.html': '<!doctype html><title>app</title><script>window.started = true;</script>',
    'app/tabs/schedule/index.html': '<!doctype html><title>prerendered</title>',
    'main-ABCD1234.js': 'console.log("main");'.repeat(200),
    'chunk-3CRZDq10.js': 'export {};',
    'chunk-U-FZ3p_V.js': 'export {};',
    'styles-Bq_x-9aZ.css': 'a {}',
    'offline-worker.js': 'self.build = "one";',
    'assets/data/data.json': JSON.stringify({ list: Array.from({ length: 500 }, (_, i) => i) }),
    'assets/images/avatar/shot.PNG': 'png',
    'assets/images/guns/ak.jpg': 'jpg',
    'assets/gone.txt': 'removed after the start',
  };
  for (const [name, content] of Object.entries(files)) {
    // The `..` after the file's name gives its folder, and `recursive` also lets a folder that
    // exists already pass.
    mkdirSync(join(build, name, '..'), { recursive: true });
    writeFileSync(join(build, name), content);
  }
  // The caller gets the inner folder, so cleaning up means removing its parent.
  return build;
}

interface RawAnswer {
  status: number;
  body: string;
}

/**
 * Asks for `paths` back to back on one kept-alive connection, and reads the answers by their
 * Content-Length, as a browser does, until the server closes the connection after the last.
 */
function onOneConnection(port: number, paths: string[]): Promise<RawAnswer[]> {
  // Only the last request asks for the connection to be closed; that close is what ends the
  // reading below. With `identity` the bodies are the plain files, comparable as text.
  const requests = paths.map(
    (path, i) =>
      `GET ${path} HTTP/1.1\r\nHost: localhost\r\nAccept-Encoding: identity\r\n` +
      (i === paths.length - 1 ? 'Connection: close\r\n\r\n' : '\r\n'),
  );
  return new Promise((resolve, reject) => {
    let received = '';
    const socket = connect(port, '127.0.0.1', () => socket.write(requests.join('')));
    // One character per byte, so that a Content-Length, which counts bytes, can be used as an
    // index into the string.
    socket.setEncoding('latin1');
    socket.on('data', (chunk) => (received += chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const answers: RawAnswer[] = [];
      while (received) {
        // Anchored at the start: if a body does not have the length its head announced, the rest
        // no longer begins with a status line and the promise rejects.
        const head = /^HTTP\/1\.1 (\d{3})[^]*?\r\n\r\n/.exec(received);
        const length = /\r\ncontent-length: (\d+)/i.exec(head?.[0] ?? '');
        if (!head || !length) return reject(new Error(`not an answer: ${received.slice(0, 40)}`));
        // For the 13 bytes of `self.build=1;` the answer ends 13 characters after its head, and
        // the next one must begin right there.
        const end = head[0].length + Number(length[1]);
        answers.push({ status: Number(head[1]), body: received.slice(head[0].length, end) });
        received = received.slice(end);
      }
      resolve(answers);
    });
  });
}

describe('the local server', () => {
  let build: string;
  let server: Server;
  let origin: string;
  let port: number;

  beforeAll(async () => {
    build = fixtureBuild();
    // Has to come before `createAppServer`, which throws when the security headers file is
    // missing.
    await finishBuild(build);
    // A link to itself: looking it up fails with ELOOP, which no file lookup is expected to meet.
    symlinkSync('loop.txt', join(build, 'loop.txt'));
    server = createAppServer(build);
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
    origin = `http://127.0.0.1:${port}`;
  });
  afterAll(async () => {
    // Waits for the server to close before its folder is removed.
    await new Promise((resolve) => server.close(resolve));
    rmSync(join(build, '..'), { recursive: true, force: true });
  });

  // Reads `origin` when called, since it is set only in `beforeAll`. `fetch` undoes the content
  // encoding itself, so tests read plain text whichever stored form was sent.
  const get = (path: string, headers: Record<string, string> = {}) =>
    fetch(`${origin}${path}`, { headers });

  // A folder's own `index.html` wins over the app page, as for the schedule. A dot in an app
  // address, as in `1.5`, does not make it a file, while a missing script or picture gets 404
  // rather than the app page.
  it.each([
    ['/', 200, 'app'],
    ['/tutorial', 200, 'app'],
    ['/app/tabs/speakers', 200, 'app'],
    ['/app/tabs/schedule/session/1.5', 200, 'app'],
    ['/app/tabs/schedule', 200, 'prerendered'],
    ['/main-NOPE1234.js', 404, 'Not Found'],
    ['/assets/images/none.png', 404, 'Not Found'],
  ])('%s answers %i with %s', async (path, status, text) => {
    const response = await get(path);
    expect(response.status).toBe(status);
    expect(await response.text()).toContain(text);
  });

  // Type and caching follow the file that is found, not the address: the map address has no file
  // here and goes out as `index.html`. The offline worker is a script without a hash, so it must
  // be checked anew each time.
  it.each([
    ['/assets/images/avatar/shot.PNG', 'image/png', 'no-cache'],
    ['/assets/images/guns/ak.jpg', 'image/jpeg', 'no-cache'],
    ['/main-ABCD1234.js', 'text/javascript; charset=utf-8', YEAR],
    ['/chunk-3CRZDq10.js', 'text/javascript; charset=utf-8', YEAR],
    ['/chunk-U-FZ3p_V.js', 'text/javascript; charset=utf-8', YEAR],
    ['/styles-Bq_x-9aZ.css', 'text/css; charset=utf-8', YEAR],
    ['/offline-worker.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['/app/tabs/map', 'text/html; charset=utf-8', 'no-cache'],
  ])('%s goes out as %s, %s', async (path, type, caching) => {
    const response = await get(path);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('cache-control')).toBe(caching);
  });

  // The header is built by a function because the ETag is known only at run time. `fetch` adds a
  // no-cache of its own to such requests; the handler deletes it, or the 304 cases would get 200.
  it.each<[string, (etag: string) => string, number]>([
    ['its ETag', (etag) => etag, 304],
    ['a list holding its ETag', (etag) => `"other", ${etag}`, 304],
    ['*', () => '*', 304],
    ['another ETag', () => '"other"', 200],
  ])('answers If-None-Match with %s by %i, keeping the caching rule', async (_, match, status) => {
    const etag = (await get('/offline-worker.js')).headers.get('etag') ?? '';
    const again = await get('/offline-worker.js', { 'If-None-Match': match(etag) });
    expect(again.status).toBe(status);
    expect(again.headers.get('cache-control')).toBe('no-cache');
  });

  // At equal weight brotli wins, as the server's first preference; a higher weight beats that
  // preference, and `q=0` rules an encoding out. Null means the plain file, which still needs
  // `Vary` because another client may get a different form.
  it.each([
    ['gzip, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['identity', null],
  ])(
    'answers Accept-Encoding %s with the %s file, saying that the answer varies',
    async (accept, encoding) => {
      const response = await get('/assets/data/data.json', { 'Accept-Encoding': accept });
      expect(response.headers.get('content-encoding')).toBe(encoding);
      expect(response.headers.get('vary')).toBe('Accept-Encoding');
      expect((await response.json()).list).toHaveLength(500);
    },
  );

  it('hashes the inline script of the page into its policy', async () => {
    const policy = (await get('/')).headers.get('content-security-policy') ?? '';
    // Exactly one hash may follow `'self'`, as the fixture's page has one inline script.
    expect(policy).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/=]+'(;|$)/);
  });

  const WHOLE_SCRIPT = 'console.log("main");'.repeat(200);

  // The script has 4000 bytes, so an end beyond it is cut to the last byte and `bytes=-7` gives
  // the final seven, `main");`. Several ranges or an unknown unit give the whole file with 200; a
  // start past the end, or after its own end, gives 416.
  it.each([
    ['bytes=0-6', 206, 'console'],
    ['bytes=-7', 206, '"main");'.slice(1)],
    ['bytes=0-99999999999999999999', 206, WHOLE_SCRIPT],
    ['bytes=0-1,4-5', 200, WHOLE_SCRIPT],
    ['lines=1-2', 200, WHOLE_SCRIPT],
    ['bytes=5-2', 416, 'Range Not Satisfiable'],
    ['bytes=99999999999999999999-', 416, 'Range Not Satisfiable'],
  ])('answers Range %s with %i', async (range, status, body) => {
    const response = await get('/main-ABCD1234.js', {
      Range: range,
      'Accept-Encoding': 'identity',
    });
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(body);
    if (status === 416) expect(response.headers.get('content-range')).toBe('bytes */4000');
  });

  it('answers an unsatisfiable range of a compressed file without a content encoding', async () => {
    const response = await get('/assets/data/data.json', {
      Range: 'bytes=99999999-',
      'Accept-Encoding': 'br',
    });
    expect(response.status).toBe(416);
    // The error text is plain, so a brotli label left on it would make the client fail to decode
    // it.
    expect(response.headers.get('content-encoding')).toBeNull();
    expect(await response.text()).toBe('Range Not Satisfiable');
  });

  it.each(BAD_REQUESTS)('refuses %s and goes on answering', async (_, raw) => {
    const status = await sendRaw(port, raw, '127.0.0.1');
    // Closing the connection without an answer counts as a refusal too, but a 5xx does not.
    expect(status === 'dropped' || (status >= 400 && status < 500)).toBe(true);
    expect((await get('/index.html')).status).toBe(200);
  });

  describe('addresses naming no file', () => {
    // Takes the spy off `console.error`, so that one test's calls are not counted in the next.
    afterEach(() => vi.restoreAllMocks());

    it.each(ADDRESSES_NAMING_NO_FILE)(
      'answers %s as nginx does, logging nothing',
      async (_, path, answer) => {
        const log = vi.spyOn(console, 'error');
        const response = await get(path);
        const body = await response.text();
        if (answer === 'app') {
          expect(response.status).toBe(200);
          expect(body).toBe(await (await get('/index.html')).text());
        } else {
          expect(response.status).toBe(answer);
        }
        // A name that is too long or runs through a file counts as not found, so it must not reach
        // the server's catch, which logs.
        expect(log).not.toHaveBeenCalled();
      },
    );

    // ELOOP is not among the codes taken as a missing file, so the lookup throws and the server's
    // catch answers and logs.
    it('answers a lookup that fails otherwise with 500 and one short log line', async () => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const response = await get('/loop.txt');
      expect(response.status).toBe(500);
      expect(log).toHaveBeenCalledTimes(1);
      const [line, ...rest] = log.mock.calls[0];
      // A second argument, such as the error object, would bring a stack trace into the log.
      expect(rest).toEqual([]);
      expect(line).toMatch(/^GET \/loop\.txt: ELOOP$/);
      expect((await get('/index.html')).status).toBe(200);
    });
  });

  describe('the security headers', () => {
    let headersFile: string;
    let built: string;
    beforeAll(() => {
      headersFile = securityHeadersFile(build);
      built = readFileSync(headersFile, 'utf8');
    });
    // Puts the file back even when a test fails, since the tests after these need it.
    afterEach(() => writeFileSync(headersFile, built));

    it('are read with the files, so a rebuild is served with its own policy', async () => {
      const policy = "script-src 'self' 'sha256-rebuilt'";
      const rebuilt = { ...JSON.parse(built), 'Content-Security-Policy': policy };
      writeFileSync(headersFile, JSON.stringify(rebuilt));
      // The missing picture is included because error answers carry the policy too: the headers
      // are set before any file is looked up.
      for (const path of ['/', '/main-ABCD1234.js', '/nope.png'])
        expect((await get(path)).headers.get('content-security-policy'), path).toBe(policy);
    });

    // Forty characters are cut-off JSON, which fails to parse and is treated like a missing file.
    it.each([
      ['missing', () => rmSync(headersFile)],
      ['half written', () => writeFileSync(headersFile, built.slice(0, 40))],
    ])('while %s, no file goes out without them', async (_, breakThem) => {
      breakThem();
      const response = await get('/');
      expect(response.status).toBe(503);
      expect(await response.text()).toBe('The build is not finished');
      // The same server recovers without a restart, as it reads the headers on each request.
      writeFileSync(headersFile, built);
      expect((await get('/')).status).toBe(200);
    });
  });

  it('answers a file removed under the running server as missing, and goes on answering', async () => {
    // Served once first, so that the 404 below proves that no earlier lookup is remembered.
    expect((await get('/assets/gone.txt')).status).toBe(200);
    rmSync(join(build, 'assets', 'gone.txt'));
    expect((await get('/assets/gone.txt')).status).toBe(404);
    expect((await get('/index.html')).status).toBe(200);
  });

  it.each([
    ['shorter', 'self.build=1;'],
    ['longer', 'self.build = "a longer one, after a rebuild";'],
  ])(
    'keeps the answers on one connection in step after a rebuild makes a file %s',
    async (_, rebuilt) => {
      writeFileSync(join(build, 'offline-worker.js'), rebuilt);
      // If the old length of 19 were announced for the 13 new bytes, the reader would take six
      // bytes of the second answer's head.
      const answers = await onOneConnection(port, ['/offline-worker.js', '/offline-worker.js']);
      expect(answers).toEqual([
        { status: 200, body: rebuilt },
        { status: 200, body: rebuilt },
      ]);
    },
  );

  it('serves a rebuild under the running server with its own length and ETag', async () => {
    const before = await get('/offline-worker.js', { 'Accept-Encoding': 'identity' });
    await before.text();
    // Its 20 characters differ in length from what the file held before, so the ETag, which `send`
    // builds from size and modification time, changes even within one clock tick.
    const rebuilt = 'self.build = "next";';
    writeFileSync(join(build, 'offline-worker.js'), rebuilt);
    const etag = before.headers.get('etag') ?? '';
    const after = await get('/offline-worker.js', {
      'Accept-Encoding': 'identity',
      'If-None-Match': etag,
    });
    expect(after.status).toBe(200);
    expect(after.headers.get('content-length')).toBe(String(rebuilt.length));
    expect(await after.text()).toBe(rebuilt);
  });

  it('goes on answering after a client leaves mid-response', async () => {
    await disconnectMidResponse(port, '/assets/data/data.json', '127.0.0.1');
    expect((await get('/index.html')).status).toBe(200);
  });
});
