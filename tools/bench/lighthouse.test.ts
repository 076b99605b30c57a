/*
 * Checks how a Lighthouse report becomes benchmark figures, using hand-built reports, so no
 * browser starts. One case expects a complete report to be converted; the others expect undefined,
 * which lighthouseFigures leaves out of its runs.
 */
import { describe, expect, it } from 'vitest';
import { figuresOf } from './lighthouse.mjs';

const audits = {
  'first-contentful-paint': { numericValue: 812.5 },
  'largest-contentful-paint': { numericValue: 1234.5 },
  'total-blocking-time': { numericValue: 20 },
  'cumulative-layout-shift': { numericValue: 0.004 },
};
/**
 * Only the performance score varies; null makes it the one empty score among four, enough to
 * reject the run.
 */
const categories = (performance: number | null) => ({
  performance: { score: performance },
  accessibility: { score: 1 },
  'best-practices': { score: 0.96 },
  seo: { score: 0.9 },
});

describe("Lighthouse's figures of one run", () => {
  it('reads the scores as percentages and the timings as measured', () => {
    // toEqual compares numbers exactly, so these scores must multiply cleanly: 0.96 gives 96,
    // whereas 0.57 * 100 gives 56.99999999999999.
    expect(figuresOf({ categories: categories(0.98), audits })).toEqual({
      performance: 98,
      accessibility: 100,
      bestPractices: 96,
      seo: 90,
      fcp: 812.5,
      lcp: 1234.5,
      tbt: 20,
      cls: 0.004,
    });
  });

  it.each([
    { what: 'no report', lhr: undefined },
    { what: 'no categories', lhr: { audits } },
    // A page that failed to load still comes with categories, their scores left empty.
    {
      what: 'a page that failed to load',
      lhr: {
        categories: categories(null),
        audits,
        runtimeError: { code: 'ERRORED_DOCUMENT_REQUEST', message: 'Status code: 500' },
      },
    },
    { what: 'an empty score', lhr: { categories: categories(null), audits } },
  ])('counts $what as a failed run, not as a score of 0', ({ lhr }) => {
    // In JavaScript null * 100 is 0, so without the type check an empty score would drag down the
    // median.
    expect(figuresOf(lhr)).toBeUndefined();
  });
});
