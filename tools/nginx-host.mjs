// Runs Debian's nginx without privileges, with the site file deploy/nginx.conf, on a port of our
// choosing (HTTPS and HTTP/2, with a test certificate made for the run), over one build folder.
// Used by the end-to-end tests and the load test.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { nginxHeadersFile } from './host-rules.mjs';
import { startServer } from './start-server.mjs';

// NGINX_PATH and OPENSSL_PATH point elsewhere (or nowhere, to run the tests as without them).
const NGINX = process.env.NGINX_PATH ?? '/usr/sbin/nginx';
const BROTLI_MODULE = '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so';
const OPENSSL = process.env.OPENSSL_PATH ?? '/usr/bin/openssl';
export const NGINX_INSTALL = 'apt-get install nginx libnginx-mod-http-brotli-static openssl';

/** Where openssl, which makes the test certificate, is looked for. */
export const opensslPath = () => OPENSSL;

/** Whether openssl is installed. */
export function hasOpenssl() {
  return existsSync(OPENSSL);
}

/** Whether nginx, its brotli module and openssl (for the test certificate) are installed. */
export function hasNginx() {
  return existsSync(NGINX) && existsSync(BROTLI_MODULE) && hasOpenssl();
}

/** Where nginx on `port` answers: over HTTPS (HTTP/2) with the certificate `testCertificate` made. */
export function nginxOrigin(port) {
  return `https://localhost:${port}`;
}

/**
 * Makes a self-signed certificate for localhost in `workDir` (openssl); its file paths. Browsers
 * and clients of the tests accept it by not checking certificates on that host.
 */
export function testCertificate(workDir) {
  const [certificate, key] = [join(workDir, 'test-cert.pem'), join(workDir, 'test-key.pem')];
  execFileSync(
    OPENSSL,
    [
      ...['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes'],
      ...['-days', '2', '-subj', '/CN=localhost'],
      ...['-addext', 'subjectAltName=DNS:localhost,IP:127.0.0.1'],
      ...['-keyout', key, '-out', certificate],
    ],
    { stdio: 'pipe' },
  );
  return { certificate, key };
}

/** The socket of the site file's plain-HTTP server (which sends every request to HTTPS). */
export function redirectSocket(workDir) {
  return join(workDir, 'http.sock');
}

/**
 * The shipped site file with this run's build folder, headers file and test certificate put in:
 * its HTTPS server on `port` of 127.0.0.1, its plain-HTTP one on a socket in `workDir`.
 */
export function siteConfig(buildDir, port, workDir) {
  const site = readFileSync('deploy/nginx.conf', 'utf8');
  const { certificate, key } = testCertificate(workDir);
  const replacements = [
    [/^\s*listen \[::\]:\d+.*\n/gm, ''],
    [/^(\s*)listen 80;/m, `$1listen unix:${redirectSocket(workDir)};`],
    // Its parameters (ssl, http2) as the shipped file has them.
    [/^(\s*)listen 443 (ssl\b[^;]*);/m, `$1listen 127.0.0.1:${port} $2;`],
    [/^(\s*)root \/var\/www\/emberfall-guide;/m, `$1root ${resolve(buildDir)};`],
    [
      /^(\s*)include \/etc\/nginx\/snippets\/emberfall-guide-headers\.conf;/m,
      `$1include ${nginxHeadersFile(resolve(buildDir))};`,
    ],
    [
      /^(\s*)ssl_certificate \/etc\/ssl\/emberfall-guide\/fullchain\.pem;/m,
      `$1ssl_certificate ${certificate};`,
    ],
    [
      /^(\s*)ssl_certificate_key \/etc\/ssl\/emberfall-guide\/privkey\.pem;/m,
      `$1ssl_certificate_key ${key};`,
    ],
  ];
  let replaced = site;
  for (const [pattern, replacement] of replacements) {
    const next = replaced.replace(pattern, replacement);
    if (next === replaced)
      throw new Error(`deploy/nginx.conf no longer has the line we replace by ${pattern}`);
    replaced = next;
  }
  return replaced;
}

/** A main configuration that keeps every file nginx writes inside `workDir`. */
function mainConfig(workDir, site) {
  const runsAsRoot = process.getuid?.() === 0;
  return `load_module ${BROTLI_MODULE};
${runsAsRoot ? 'user root;' : ''}
worker_processes 2;
pid ${workDir}/nginx.pid;
error_log ${workDir}/error.log warn;
events { worker_connections 512; }
http {
    include /etc/nginx/mime.types;
    default_type application/octet-stream;
    sendfile on;
    access_log off;
    client_body_temp_path ${workDir}/body;
    proxy_temp_path ${workDir}/proxy;
    fastcgi_temp_path ${workDir}/fastcgi;
    uwsgi_temp_path ${workDir}/uwsgi;
    scgi_temp_path ${workDir}/scgi;
${site}
}
`;
}

/** Writes and checks the configuration for nginx on `port` over `buildDir`; the arguments to run it. */
function prepareNginx(buildDir, port, workDir) {
  const work = resolve(workDir);
  mkdirSync(work, { recursive: true });
  // Left behind by an nginx that was killed, it would keep the next one from listening.
  rmSync(redirectSocket(work), { force: true });
  const config = join(work, 'nginx.conf');
  writeFileSync(config, mainConfig(work, siteConfig(buildDir, port, work)));
  const args = ['-e', join(work, 'error.log'), '-p', work, '-c', config, '-g', 'daemon off;'];
  execFileSync(NGINX, ['-t', ...args.slice(0, 6)], { stdio: 'pipe' });
  return args;
}

/** Starts nginx on `port` over `buildDir`; resolves with the process once it answers HTTPS. */
export async function startNginx(buildDir, port, workDir) {
  return startServer(NGINX, prepareNginx(buildDir, port, workDir), `${nginxOrigin(port)}/`);
}

function option(args, name) {
  const index = args.indexOf(`--${name}`);
  if (index < 0) throw new Error(`--${name} is missing`);
  return args[index + 1];
}

// Run as a command (the end-to-end tests' web server): nginx in the foreground until ended.
// Usage: node tools/nginx-host.mjs --port 4311 --dir dist/emberfall-guide/browser --work /tmp/x
if (process.argv[1]?.endsWith('nginx-host.mjs')) {
  const args = process.argv.slice(2);
  const nginxArgs = prepareNginx(
    option(args, 'dir'),
    Number(option(args, 'port')),
    option(args, 'work'),
  );
  const nginx = spawn(NGINX, nginxArgs, { stdio: 'inherit' });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => nginx.kill(signal));
  nginx.on('exit', (code) => (process.exitCode = code ?? 0));
}
