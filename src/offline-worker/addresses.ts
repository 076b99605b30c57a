// The worker's view of the app's addresses, the same rules the hosts keep (tools/host-rules.mjs).

/**
 * Addresses the app answers itself, as a path with its query: everything under `/app/`, and the
 * root addresses whose last segment has no dot. Anything else that is not a file is missing.
 */
export const APP_ADDRESS = /^(\/app\/[^?]*|[^?]*\/[^/.?]*)(\?.*)?$/;

/** The page drawn at build time that a host serves for `path`, a folder's own `index.html`. */
export function drawnPageOf(path: string): string | undefined {
  if (!APP_ADDRESS.test(path) || path.endsWith('/index.html')) return undefined;
  return `${path.replace(/\/$/, '')}/index.html`;
}
