// Starts a local web server as a child process and waits until it answers. Used by the
// end-to-end tests, the benchmark and the load test.
import { spawn } from 'node:child_process';
import http from 'node:http';
import https from 'node:https';

const POLL_MS = 50;

/** Whether anything answers HTTP(S) at `url` (any status counts, and any certificate). */
function answers(url) {
  const { request } = url.startsWith('https:') ? https : http;
  return new Promise((resolve) => {
    // A test host's certificate is made for the run, so no authority has signed it.
    const probe = request(url, { method: 'HEAD', rejectUnauthorized: false, timeout: 1000 });
    probe.on('response', (response) => {
      response.resume();
      resolve(true);
    });
    probe.on('timeout', () => probe.destroy());
    probe.on('error', () => resolve(false));
    probe.end();
  });
}

/**
 * Runs `command` with `args` and resolves with the child process once `url` answers; rejects,
 * and ends the child, when the process exits first or `timeoutMs` passes. Rejects at once when
 * something answers at `url` already: its answers would pass for the child's.
 */
export async function startServer(command, args, url, { timeoutMs = 10_000 } = {}) {
  if (await answers(url))
    throw new Error(`Another process answers at ${url} already: stop it or choose another port`);
  const child = spawn(command, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  let errors = '';
  child.stderr.on('data', (chunk) => (errors += chunk));
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const deadline = Date.now() + timeoutMs;
  let gone = false;
  exited.then(() => (gone = true));
  while (!gone && Date.now() < deadline) {
    if (await answers(url)) return child;
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
  if (!gone) await stopServer(child);
  throw new Error(`${command} did not answer at ${url}: ${errors.trim() || 'no output'}`);
}

/** Ends a child started by `startServer` and waits until it has gone. */
export async function stopServer(child) {
  if (!child || child.exitCode !== null || child.signalCode !== null) return;
  await new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill();
  });
}
