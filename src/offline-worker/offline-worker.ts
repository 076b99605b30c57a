/// <reference lib="webworker" />
// The offline copy. The worker downloads every file of the build in its `install` step, one at a
// time, before it controls any page, so it never holds up a request of the page that installs
// it. It answers only what it holds: the build's own files, and the start page for app addresses
// (as the hosts do). Requests to other origins and anything else go to the network untouched.
import { clientsClaim } from 'workbox-core';
import type { PrecacheEntry } from 'workbox-precaching';
import { createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { APP_ADDRESS, drawnPageOf } from './addresses';

declare const self: ServiceWorkerGlobalScope;
/** Every file of the build with its revision, written in when the worker is built. */
declare const OFFLINE_COPY: PrecacheEntry[];
/** The build this worker holds, written in when the worker is built. */
declare const BUILD_ID: string;

/** The messages the app sends; an answer goes back on the message's port. */
type WorkerMessage = { type: 'SKIP_WAITING' } | { type: 'BUILD_ID' };

precacheAndRoute(OFFLINE_COPY, {
  // A page drawn at build time is served for its own address, as the hosts serve it.
  urlManipulation: ({ url }) => {
    const page = drawnPageOf(url.pathname);
    return page ? [new URL(page, url)] : [];
  },
});
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), {
    allowlist: [APP_ADDRESS],
  }),
);
// The first worker takes the page that installed it at once, so that screens it has not yet
// opened come from the copy for the rest of that run; a newer one waits for the player.
clientsClaim();

self.addEventListener('message', (event: ExtendableMessageEvent) => {
  const message = event.data as WorkerMessage | undefined;
  if (message?.type === 'SKIP_WAITING') event.waitUntil(self.skipWaiting());
  if (message?.type === 'BUILD_ID') event.ports[0]?.postMessage(BUILD_ID);
});
