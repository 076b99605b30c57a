/*
 * Tests the shipped site file at three depths: whether missing programs are noticed, what the
 * rewritten configuration says, and how a running nginx answers with it. The last two share one
 * temporary folder holding a one-page build, finished once before them; the live tests talk to
 * nginx through small HTTP/2 and plain-HTTP clients. Cases that need openssl or nginx are skipped
 * where those are not installed.
 */
import { execFileSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:http2';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { finishBuild } from './finish-build';
import {
  hasNginx,
  hasOpenssl,
  opensslPath,
  redirectSocket,
  siteConfig,
  startNginx,
} from './nginx-host.mjs';
import { stopServer } from './start-server.mjs';

/** A port nothing listens on just now. */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    // Port 0 lets the system pick the port. It is handed out only once the probe has closed, or
    // nginx could not listen on it.
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** GET `path` over HTTP/2 (TLS, any certificate): the status, protocol and HSTS header. */
function getOverHttp2(
  port: number,
  path: string,
): Promise<{ status: number; alpn: string; hsts: unknown }> {
  return new Promise((resolve, reject) => {
    const session = connect(`https://localhost:${port}`, { rejectUnauthorized: false });
    // A refused connection surfaces on the session; without this listener the error would be
    // thrown instead of failing the promise.
    session.on('error', reject);
    const stream = session.request({ ':path': path });
    stream.on('response', (headers) => {
      const alpn = String(session.alpnProtocol);
      // The body is read and dropped: left unread, the stream would never reach `end`, and the
      // session would stay open.
      stream.resume();
      stream.on('end', () => {
        session.close();
        resolve({
          status: Number(headers[':status']),
          alpn,
          hsts: headers['strict-transport-security'],
        });
      });
    });
    stream.on('error', reject);
    stream.end();
  });
}

/**
 * GET `path` from the plain-HTTP server on `socket`, naming another site in its Host header: the
 * status and where it sends the client.
 */
function getPlain(socket: string, path: string): Promise<{ status: number; location?: string }> {
  return new Promise((resolve, reject) => {
    const asked = request({ socketPath: socket, path, headers: { Host: 'evil.example' } });
    asked.on('response', (response) => {
      response.resume();
      resolve({ status: response.statusCode ?? 0, location: response.headers.location });
    });
    asked.on('error', reject);
    asked.end();
  });
}

describe('where nginx and openssl are looked for', () => {
  /** `hasNginx()` and `hasOpenssl()` in a fresh process with these settings. */
  function installedWith(paths: NodeJS.ProcessEnv): string {
    // The module reads both settings once, when it loads, so changing them in this process would
    // have no effect. The relative import resolves from the working directory, the repository's
    // folder.
    const code =
      "import('./tools/nginx-host.mjs').then((m) => console.log(m.hasNginx(), m.hasOpenssl()))";
    return execFileSync(process.execPath, ['-e', code], {
      env: { ...process.env, ...paths },
      encoding: 'utf8',
    }).trim();
  }

  // Only existence is checked, so node's own path stands in for an installed program. In the
  // second case nginx is found, yet the answer is `false false`, because `hasNginx()` also
  // requires openssl.
  it.each([
    ['nginx', { NGINX_PATH: '/nowhere/nginx', OPENSSL_PATH: process.execPath }, 'false true'],
    ['openssl', { NGINX_PATH: process.execPath, OPENSSL_PATH: '/nowhere/openssl' }, 'false false'],
  ])('counts %s as missing where its setting points to nothing', (_, paths, found) => {
    expect(installedWith(paths)).toBe(found);
  });
});

describe('the site file run for the tests', () => {
  let root: string;
  let build: string;

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'nginx-host-test-'));
    // A subfolder, because the headers file is kept beside the build: this way it lands inside
    // `root` and is deleted with it.
    build = join(root, 'browser');
    mkdirSync(build, { recursive: true });
    writeFileSync(join(build, 'index.html'), '<!doctype html><title>app</title>');
    await finishBuild(build);
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it.skipIf(!hasOpenssl())(
    'serves its HTTPS server on the port with a certificate for localhost made for the run',
    () => {
      const work = join(root, 'config');
      // `siteConfig` writes the certificate here but does not create the folder; `startNginx`
      // makes its own.
      mkdirSync(work);
      const site = siteConfig(build, 4999, work);
      expect(site).toMatch(/^\s*listen 127\.0\.0\.1:4999 ssl http2;$/m);
      expect(site).toContain(`listen unix:${redirectSocket(work)};`);
      // No standard port and no certificate path under /etc may be left over.
      expect(site).not.toMatch(/^\s*(listen (\[::\]:)?(80|443)\b|ssl_certificate(_key)? \/etc\/)/m);
      const certificate = /^\s*ssl_certificate (\S+);$/m.exec(site)?.[1] ?? '';
      const names = execFileSync(opensslPath(), [
        'x509',
        '-in',
        certificate,
        '-noout',
        '-ext',
        'subjectAltName',
      ]);
      expect(String(names)).toMatch(/DNS:localhost, IP Address:127\.0\.0\.1/);
    },
  );

  describe.skipIf(!hasNginx())('nginx over it', () => {
    let nginx: ChildProcess;
    let port: number;
    let work: string;

    beforeAll(async () => {
      port = await freePort();
      work = join(root, 'nginx');
      nginx = await startNginx(build, port, work);
    });
    // Runs before the outer clean-up, so nginx has stopped before its folder is removed.
    afterAll(() => stopServer(nginx));

    it.each(['/app/tabs/schedule', '/nope.png'])(
      'answers %s over HTTP/2, telling browsers to keep to HTTPS (not preloaded)',
      async (path) => {
        // The build has neither path as a file: the app address still gets the page, the picture a
        // 404. The exact match on `hsts` would fail if `preload` were added.
        expect(await getOverHttp2(port, path)).toEqual({
          status: path.endsWith('.png') ? 404 : 200,
          alpn: 'h2',
          hsts: 'max-age=31536000',
        });
      },
    );

    it.each([
      ['/', 'https://guide.emberfall.example.org/'],
      [
        '/app/tabs/schedule?from=link',
        'https://guide.emberfall.example.org/app/tabs/schedule?from=link',
      ],
    ])('sends plain HTTP for %s to %s, the configured name', async (path, location) => {
      // The request's Host is `evil.example`, so these locations show that the redirect ignores it
      // and keeps the path and query.
      expect(await getPlain(redirectSocket(work), path)).toEqual({ status: 301, location });
    });
  });
});
