/**
 * Our image disk cache in Cache Storage: each entry carries the time it was stored, so old ones can be
 * purged by age. Without Cache Storage the purge does nothing.
 */
export const IMAGE_CACHE_NAME = 'qx-images';
const STORED_AT = 'x-qx-stored-at';

export const ImageCache = {
  async put(url: string, response: Response, now = Date.now()): Promise<void> {
    if (typeof caches === 'undefined') return;
    const headers = new Headers(response.headers);
    headers.set(STORED_AT, String(now));
    const body = await response.blob();
    const cache = await caches.open(IMAGE_CACHE_NAME);
    await cache.put(url, new Response(body, { status: response.status, headers }));
  },

  /** Removes entries stored longer ago than `maxAgeMs`; returns how many went. */
  async purgeOlderThan(maxAgeMs: number, now = Date.now()): Promise<number> {
    if (typeof caches === 'undefined') return 0;
    const cache = await caches.open(IMAGE_CACHE_NAME);
    let removed = 0;
    for (const request of await cache.keys()) {
      const res = await cache.match(request);
      const at = Number(res?.headers.get(STORED_AT) ?? 0);
      if (!(now - at < maxAgeMs)) {
        await cache.delete(request);
        removed++;
      }
    }
    return removed;
  },
};

export const ONE_DAY_MS = 24 * 60 * 60 * 1000;
