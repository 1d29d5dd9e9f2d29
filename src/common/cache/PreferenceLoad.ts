import { CacheManager } from './CacheManager';
import { PreferenceStore } from './PreferenceStore';

let loading: Promise<PreferenceStore> | null = null;

/** Loads the device preference store once; every caller gets the same store. */
export function loadPreferences(): Promise<PreferenceStore> {
  loading ??= PreferenceStore.load().then((store) => {
    CacheManager.sharedPreferences = store;
    return store;
  });
  return loading;
}
