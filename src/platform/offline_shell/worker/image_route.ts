// The service worker's wallpaper images, bundled into the worker at build time: cache-first, asked
// in CORS mode so that the worker sees each answer and keeps only real pictures.
import { offlineImageCacheEntries, offlineImageCacheName } from '../cache_names';
import { isKeepableImage } from '../keepable_image';

/** The wallpaper server's image folders ("http://host/ /upload/"), written in by the build. */
declare const VELLURA_IMAGE_URL_PREFIX: string;

// The worker's own globals, named here rather than through the WebWorker library, which clashes
// with the DOM one the rest of the app is checked against.
interface ImageFetchEvent extends Event {
  readonly request: Request;
  respondWith(answer: Promise<Response>): void;
  waitUntil(work: Promise<unknown>): void;
}

async function keep(url: string, response: Response): Promise<void> {
  const cache = await caches.open(offlineImageCacheName);
  await cache.put(url, response);
  // Cache Storage lists entries in the order they were put: the oldest go first.
  const keys = await cache.keys();
  const extra = keys.length - offlineImageCacheEntries;
  for (const old of keys.slice(0, Math.max(0, extra))) await cache.delete(old);
}

async function imageAnswer(event: ImageFetchEvent): Promise<Response> {
  const url = event.request.url;
  const kept = await caches.match(url, { cacheName: offlineImageCacheName });
  if (kept !== undefined) return kept;
  let response: Response;
  try {
    response = await fetch(url, { mode: 'cors', credentials: 'omit' });
  } catch {
    // A server that does not allow CORS still shows its pictures; they are only not kept.
    return fetch(event.request);
  }
  if (await isKeepableImage(response)) event.waitUntil(keep(url, response.clone()));
  return response;
}

self.addEventListener('fetch', (event) => {
  const fetchEvent = event as ImageFetchEvent;
  const { request } = fetchEvent;
  if (request.method !== 'GET' || !request.url.startsWith(VELLURA_IMAGE_URL_PREFIX)) return;
  fetchEvent.respondWith(imageAnswer(fetchEvent));
});
