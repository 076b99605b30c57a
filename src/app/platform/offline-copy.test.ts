import {
  OFFLINE_COPY_CHECK_MS,
  OfflineCopyBrowser,
  OfflineCopyKeeper,
  workerStateOf,
} from './offline-copy';

const MANIFEST = { assetGroups: [{ urls: ['/index.html', '/main.js'] }, { urls: ['/a.png'] }] };

describe('workerStateOf', () => {
  it.each([
    ['NGSW Debug Info:\n\nDriver version: 21\nDriver state: NORMAL ((nominal))', 'normal'],
    ['Driver state: EXISTING_CLIENTS_ONLY (Degraded due to: 504)', 'degraded'],
    ['Driver state: SAFE_MODE (Initialization failed)', 'degraded'],
    ['<!doctype html><app-root></app-root>', 'none'],
  ])('reads %j as %s', (page, state) => expect(workerStateOf(page)).toBe(state));
});

describe('OfflineCopyKeeper', () => {
  interface Setup {
    network: boolean;
    state: string | undefined;
    cached: string[];
    registered: boolean;
  }

  function keeperWith(setup: Setup) {
    const timers: (() => void)[] = [];
    const register = vi.fn((script: string | URL) =>
      Promise.resolve({ script } as unknown as ServiceWorkerRegistration),
    );
    const browser: OfflineCopyBrowser = {
      fetch: async (address) => {
        if (address.startsWith('ngsw.json')) {
          if (!setup.network) throw new TypeError('Failed to fetch');
          return new Response(JSON.stringify(MANIFEST));
        }
        return new Response(setup.state === undefined ? '<html>' : `Driver state: ${setup.state}`);
      },
      caches: {
        match: async (file) => (setup.cached.includes(String(file)) ? new Response() : undefined),
      },
      serviceWorker: {
        register,
        getRegistration: async () =>
          setup.registered ? ({} as ServiceWorkerRegistration) : undefined,
      },
      onOnline: () => undefined,
      setTimer: (callback, milliseconds) => {
        expect(milliseconds).toBe(OFFLINE_COPY_CHECK_MS);
        timers.push(callback);
      },
    };
    return { keeper: new OfflineCopyKeeper(browser, 'ngsw-worker.js'), register, timers };
  }

  const all = ['/index.html', '/main.js', '/a.png'];

  it.each<[string, Setup, string | undefined, boolean]>([
    [
      'a complete copy: stops looking',
      { network: true, state: 'NORMAL', cached: all, registered: true },
      undefined,
      false,
    ],
    [
      'a download under way: looks again',
      { network: true, state: 'NORMAL', cached: ['/index.html'], registered: true },
      undefined,
      true,
    ],
    [
      'a degraded worker: a new instance',
      { network: true, state: 'EXISTING_CLIENTS_ONLY', cached: [], registered: true },
      'ngsw-worker.js?restart=',
      true,
    ],
    [
      'a worker in safe mode: a new instance',
      { network: true, state: 'SAFE_MODE', cached: all, registered: true },
      'ngsw-worker.js?restart=',
      true,
    ],
    [
      'no worker after a failed registration: registers it',
      { network: true, state: undefined, cached: [], registered: false },
      'ngsw-worker.js',
      true,
    ],
    [
      'a worker still installing: waits',
      { network: true, state: undefined, cached: [], registered: true },
      undefined,
      true,
    ],
    [
      'no network: waits for it',
      { network: false, state: 'EXISTING_CLIENTS_ONLY', cached: [], registered: true },
      undefined,
      true,
    ],
  ])('%s', async (_, setup, registered, looksAgain) => {
    const { keeper, register, timers } = keeperWith(setup);
    await keeper.check();
    if (registered === undefined) expect(register).not.toHaveBeenCalled();
    else
      expect(String(register.mock.calls[0]?.[0])).toMatch(
        new RegExp(`^${registered.replace(/[?.]/g, '\\$&')}`),
      );
    expect(timers).toHaveLength(looksAgain ? 1 : 0);
  });
});
