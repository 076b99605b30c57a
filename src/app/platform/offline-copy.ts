// The Angular service worker downloads the offline copy once, when it first starts. A network
// cut during that download leaves the worker in a degraded state (the framework's
// EXISTING_CLIENTS_ONLY, or SAFE_MODE when even its manifest could not be read) for as long as
// that worker instance lives; it recovers only in a new instance, or for a newer version.
// Browsers keep a worker alive while its pages are in use, so the app looks after the copy.
// Some copies can never complete (a host that rewrites a file, so that its bytes no longer match
// the manifest's hash): a new instance fails the same way, so the keeper tries a few times only.

/** How soon an offline copy that is not complete yet is looked at while the app is open. */
export const OFFLINE_COPY_CHECK_MS = 10_000;
/** The longest wait between two looks, so that a copy is completed within a minute of the
 * network coming back. */
export const OFFLINE_COPY_LONGEST_WAIT_MS = 30_000;
/** How many new worker instances one version of the manifest gets. */
export const REPAIRS_PER_VERSION = 3;
/** The wait after the first new instance; it doubles after each further one. */
export const REPAIR_WAIT_MS = 30_000;
/** How often the manifest is looked at for a new version once the keeper has given up. */
export const GAVE_UP_WAIT_MS = 5 * 60_000;

/** The worker's state as its debug page `ngsw/state` gives it; `none` without a worker. */
export type WorkerState = 'normal' | 'degraded' | 'none';

export interface WorkerStatus {
  state: WorkerState;
  /** The worker's own words on its state, for the report when the keeper gives up. */
  detail: string;
}

/** The state named on the first "Driver state:" line of `ngsw/state`. */
export function workerStatusOf(debugPage: string): WorkerStatus {
  const line = /^Driver state: (\w+).*$/m.exec(debugPage);
  // Not the worker's page: no worker serves this one.
  if (!line) return { state: 'none', detail: 'no service worker' };
  return { state: line[1] === 'NORMAL' ? 'normal' : 'degraded', detail: line[0] };
}

/** What the keeper needs of the browser. */
export interface OfflineCopyBrowser {
  fetch(address: string, init?: RequestInit): Promise<Response>;
  caches: Pick<CacheStorage, 'match'>;
  serviceWorker: Pick<ServiceWorkerContainer, 'register' | 'getRegistration'>;
  onOnline(listener: () => void): void;
  setTimer(callback: () => void, milliseconds: number): void;
}

/** What the keeper tells the app. */
export interface OfflineCopyReport {
  /** Every file of that build is cached. */
  complete(buildId: string): void;
  /** The copy of a version of the manifest cannot be completed; said once per version. */
  failed(failure: Error): void;
}

/** The browser's side of the keeper, on the app's base address whatever screen is shown. */
export function windowBrowser(
  window: Window,
  container: ServiceWorkerContainer,
  setTimer: OfflineCopyBrowser['setTimer'],
): OfflineCopyBrowser {
  return {
    fetch: (address, init) => window.fetch(new URL(address, window.document.baseURI), init),
    caches: window.caches,
    serviceWorker: container,
    onOnline: (listener) => window.addEventListener('online', listener),
    setTimer,
  };
}

interface Manifest {
  /** The manifest as served: a changed text is a new version. */
  text: string;
  buildId: string;
  files: string[];
}

interface WorkerManifest {
  appData?: { buildId?: string };
  assetGroups?: { urls?: string[] }[];
}

/**
 * Keeps the offline copy whole: while it is not complete and the network answers, it registers
 * the worker when no worker is there, and replaces a degraded worker by a new instance (a
 * registration under another script address installs the same worker anew, which takes over at
 * once and goes on downloading where the old one stopped). It stops once every file of the
 * worker's manifest is cached. A version of the manifest gets a few new instances with growing
 * waits; then the keeper says so once and only looks for a new version of the manifest.
 */
