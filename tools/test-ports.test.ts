/*
 * Checks the port arithmetic for many workers and several base ports, then reads the suite's own
 * sources to see that they keep to it. The arithmetic cases list the ports that `sharedPort` and
 * `workerPort` give and test their bounds and their uniqueness. The source cases read files by
 * paths relative to the working directory, so they need to run from the project's root.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  PORT_RANGE_SIZE,
  SHARED_PORTS,
  WORKER_PORTS,
  WORKER_SLOTS,
  sharedPort,
  workerPort,
} from './test-ports.mjs';

const sharedUses = Object.keys(SHARED_PORTS) as (keyof typeof SHARED_PORTS)[];
const workerUses = Object.keys(WORKER_PORTS) as (keyof typeof WORKER_PORTS)[];

/** Every port the suite can take with workers up to `parallelIndexes` running at once. */
function everyPort(parallelIndexes: number): number[] {
  const indexes = Array.from({ length: parallelIndexes }, (_, index) => index);
  return [
    ...sharedUses.map((use) => sharedPort(use)),
    ...workerUses.flatMap((use) => indexes.map((index) => workerPort(use, index))),
  ];
}

/** The suite's own source files outside node_modules, with their text. */
function suiteSources(): { file: string; text: string }[] {
  const folders = ['e2e', 'e2e-native', 'e2e-engines', 'tools'];
  const files = folders.flatMap((folder) =>
    readdirSync(folder, { recursive: true, encoding: 'utf8' })
      .filter((name) => /\.(ts|mts|mjs)$/.test(name))
      .map((name) => join(folder, name)),
  );
  return [...files, 'playwright.config.ts', 'playwright.screenshots.config.ts'].map((file) => ({
    file,
    text: readFileSync(file, 'utf8'),
  }));
}

describe("the suite's ports", () => {
  const saved = process.env['E2E_PORT'];
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", which
    // `suiteBasePort` would turn into NaN.
    if (saved === undefined) delete process.env['E2E_PORT'];
    else process.env['E2E_PORT'] = saved;
  });

  it.each([4310, 5400, 60_000])(
    'lie in E2E_PORT .. E2E_PORT + 99 from %i, however many workers ran',
    (base) => {
      process.env['E2E_PORT'] = String(base);
      // Index 499 wraps to slot 9, so from 4310 the last worker port is 4310 + 40 + 9 = 4359, and
      // the highest of all is the shared 4361.
      for (const port of everyPort(500)) {
        expect(port).toBeGreaterThanOrEqual(base);
        expect(port).toBeLessThan(base + PORT_RANGE_SIZE);
      }
    },
  );

  it('give every use and every running worker a port of its own', () => {
    // Ten workers are the most that stay apart: index 10 would wrap to slot 0 and share the first
    // worker's ports.
    const ports = everyPort(WORKER_SLOTS);
    expect(new Set(ports).size).toBe(ports.length);
  });

  it('give each worker its own port while no more workers run than there are slots', () => {
    const config = readFileSync('playwright.config.ts', 'utf8');
    // If the config has no such line, the result is NaN, which fails the check above zero instead
    // of passing unnoticed.
    const workers = Number(/^\s*workers: (\d+),$/m.exec(config)?.[1]);
    expect(workers).toBeGreaterThan(0);
    expect(workers).toBeLessThanOrEqual(WORKER_SLOTS);
  });

  it('are taken from this one module only, never from the growing worker index', () => {
    // The ports module and this test are left out, as both name the variable themselves. Comparing
    // file names with an empty list makes a failure show which files read it.
    const readers = suiteSources()
      .filter(({ file }) => !file.startsWith('tools/test-ports.'))
      .filter(({ text }) => /env(\.|\['|\[")E2E_PORT|\.workerIndex\b/.test(text))
      .map(({ file }) => file);
    expect(readers).toEqual([]);
  });
});
