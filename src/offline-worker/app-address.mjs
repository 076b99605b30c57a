// The one rule of which addresses the app answers itself, kept by the offline worker
// (addresses.ts) and the hosts (tools/host-rules.mjs); deploy/nginx.conf spells it in locations,
// which tools/app-address.test.ts holds against it. Plain JavaScript, for Node and the worker.

/** Everything under `/app/` (a segment may hold a dot), and the paths whose last segment has none. */
const APP_PATH = String.raw`/app/[^?]*|[^?]*/[^/.?]*`;

/** The app's addresses, as a path without its query. */
const APP_PATH_RULE = new RegExp(`^(?:${APP_PATH})$`);

/** The app's addresses, as a path with its query, as the worker's navigation route sees them. */
export const APP_ADDRESS = new RegExp(`^(?:${APP_PATH})(?:\\?.*)?$`);

/**
 * Whether the host answers `path` (without its query) with the app when no file has that name;
 * anything else that is not a file is missing.
 * @param {string} path
 */
export function isAppAddress(path) {
  return APP_PATH_RULE.test(path);
}
