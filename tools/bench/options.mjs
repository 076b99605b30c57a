// Where the benchmark finds the build and serves it, and which of its figures a run asks for.

export const BUILD = process.env.BENCH_BUILD ?? 'dist/emberfall-guide/browser';
export const PORT = Number(process.env.BENCH_PORT ?? 4610);
export const ORIGIN = `http://localhost:${PORT}`;
/** An earlier build to measure beside this one, in the same run (`BENCH_BEFORE=folder`). */
export const BEFORE_BUILD = process.env.BENCH_BEFORE;
export const BEFORE_ORIGIN = `http://localhost:${PORT + 1}`;
/** The static page's own host, so that it shares neither host nor origin with a build measured. */
export const STATIC_ORIGIN = `http://localhost:${PORT + 2}`;

/**
 * The figures a command line asks for: `--only=heap,taps` runs some of them, `--no-lighthouse`
 * leaves out the slowest; without either, all of them.
 */
export function wantedFigures(args) {
  const only = args
    .find((arg) => arg.startsWith('--only='))
    ?.slice('--only='.length)
    .split(',');
  const skipLighthouse = args.includes('--no-lighthouse');
  return (name) => (!only || only.includes(name)) && !(name === 'lighthouse' && skipLighthouse);
}
