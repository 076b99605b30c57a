// Serves a production build the way the real host does (see tools/host-rules.mjs): precompressed
// files, ETags, long caching for hashed files, the app for its addresses, security headers.
// Usage: node tools/serve.mjs [--port 4200] [--host localhost] [--dir dist/emberfall-guide/browser]
//
// Files go out through `send` (conditional requests, ranges, HEAD), looked up anew on every
// request, with the security headers beside them, so that a rebuild under a running server is
// served right; the precompressed file is chosen here, by the encodings the request accepts.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { STATUS_CODES, createServer } from 'node:http';
import { join, resolve } from 'node:path';
import mime from 'mime-types';
import Negotiator from 'negotiator';
import send from 'send';
import {
  ALLOWED_METHODS,
  COMPRESSIBLE,
  cacheControl,
  isAppAddress,
  refusal,
  securityHeadersFile,
} from './host-rules.mjs';

export const DEFAULT_BUILD = 'dist/emberfall-guide/browser';

/** The precompressed files the build writes beside each compressible file, best first. */
const PRECOMPRESSED = { br: '.br', gzip: '.gz' };

function answer(response, status, text, headers = {}) {
  response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
  response.end(text);
}

/** Lookup failures that mean only that no file has the name, as nginx takes them. */
const NO_SUCH_FILE = new Set(['ENOTDIR', 'ENAMETOOLONG']);

function isFile(path) {
  try {
    return statSync(path, { throwIfNoEntry: false })?.isFile() === true;
  } catch (error) {
    if (NO_SUCH_FILE.has(error.code)) return false;
    throw error;
  }
}

/** The build's security headers as they are now, or undefined while the file is missing or torn. */
function readSecurityHeaders(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** The file under `root` that `path` names: the file itself, or its folder's `index.html`. */
function fileAt(root, path) {
  const file = join(root, path);
  if (isFile(file)) return path;
  const index = join(path, 'index.html');
  return isFile(join(root, index)) ? index : undefined;
}

/** The stored form of `file` to send: its brotli or gzip file where accepted, else itself. */
function storedForm(request, root, file) {
  if (!COMPRESSIBLE.test(file)) return { path: file };
  const encodings = Object.keys(PRECOMPRESSED);
  const accepted = new Negotiator(request).encodings(encodings, { preferred: encodings });
  const encoding = accepted.find((name) => isFile(join(root, file + PRECOMPRESSED[name])));
  return encoding ? { path: file + PRECOMPRESSED[encoding], encoding } : { path: file };
}

/** Sends `file` (a path under `root`) with the headers already set on `response`. */
function sendFile(request, response, root, file) {
  const { path, encoding } = storedForm(request, root, file);
  const type = mime.contentType(file.split('/').at(-1) ?? '') || 'application/octet-stream';
  send(request, encodeURI(path), { root, index: false, cacheControl: false, dotfiles: 'ignore' })
    .on('headers', () => {
      response.setHeader('Content-Type', type);
      if (COMPRESSIBLE.test(file)) response.setHeader('Vary', 'Accept-Encoding');
      if (encoding) response.setHeader('Content-Encoding', encoding);
    })
    .on('error', (error) => {
      if (response.headersSent) return response.destroy();
      const status = error.status ?? 500;
      // No file goes out (416, or a file removed between its lookup and its reading: 404).
      response.removeHeader('Content-Encoding');
      answer(response, status, STATUS_CODES[status] ?? 'Server error', error.headers);
    })
    .pipe(response);
}

/** The request handler for the build in `dir`; throws when the build step has not run on it. */
export function createHandler(dir) {
  const root = resolve(dir);
  const headersFile = securityHeadersFile(root);
  if (!existsSync(headersFile))
    throw new Error(`${headersFile} is missing: run "npm run build" to finish the build`);

  return (request, response) => {
    // Read with the files: a rebuild's start code is allowed by that build's policy only.
    const securityHeaders = readSecurityHeaders(headersFile);
    if (!securityHeaders) return answer(response, 503, 'The build is not finished');
    for (const [name, value] of Object.entries(securityHeaders)) response.setHeader(name, value);
    const status = refusal(request.method ?? '', request.url ?? '');
    if (status === 405)
      return answer(response, 405, 'Method not allowed', { Allow: ALLOWED_METHODS.join(', ') });
    if (status) return answer(response, status, 'Bad request');
    const path = decodeURIComponent(request.url.split('?', 1)[0]);
    const file = fileAt(root, path) ?? (isAppAddress(path) ? '/index.html' : undefined);
    if (!file) return answer(response, 404, STATUS_CODES[404]);
    // Set before the file is read, so that a 304 carries it too.
    response.setHeader('Cache-Control', cacheControl(file));
    // A client's own no-cache is for caches on the way: the host still answers its If-None-Match,
    // as nginx does, where `send` would answer in full.
    delete request.headers['cache-control'];
    sendFile(request, response, root, file);
  };
}

/** An HTTP server for the build in `dir` that stays up whatever a client sends or does. */
export function createAppServer(dir) {
  const handle = createHandler(dir);
  const server = createServer((request, response) => {
    try {
      handle(request, response);
    } catch (error) {
      // One line per failed request: a flood of odd requests must not flood the log.
      const line = `${request.method} ${request.url}: ${error.code ?? error.message}`;
      console.error(line.length > 300 ? `${line.slice(0, 299)}…` : line);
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
