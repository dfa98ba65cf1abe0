/// <reference lib="webworker" />
// The service worker: the app's files from the precache (scripts, styles and the engine kept
// compressed, see compressedCopy.ts), every page address answered with the app page.
import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { addPlugins, cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { compressedVariants, unpacked } from './compressedCopy';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<PrecacheEntry | string> };

// A new build takes over at once; the page reloads its files from the new cache.
void self.skipWaiting();
clientsClaim();
cleanupOutdatedCaches();

addPlugins([
  { cachedResponseWillBeUsed: async ({ request, cachedResponse }) => (cachedResponse ? unpacked(request.url, cachedResponse) : null) },
]);
precacheAndRoute(self.__WB_MANIFEST, { urlManipulation: ({ url }) => compressedVariants(url) });

// Our legal pages are real files shown in the web view, not app routes.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/^\/legal\//] }));

// The PNG twins stay on the server for anything that asks for them by name; kept once fetched.
registerRoute(
  ({ url }) => /^\/packages\/.*\.png$/.test(url.pathname),
  new CacheFirst({ cacheName: 'pictures-png', plugins: [new ExpirationPlugin({ maxEntries: 200 })] }),
);
