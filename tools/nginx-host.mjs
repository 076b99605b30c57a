// Runs Debian's nginx without privileges, with the site file deploy/nginx.conf, on a port of our
// choosing, over one build folder. Used by the end-to-end tests and the load test.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { nginxHeadersFile } from './host-rules.mjs';
import { startServer } from './start-server.mjs';

const NGINX = '/usr/sbin/nginx';
const BROTLI_MODULE = '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so';
export const NGINX_INSTALL = 'apt-get install nginx libnginx-mod-http-brotli-static';

/** Whether nginx and its brotli module are installed. */
export function hasNginx() {
  return existsSync(NGINX) && existsSync(BROTLI_MODULE);
}

/** The shipped site file with this run's port, build folder and headers file put in. */
export function siteConfig(buildDir, port) {
  const site = readFileSync('deploy/nginx.conf', 'utf8');
  const replaced = site
    .replace(/^\s*listen \[::\]:80;\n/m, '')
    .replace(/^(\s*)listen 80;/m, `$1listen 127.0.0.1:${port};`)
    .replace(/^(\s*)root \/var\/www\/emberfall-guide;/m, `$1root ${resolve(buildDir)};`)
    .replace(
      /^(\s*)include \/etc\/nginx\/snippets\/emberfall-guide-headers\.conf;/m,
      `$1include ${nginxHeadersFile(resolve(buildDir))};`,
    );
  if (replaced === site || !replaced.includes(`127.0.0.1:${port}`))
    throw new Error('deploy/nginx.conf no longer has the listen, root or include lines we replace');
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
  const config = join(work, 'nginx.conf');
  writeFileSync(config, mainConfig(work, siteConfig(buildDir, port)));
  const args = ['-e', join(work, 'error.log'), '-p', work, '-c', config, '-g', 'daemon off;'];
  execFileSync(NGINX, ['-t', ...args.slice(0, 6)], { stdio: 'pipe' });
  return args;
}

/** Starts nginx on `port` over `buildDir`; resolves with the process once it answers. */
export async function startNginx(buildDir, port, workDir) {
  return startServer(NGINX, prepareNginx(buildDir, port, workDir), `http://127.0.0.1:${port}/`);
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
