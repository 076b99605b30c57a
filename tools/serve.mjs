// Serves a production build the way the real host does (see tools/host-rules.mjs): precompressed
// files, ETags, long caching for hashed files, the app for its addresses, security headers.
// Usage: node tools/serve.mjs [--port 4200] [--host localhost] [--dir dist/emberfall-guide/browser]
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import sirv from 'sirv';
import {
  ALLOWED_METHODS,
  cacheControl,
  isAppAddress,
  refusal,
  securityHeadersFile,
} from './host-rules.mjs';

export const DEFAULT_BUILD = 'dist/emberfall-guide/browser';

/** A single satisfiable byte range; any other Range header is ignored, as HTTP allows. */
const SIMPLE_RANGE = /^bytes=(\d+)-(\d+)?$/;

function keepSimpleRange(request) {
  const range = request.headers.range;
  if (range === undefined) return;
  const match = SIMPLE_RANGE.exec(range);
  if (!match || (match[2] !== undefined && Number(match[2]) < Number(match[1])))
    delete request.headers.range;
}

function answer(response, status, text, headers = {}) {
  response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
  response.end(text);
}

/** The request handler for the build in `dir`; throws when the build step has not run on it. */
export function createHandler(dir) {
  const root = resolve(dir);
  const headersFile = securityHeadersFile(root);
  if (!existsSync(headersFile))
    throw new Error(`${headersFile} is missing: run "npm run build" to finish the build`);
  const securityHeaders = JSON.parse(readFileSync(headersFile, 'utf8'));
  const files = sirv(root, {
    etag: true,
    brotli: true,
    gzip: true,
  });
  const notFound = (response) => answer(response, 404, 'Not found');
  const appPage = (request, response) => {
    request.url = '/index.html';
    response.setHeader('Cache-Control', cacheControl(request.url));
    files(request, response, () => notFound(response));
  };

  return (request, response) => {
    // A file that went away after the start (a new build under a running server) ends this
    // answer instead of the process.
    response.on('pipe', (source) => source.on('error', () => response.destroy()));
    for (const [name, value] of Object.entries(securityHeaders)) response.setHeader(name, value);
    const status = refusal(request.method ?? '', request.url ?? '');
    if (status === 405)
      return answer(response, 405, 'Method not allowed', { Allow: ALLOWED_METHODS.join(', ') });
    if (status) return answer(response, status, 'Bad request');
    keepSimpleRange(request);
    const path = request.url.split('?', 1)[0];
    // Set before the file is found, so that a 304 carries it too.
    response.setHeader('Cache-Control', cacheControl(path));
    files(request, response, () =>
      isAppAddress(decodeURIComponent(path)) ? appPage(request, response) : notFound(response),
    );
  };
}

/** An HTTP server for the build in `dir` that stays up whatever a client sends or does. */
export function createAppServer(dir) {
  const handle = createHandler(dir);
  const server = createServer((request, response) => {
    try {
      handle(request, response);
    } catch (error) {
      console.error(error);
      if (!response.headersSent) answer(response, 500, 'Server error');
      else response.destroy();
    }
  });
  // A socket that breaks mid-response ends that response only.
  server.on('connection', (socket) => socket.on('error', () => socket.destroy()));
  return server;
}

function option(args, name, fallback) {
  const index = args.indexOf(`--${name}`);
  return index >= 0 ? args[index + 1] : fallback;
}

if (process.argv[1]?.endsWith('serve.mjs')) {
  const args = process.argv.slice(2);
  const port = Number(option(args, 'port', process.env.PORT ?? '4200'));
  const host = option(args, 'host', process.env.HOST ?? 'localhost');
  const dir = option(args, 'dir', DEFAULT_BUILD);
  createAppServer(dir).listen(port, host, () =>
    console.log(`Emberfall guide at http://${host}:${port}/ (from ${resolve(dir)})`),
  );
}
