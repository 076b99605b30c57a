/*
 * Checks the figure formatters and the command-line filter on plain values, with no browser or
 * build involved. Most cases come from tables, one test per row. The formatters share one median,
 * so the cases for spreads and ratios also rest on its choice for even lists, and the expected
 * strings pin rounding, units and column widths exactly.
 */
import { describe, expect, it } from 'vitest';
import { kb, median, ms, msSpread, ratio, row, spread, spreadOf } from './format.mjs';
import { wantedFigures } from './options.mjs';

// The even list [4, 1, 3, 2] sorts to 1, 2, 3, 4, and index floor(4 / 2) = 2 picks 3, a value that
// was measured, not the average 2.5.
describe('the benchmark figures', () => {
  it.each([
    { values: [3], mid: 3 },
    { values: [5, 1, 3], mid: 3 },
    { values: [4, 1, 3, 2], mid: 3 },
    { values: [10, 2, 300, 40, 7], mid: 10 },
  ])('takes the median of $values as $mid', ({ values, mid }) => {
    expect(median(values)).toBe(mid);
  });

  it('leaves the measured list in the order it was taken', () => {
    const values = [3, 1, 2];
    median(values);
    spread(values);
    expect(values).toEqual([3, 1, 2]);
  });

  // Sorted as text, these would run 100, 20, 9 and swap the minimum with the maximum.
  it('finds the median, minimum and maximum, sorted by number not by text', () => {
    expect(spread([100, 9, 20])).toEqual({ median: 20, min: 9, max: 100 });
  });

  it.each([
    { values: [250.4, 180, 199.6], text: '200 ms [180–250]' },
    { values: [12], text: '12 ms [12–12]' },
  ])('writes $values milliseconds as "$text"', ({ values, text }) => {
    expect(msSpread(values)).toBe(text);
  });

  it('writes each value of a spread its own way', () => {
    expect(spreadOf([0.0123, 0, 0.5], (value) => value.toFixed(3))).toBe('0.012 [0.000–0.500]');
    expect(spreadOf([3, 1, 2], String)).toBe('2 [1–3]');
  });

  // In the last row the medians are 100 and 120, so 0.83 prints as 0.8x; the outlier 800 has no
  // effect.
  it.each([
    { app: [300, 200, 400], reference: [150, 100, 200], text: '2.0x' },
    { app: [130], reference: [100], text: '1.3x' },
    { app: [90, 100, 110], reference: [100, 120, 800], text: '0.8x' },
  ])('compares medians $app and $reference as $text', ({ app, reference, text }) => {
    expect(ratio(app, reference)).toBe(text);
  });

  it('writes sizes and times', () => {
    expect(kb(1536)).toBe('1.5 KB');
    expect(ms(49.6)).toBe('50 ms');
  });

  it('prints a figure in its columns, the target after the measured value', () => {
    expect(row('Figure', 'Measured', 'Target')).toBe(
      `${'Figure'.padEnd(58)} ${'Measured'.padEnd(26)} Target`,
    );
    // With no target the row still ends in the separating space, and the number 3 must become text
    // before it can be padded.
    expect(row('x', 3)).toBe(`${'x'.padEnd(58)} ${'3'.padEnd(26)} `);
  });
});

describe('the figures a command line asks for', () => {
  const names = ['bundle', 'bytes', 'first', 'taps', 'heap', 'lighthouse'];
  it.each([
    { args: [], runs: names },
    { args: ['--only=heap,taps'], runs: ['taps', 'heap'] },
    { args: ['--no-lighthouse'], runs: names.filter((name) => name !== 'lighthouse') },
    { args: ['--only=bundle,lighthouse', '--no-lighthouse'], runs: ['bundle'] },
  ])('runs $runs for $args', ({ args, runs }) => {
    const wanted = wantedFigures(['node', 'tools/bench.mjs', ...args]);
    // Filtering `names` keeps its order, so `--only=heap,taps` yields taps before heap. In the
    // last case `--no-lighthouse` wins over naming lighthouse in `--only`.
    expect(names.filter(wanted)).toEqual(runs);
  });
});
