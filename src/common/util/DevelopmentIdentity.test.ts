// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../cache/CacheManager';
import { identityInCache, SEEDED_IDENTITY } from '../../test/identityInCache';
import { routers } from '../router/RouterCenterImpl';
import { AppFlags } from './AppFlags';
import { seedDevelopmentIdentity } from './DevelopmentIdentity';

const memory = () => CacheManager.getInstance().memory;
/**
 * A missing key reads as null, so that `toBe(null)` holds whether the cache gives null or
 * undefined.
 */
const read = (key: string) => memory().get(key) ?? null;
const insideHost = (inside: boolean) =>
  vi.spyOn(routers().findMainRouter(), 'isWithNative', 'get').mockReturnValue(inside);

beforeEach(() => {
  CacheManager.resetForTest();
  // The flag starts out true, and seeding would then return before it touched the cache.
  AppFlags.inProduction = false;
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not reset this plain property, so it is put back by hand.
  AppFlags.inProduction = true;
});

describe('seedDevelopmentIdentity', () => {
  // The rows cover each mix of build, host and sent value; only a development build outside the
  // host with nothing sent gets the development id.
  it.each<[string, boolean, boolean, string | null, string | null]>([
    ['development build, outside the host, nothing sent', false, false, null, 'dev-device-0001'],
    ['development build, outside the host, a value sent', false, false, 'host-device', 'host-device'],
    ['development build, inside the host, nothing sent', false, true, null, null],
    ['development build, inside the host, a value sent', false, true, 'host-device', 'host-device'],
    ['release build, outside the host, nothing sent', true, false, null, null],
    ['release build, outside the host, a value sent', true, false, 'host-device', 'host-device'],
    ['release build, inside the host, nothing sent', true, true, null, null],
    ['release build, inside the host, a value sent', true, true, 'host-device', 'host-device'],
  ])('%s', (_case, release, inside, sent, after) => {
    AppFlags.inProduction = release;
    insideHost(inside);
    if (sent) memory().save('device_id', sent);
    seedDevelopmentIdentity();
    expect(read('device_id')).toBe(after);
    // The cookie is checked just where seeding returns early; in the other rows it is among the
    // default keys and may be filled.
    if (release || inside) expect(read('cookie')).toBeNull();
  });

  it('fills the whole identity from the development settings by default', () => {
    insideHost(false);
    // Saved before seeding, so this key is no longer empty and keeps its value while the others
    // are filled around it.
    memory().save('current_city_id', '310100');
    seedDevelopmentIdentity();
    expect(identityInCache()).toEqual({ ...SEEDED_IDENTITY, current_city_id: '310100' });
    expect([read('uuid'), read('user_id')]).toEqual([null, null]);
  });

  it('fills only the keys it is given, with the values a page fixes', () => {
    insideHost(false);
    // A value given here wins over the development settings, so `version` is 7.33.0, while
    // `device_id` has none and falls back to them.
    seedDevelopmentIdentity(['device_id', 'version'], { version: '7.33.0' });
    expect([read('device_id'), read('version'), read('cookie'), read('lat')]).toEqual([
      'dev-device-0001',
      '7.33.0',
      null,
      null,
    ]);
  });
});
