import { afterEach, beforeEach, vi } from 'vitest';
import { CacheManager } from '../common/cache/CacheManager';
import { AppFlags } from '../common/util/AppFlags';

/** The development identity of the committed dev settings, as a page outside the host seeds it. */
export const SEEDED_IDENTITY = {
  device_id: 'dev-device-0001',
  version: '7.6.0',
  cookie: 'qx_session=dev-session-token',
  current_city_id: '1',
  lat: '31.230416',
  lng: '121.473701',
  platform: 'iOS',
};

/** What the memory cache holds under the identity's keys, null where nothing is. */
export function identityInCache(): Record<string, unknown> {
  const memory = CacheManager.getInstance().memory;
  return Object.fromEntries(Object.keys(SEEDED_IDENTITY).map((key) => [key, memory.get(key) ?? null]));
}

/** Each test of the file runs as a development build before any host sent its start-up map. */
export function developmentBuildWithoutHost(): void {
  beforeEach(() => {
    CacheManager.resetForTest();
    AppFlags.inProduction = false;
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    AppFlags.inProduction = true;
  });
}
