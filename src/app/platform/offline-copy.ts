// The Angular service worker downloads the offline copy once, when it first starts. A network
// cut during that download leaves the worker in a degraded state (the framework's
// EXISTING_CLIENTS_ONLY, or SAFE_MODE when even its manifest could not be read) for as long as
// that worker instance lives; it recovers only in a new instance, or for a newer version.
// Browsers keep a worker alive while its pages are in use, so the app looks after the copy.

/** How soon an offline copy that is not complete yet is looked at while the app is open. */
export const OFFLINE_COPY_CHECK_MS = 10_000;
/** The longest wait between two looks, so that a copy is completed within a minute of the
 * network coming back. */
export const OFFLINE_COPY_LONGEST_WAIT_MS = 30_000;

/** The worker's state as its debug page `ngsw/state` gives it; `none` without a worker. */
export type WorkerState = 'normal' | 'degraded' | 'none';

/** The state named on the first "Driver state:" line of `ngsw/state`. */
export function workerStateOf(debugPage: string): WorkerState {
  const state = /^Driver state: (\w+)/m.exec(debugPage)?.[1];
  if (state === undefined) return 'none'; // not the worker's page: no worker serves this one
  return state === 'NORMAL' ? 'normal' : 'degraded';
}

/** What the keeper needs of the browser. */
export interface OfflineCopyBrowser {
  fetch(address: string, init?: RequestInit): Promise<Response>;
  caches: Pick<CacheStorage, 'match'>;
  serviceWorker: Pick<ServiceWorkerContainer, 'register' | 'getRegistration'>;
  onOnline(listener: () => void): void;
  setTimer(callback: () => void, milliseconds: number): void;
}

interface WorkerManifest {
  assetGroups?: { urls?: string[] }[];
}

/**
 * Keeps the offline copy whole: while it is not complete and the network answers, it registers
 * the worker when no worker is there, and replaces a degraded worker by a new instance (a
 * registration under another script address installs the same worker anew, which takes over at
 * once and goes on downloading where the old one stopped). It stops once every file of the
 * worker's manifest is cached.
 */
export class OfflineCopyKeeper {
  private checking = false;
  private done = false;
  private looks = 0;

  constructor(
    private readonly browser: OfflineCopyBrowser,
    private readonly script: string,
  ) {}

  start(): void {
    this.browser.onOnline(() => void this.check());
    this.later();
  }

  /** One look at the copy; on to the next one unless the copy is complete. */
  async check(): Promise<void> {
    if (this.checking || this.done) return;
    this.checking = true;
    try {
      this.done = await this.repair();
    } catch {
      // the next look tries again
    } finally {
      this.checking = false;
    }
    if (!this.done) this.later();
  }

  /** True once the copy is complete. */
  private async repair(): Promise<boolean> {
    const state = await this.workerState();
    if (state === 'none') {
      // No worker after a failed registration; one that is still installing is left alone.
      if (!(await this.browser.serviceWorker.getRegistration())) {
        await this.browser.serviceWorker.register(this.script);
      }
      return false;
    }
    const manifest = await this.manifest();
    if (!manifest) return false; // no network: nothing can be downloaded now
    if (state === 'degraded') {
      await this.browser.serviceWorker.register(`${this.script}?restart=${Date.now()}`);
      return false;
    }
    return state === 'normal' && (await this.complete(manifest));
  }

  private async manifest(): Promise<WorkerManifest | undefined> {
    const response = await this.browser
      .fetch('ngsw.json?ngsw-bypass=true', { cache: 'no-store' })
      .catch(() => undefined);
    return response?.ok ? ((await response.json()) as WorkerManifest) : undefined;
  }

  private async workerState(): Promise<WorkerState> {
    const response = await this.browser.fetch('ngsw/state').catch(() => undefined);
    return response?.ok ? workerStateOf(await response.text()) : 'none';
  }

  private async complete(manifest: WorkerManifest): Promise<boolean> {
    const files = (manifest.assetGroups ?? []).flatMap((group) => group.urls ?? []);
    for (const file of files) {
      if (!(await this.browser.caches.match(file))) return false;
    }
    return true;
  }

  /** Each look that finds the copy incomplete waits longer for the next, up to the longest. */
  private later(): void {
    const wait = Math.min(OFFLINE_COPY_CHECK_MS * 2 ** this.looks++, OFFLINE_COPY_LONGEST_WAIT_MS);
    this.browser.setTimer(() => void this.check(), wait);
  }
}
