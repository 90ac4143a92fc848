/// <reference lib="webworker" />
// Product pictures, cached as they are seen: cache first, at most a few hundred, the oldest out.
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { ExpirationPlugin } from 'workbox-expiration';
import { registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';

export const pictureCacheName = 'kv-pictures';
export const pictureCacheEntries = 300;

declare const self: ServiceWorkerGlobalScope;

export function registerPictureCache(): void {
  registerRoute(
    ({ url, request }) =>
      request.method === 'GET' && url.origin === self.location.origin && url.pathname.startsWith('/media/'),
    new CacheFirst({
      cacheName: pictureCacheName,
      plugins: [
        new CacheableResponsePlugin({ statuses: [200] }),
        new ExpirationPlugin({ maxEntries: pictureCacheEntries, purgeOnQuotaError: true }),
      ],
    }),
  );
}
