// How the benchmark prints its figures: one row per figure, beside its target.

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
export const ms = (value) => `${value.toFixed(0)} ms`;

/** The middle value of a list (the upper one of an even list); the list is left as it was. */
export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Median, minimum and maximum of a list of figures. */
export function spread(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: median(sorted), min: sorted[0], max: sorted[sorted.length - 1] };
}

/** "median [min–max]", each value written by `format`. */
export function spreadOf(values, format) {
  const { median: mid, min, max } = spread(values);
  return `${format(mid)} [${format(min)}–${format(max)}]`;
}

/** Milliseconds as "median ms [min–max]". */
export function msSpread(values) {
  const { median: mid, min, max } = spread(values);
  return `${ms(mid)} [${min.toFixed(0)}–${max.toFixed(0)}]`;
}

/** How many times the median of `app` is the median of `reference`, as "1.2x". */
export const ratio = (app, reference) => `${(median(app) / median(reference)).toFixed(1)}x`;

export const row = (what, figure, target = '') =>
  `${what.padEnd(58)} ${String(figure).padEnd(26)} ${target}`;

export const report = (what, figure, target = '') => console.log(row(what, figure, target));

export const printHeader = () => console.log(row('Figure', 'Measured', 'Target'));
