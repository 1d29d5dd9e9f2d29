import { CacheManager } from '../cache/CacheManager';
import { routers } from '../router/RouterCenterImpl';
import { AppFlags } from './AppFlags';

/** A start-up parameter that a development identity may stand in for. */
export type IdentityKey = 'device_id' | 'version' | 'cookie' | 'current_city_id' | 'lat' | 'lng' | 'platform';

/** The whole development identity: what a page's requests carry when the host has sent nothing. */
export const IDENTITY_KEYS: readonly IdentityKey[] = [
  'device_id',
  'version',
  'cookie',
  'current_city_id',
  'lat',
  'lng',
  'platform',
];

/**
 * A page opened in a development build outside the host has no start-up map: the dev settings' identity
 * (or a value the page fixes in `values`) goes into the memory cache under `keys`, so its requests carry
 * one. Release builds, pages inside the host and keys the host already filled are left alone.
 */
export function seedDevelopmentIdentity(
  keys: readonly IdentityKey[] = IDENTITY_KEYS,
  values: Readonly<Partial<Record<IdentityKey, string>>> = {},
): void {
  if (AppFlags.inProduction || routers().findMainRouter().isWithNative) return;
  const memory = CacheManager.getInstance().memory;
  for (const key of keys) {
    const value = values[key] ?? __DEV_IDENTITY__[key];
    if (value && memory.get(key) == null) memory.save(key, value);
  }
}
