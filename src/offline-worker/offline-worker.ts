/// <reference lib="webworker" />
// The offline copy. The worker downloads every file of the build in its `install` step, one at a
// time, before it controls any page, so it never holds up a request of the page that installs
// it. It answers only what it holds: the build's own files, and the start page for app addresses
// (as the hosts do). Requests to other origins and anything else go to the network untouched.
// Every file is listed with its integrity hash, so that a copy is only taken of the build this
// worker names: a host half-way through an upload fails the install, and the copy held stays.
import { clientsClaim } from 'workbox-core';
import type { PrecacheEntry } from 'workbox-precaching';
import { PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { APP_ADDRESS, drawnPageOf } from './addresses';

declare const self: ServiceWorkerGlobalScope;
/** Every file of the build with its revision, written in when the worker is built. */
declare const OFFLINE_COPY: PrecacheEntry[];
/** The build this worker holds, written in when the worker is built. */
declare const BUILD_ID: string;

/** The messages the app sends; an answer goes back on the message's port. */
type WorkerMessage = { type: 'SKIP_WAITING' } | { type: 'BUILD_ID' };

const offlineCopy = new PrecacheController();
offlineCopy.precache(OFFLINE_COPY);
registerRoute(
  new PrecacheRoute(offlineCopy, {
    // A page drawn at build time is served for its own address, as the hosts serve it.
    urlManipulation: ({ url }) => {
      const page = drawnPageOf(url.pathname);
      return page ? [new URL(page, url)] : [];
    },
  }),
);
registerRoute(
  new NavigationRoute(offlineCopy.createHandlerBoundToURL('index.html'), {
    allowlist: [APP_ADDRESS],
  }),
);
// The first worker takes the page that installed it at once, so that screens it has not yet
// opened come from the copy for the rest of that run; a newer one waits for the player.
clientsClaim();

/** The repair under way, which every tab asking at once waits for. */
let repairing: Promise<boolean> | undefined;

/**
 * Downloads again every file of the copy that is no longer held (Cache Storage cleared under the
 * running worker, in part or whole), each against its integrity hash; whether the copy is whole.
 */
async function repairOfflineCopy(event: ExtendableEvent): Promise<boolean> {
  const cache = await self.caches.open(offlineCopy.strategy.cacheName);
  let whole = true;
  for (const [url, cacheKey] of offlineCopy.getURLsToCacheKeys()) {
    if (await cache.match(cacheKey)) continue;
    const integrity = offlineCopy.getIntegrityForCacheKey(cacheKey);
    const request = new Request(url, { integrity, credentials: 'same-origin' });
    // The strategy puts a file that matches its hash back in the copy as it answers.
    await offlineCopy.strategy
      .handle({ request, event, params: { cacheKey, integrity } })
      .catch(() => undefined);
    if (!(await cache.match(cacheKey))) whole = false;
  }
  return whole;
}

/** The build whose copy is whole, once any missing file has been put back; null when it is not. */
function answerBuildId(event: ExtendableMessageEvent): Promise<void> {
  repairing ??= repairOfflineCopy(event).finally(() => (repairing = undefined));
  return repairing.then((whole) => event.ports[0]?.postMessage(whole ? BUILD_ID : null));
}

self.addEventListener('message', (event: ExtendableMessageEvent) => {
  const message = event.data as WorkerMessage | undefined;
  if (message?.type === 'SKIP_WAITING') event.waitUntil(self.skipWaiting());
  if (message?.type === 'BUILD_ID') event.waitUntil(answerBuildId(event));
});
