// Every port the test suite listens on, each use in a fixed slot of one bounded range above
// E2E_PORT, so that two suites (or a suite and a running app) share a machine when their ranges
// keep apart. Ports a tools test asks the system for (port 0) lie outside it.

/** How many ports the suite takes from E2E_PORT on: E2E_PORT .. E2E_PORT + 99. */
export const PORT_RANGE_SIZE = 100;

/** Ports every run shares, counted from E2E_PORT. */
export const SHARED_PORTS = {
  /** The local server the end-to-end tests share. */
  localHost: 0,
  /** nginx with the shipped site file, for the host checks. */
  nginxHost: 1,
  /** The walk's local server in Firefox and WebKit. */
  walkHost: 50,
  /** The walk's WebKitWebDriver. */
  webkitDriver: 51,
};

/** A use that each test worker has for itself gets this many ports from its first one. */
export const WORKER_SLOTS = 10;

/** The first port of each use per test worker, counted from E2E_PORT. */
export const WORKER_PORTS = {
  /** A test's own host, which it stops or deploys a new version on. */
  ownHost: 10,
  /** A test's own host for a deployment under a running app. */
  deploymentHost: 20,
  /** The server of the native shell's web folder. */
  nativeShell: 30,
  /** A test's own host that a newer build and a rollback are deployed on, on the real clock. */
  updateHost: 40,
};

/** The first port of the suite's range. */
export function suiteBasePort() {
  return Number(process.env.E2E_PORT ?? 4310);
}

/** @param {keyof typeof SHARED_PORTS} use */
export function sharedPort(use) {
  return suiteBasePort() + SHARED_PORTS[use];
}

/**
 * The port of `use` for the worker in `parallelIndex`: Playwright's index of the running workers,
 * bounded by their count, unlike the worker index, which grows each time a worker restarts.
 * @param {keyof typeof WORKER_PORTS} use
 * @param {number} parallelIndex
 */
export function workerPort(use, parallelIndex) {
  return suiteBasePort() + WORKER_PORTS[use] + (parallelIndex % WORKER_SLOTS);
}
