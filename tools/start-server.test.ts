/*
 * Runs `startServer` against real child processes and real ports of the loopback address. A case
 * gets a port from the system, starts a small Node script on it or finds it taken, and checks the
 * child's answer or the error. Children and servers left running are put in two lists, which are
 * emptied after each test.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { startServer, stopServer } from './start-server.mjs';

/** A server of this process on a port the system picks. */
async function listening(): Promise<{ server: Server; url: string }> {
  const server = createServer((_, response) => response.end('not the child'));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { server, url: `http://127.0.0.1:${port}/` };
}

/** A free port: the system picks one, and it is let go at once. */
async function freePort(): Promise<number> {
  // The port has to be closed again before it is handed out, or `startServer` would find this
  // server answering and refuse to start.
  const { server, url } = await listening();
  await new Promise((resolve) => server.close(resolve));
  return Number(new URL(url).port);
}

/** Node, serving `port` after `delayMs`: a child that comes up as a real host does. */
const childServing = (port: number, delayMs = 0) => [
  '-e',
  `setTimeout(() => require('node:http').createServer((_, r) => r.end('child')).listen(${port}, '127.0.0.1'), ${delayMs})`,
];

describe('starting a test host', () => {
  const started: Parameters<typeof stopServer>[0][] = [];
  const servers: Server[] = [];
  afterEach(async () => {
    // `splice(0)` empties the list as it hands over its items, so a later test does not stop the
    // same child again.
    await Promise.all(started.splice(0).map(stopServer));
    await Promise.all(servers.splice(0).map((server) => new Promise((r) => server.close(r))));
  });

  it('resolves once the child answers', async () => {
    const port = await freePort();
    // With a delay of 200 ms the first probes are refused, so the polling loop has to go round
    // before it resolves.
    const child = await startServer('node', childServing(port, 200), `http://127.0.0.1:${port}/`);
    started.push(child);
    expect(await (await fetch(`http://127.0.0.1:${port}/`)).text()).toBe('child');
  });

  it('refuses a port another process answers on, whose answers would pass for the child’s', async () => {
    const { server, url } = await listening();
    // Registered before the assertion, so that it is closed even when that fails. The refusal
    // comes before the spawn, so there is no child to stop.
    servers.push(server);
    const port = Number(new URL(url).port);
    await expect(startServer('node', childServing(port), url)).rejects.toThrow(
      `Another process answers at ${url} already`,
    );
  });

  it('rejects with what the child said when it ends before it answers', async () => {
    const port = await freePort();
    // The text reaches the message through the child's stderr, which `startServer` collects while
    // it waits.
    await expect(
      startServer(
        'node',
        ['-e', 'console.error("no build here"); process.exit(1)'],
        `http://127.0.0.1:${port}/`,
      ),
    ).rejects.toThrow('no build here');
  });
});
