// Requests a web host must refuse (a 4xx) or drop, and go on serving after. Sent raw over a
// socket, because an HTTP client would correct them first.
import { connect } from 'node:net';
import { connect as connectSecurely } from 'node:tls';

const get = (target) => `GET ${target} HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n`;

/** [what it is, the raw request] */
export const BAD_REQUESTS = [
  ['a target that is not an address', get('//[')],
  ['a lone percent sign', get('/%')],
  ['an encoded NUL', get('/index.html%00')],
  ['an encoded climb out of the folder', get('/assets/%2e%2e/%2e%2e/%2e%2e/etc/passwd')],
  ['an encoded slash climb', get('/..%2f..%2f..%2fetc%2fpasswd')],
  ['a 10,000-character path', get(`/${'a'.repeat(10_000)}`)],
  ...['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'TRACE'].map((method) => [
    `the method ${method}`,
    `${method} /index.html HTTP/1.1\r\nHost: localhost\r\nContent-Length: 0\r\nConnection: close\r\n\r\n`,
  ]),
];

const LONG_NAME = 'a'.repeat(256);
// 30 names of 200 characters: each one allowed, the whole longer than a file path may be.
const LONG_PATH = `/${'b'.repeat(200)}`.repeat(30);

/**
 * Addresses that go through a file as if it were a folder, or whose names are longer than a file
 * system takes: no file has them, so each gets what its shape gives, the app page or a 404.
 * @type {[string, string, 'app' | 404][]} what it is, the address, and its answer
 */
export const ADDRESSES_NAMING_NO_FILE = [
  ['a path through the start page', '/index.html/extra', 'app'],
  ['a path through the worker', '/offline-worker.js/x', 'app'],
  ['a path through a drawn page', '/app/tabs/schedule/index.html/x', 'app'],
  ['the start page as a folder', '/index.html/', 'app'],
  ['a file name through the start page', '/index.html/x.js', 404],
  ['a 256-character name', `/${LONG_NAME}`, 'app'],
  ['a 256-character name under /app/', `/app/${LONG_NAME}`, 'app'],
  ['a 256-character file name', `/assets/${LONG_NAME}.png`, 404],
  ['a 6,030-character path', LONG_PATH, 'app'],
  ['a 6,030-character path under /app/', `/app${LONG_PATH}`, 'app'],
  ['a 6,033-character file path', `${LONG_PATH}.js`, 404],
];

/**
 * A socket to the host, over TLS when `secure` (accepting any certificate: a test host's is made
 * for the run); `onOpen` runs once it can carry a request.
 */
function open(port, host, secure, onOpen) {
  return secure
    ? connectSecurely({ port, host, servername: 'localhost', rejectUnauthorized: false }, onOpen)
    : connect(port, host, onOpen);
}

/** Sends `raw` to the host and resolves with the status of its answer, or 'dropped'. */
export function sendRaw(port, raw, host = 'localhost', { secure = false } = {}) {
  return new Promise((resolve) => {
    let received = '';
    const socket = open(port, host, secure, () => socket.write(raw));
    socket.setEncoding('latin1');
    socket.setTimeout(5000, () => socket.destroy());
    socket.on('data', (chunk) => (received += chunk));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      const status = /^HTTP\/1\.[01] (\d{3})/.exec(received)?.[1];
      resolve(status ? Number(status) : 'dropped');
    });
  });
}

/** Asks for the first bytes of a large file and closes the socket before the answer is read. */
export function disconnectMidResponse(port, path, host = 'localhost', { secure = false } = {}) {
  return new Promise((resolve) => {
    const socket = open(port, host, secure, () =>
      socket.write(`GET ${path} HTTP/1.1\r\nHost: localhost\r\n\r\n`),
    );
    socket.once('data', () => {
      socket.destroy();
      resolve();
    });
    socket.on('error', () => resolve());
  });
}
