// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../../common/cache/CacheManager';
import { routers } from '../../../common/router/RouterCenterImpl';
import { AppFlags } from '../../../common/util/AppFlags';
import { seedDevelopmentIdentity } from './DevelopmentIdentity';

const memory = () => CacheManager.getInstance().memory;

beforeEach(() => {
  // The rows share one process-wide cache: a device id left by one row would look like one already
  // sent by the host in the next.
  CacheManager.resetForTest();
  AppFlags.inProduction = false;
});
afterEach(() => vi.restoreAllMocks());

describe('seedDevelopmentIdentity', () => {
  it.each<[string, boolean, boolean, string | null, string | null]>([
    ['outside the host, no device id yet', false, false, null, 'dev-device-0001'],
    ['outside the host, the host-sent id kept', false, false, 'real-device', 'real-device'],
    ['inside the host', false, true, null, null],
    ['in production', true, false, null, null],
  ])('%s', (_w, production, inHost, before, after) => {
    AppFlags.inProduction = production;
    // `isWithNative` is a getter, so the getter itself is replaced; `restoreAllMocks` puts it back
    // after each row.
    vi.spyOn(routers().findMainRouter(), 'isWithNative', 'get').mockReturnValue(inHost);
    if (before) memory().save('device_id', before);
    seedDevelopmentIdentity();
    // `?? null` lets an absent entry match the table's null, whether the cache answers null or
    // undefined.
    expect(memory().get('device_id') ?? null).toBe(after);
    expect(memory().get('cookie') ?? null).toBeNull();
  });
});
