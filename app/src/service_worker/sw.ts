/// <reference lib="webworker" />
// The app's service worker. It keeps the app itself for offline starts (the shell, every route's
// code, styles, fonts, the SQLite WASM, bundled pictures and animations, all from this build's
// precache list) and the product pictures it has seen. It never touches the API: the app's SQLite
// cache is the one offline copy of the data, and nothing of a signed-in person goes into Cache
// Storage here.
//
// Updates never mix builds: a new worker installs in the background and waits; it takes over when
// no tab of the old build is open (the next start) or when the app asks for it (a reload offer),
// and until then every tab is served the code of the build it started with.
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { registerPictureCache } from './pictures';
import { isTakeOverMessage } from './messages';

// More listeners (for example push messages and notification taps) live in files of their own,
// imported here:
import { registerPushEvents } from './push_events';
// (other listeners end)

declare const self: ServiceWorkerGlobalScope;

registerPushEvents(self, { icon: '/icon-192.png' });

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Page addresses (a screen's link, a reload offline) get the app's page; data and files do not.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), {
    denylist: [/^\/(api|admin|media|dev|assets|healthz|readyz|metrics)(\/|$)/, /\/[^/]+\.[A-Za-z0-9]+$/],
  }),
);

registerPictureCache();

self.addEventListener('message', (event) => {
  if (isTakeOverMessage(event.data)) void self.skipWaiting();
});