export class OfflineCopyKeeper {
  private checking = false;
  private done = false;
  /** Looks in a row that found nothing to do but wait. */
  private waits = 0;
  /** Stands for the one timer that is due; an older one does nothing when it fires. */
  private timer = 0;
  private version?: string;
  private repairs = 0;
  private reported = false;

  constructor(
    private readonly browser: OfflineCopyBrowser,
    private readonly script: string,
    private readonly report: OfflineCopyReport,
  ) {}

  start(): void {
    this.browser.onOnline(() => void this.check());
    this.later(this.waiting());
  }

  /** One look at the copy; on to the next one unless the copy is complete. */
  async check(): Promise<void> {
    if (this.checking || this.done) return;
    this.checking = true;
    let wait: number | undefined;
    try {
      wait = await this.look();
    } catch {
      wait = this.waiting(); // the next look tries again
    } finally {
      this.checking = false;
    }
    if (wait !== undefined) this.later(wait);
  }

  /** What the copy needs now; the wait until the next look, none once the copy is complete. */
  private async look(): Promise<number | undefined> {
    const manifest = await this.manifest();
    if (!manifest) return this.waiting(); // no network: nothing can be downloaded now
    if (manifest.text !== this.version) {
      this.version = manifest.text;
      this.repairs = 0;
      this.reported = false;
    }
    const status = await this.workerStatus();
    if (status.state === 'normal') {
      if (!(await this.complete(manifest))) return this.waiting(); // a download under way
      this.done = true;
      this.report.complete(manifest.buildId);
      return undefined;
    }
    // No worker after a failed registration; one that is still installing is left alone.
    if (status.state === 'none' && (await this.browser.serviceWorker.getRegistration())) {
      return this.waiting();
    }
    if (this.repairs === REPAIRS_PER_VERSION) return this.giveUp(manifest, status);
    this.repairs++;
    await this.browser.serviceWorker.register(
      status.state === 'none' ? this.script : `${this.script}?restart=${Date.now()}`,
    );
    this.waits = 0;
    return REPAIR_WAIT_MS * 2 ** (this.repairs - 1);
  }

  private giveUp(manifest: Manifest, status: WorkerStatus): number {
    if (!this.reported) {
      this.reported = true;
      this.report.failed(
        new Error(
          `The offline copy of build ${manifest.buildId} cannot be completed ` +
            `after ${REPAIRS_PER_VERSION} new workers: ${status.detail}`,
        ),
      );
    }
    return GAVE_UP_WAIT_MS;
  }

  /** Revalidated, so that an unchanged manifest costs a "not modified" answer. */
  private async manifest(): Promise<Manifest | undefined> {
    const response = await this.browser
      .fetch('ngsw.json?ngsw-bypass=true', { cache: 'no-cache' })
      .catch(() => undefined);
    if (!response?.ok) return undefined;
    const text = await response.text();
    const manifest = JSON.parse(text) as WorkerManifest;
    return {
      text,
      buildId: manifest.appData?.buildId ?? '',
      files: (manifest.assetGroups ?? []).flatMap((group) => group.urls ?? []),
    };
  }

  private async workerStatus(): Promise<WorkerStatus> {
    const response = await this.browser.fetch('ngsw/state').catch(() => undefined);
    return response?.ok
      ? workerStatusOf(await response.text())
      : { state: 'none', detail: 'no service worker' };
  }

  private async complete(manifest: Manifest): Promise<boolean> {
    for (const file of manifest.files) {
      if (!(await this.browser.caches.match(file))) return false;
    }
    return true;
  }

  /** Each look that finds the copy incomplete waits longer for the next, up to the longest. */
  private waiting(): number {
    return Math.min(OFFLINE_COPY_CHECK_MS * 2 ** this.waits++, OFFLINE_COPY_LONGEST_WAIT_MS);
  }

  private later(wait: number): void {
    const timer = ++this.timer;
    this.browser.setTimer(() => {
      if (timer === this.timer) void this.check();
    }, wait);
  }
}
