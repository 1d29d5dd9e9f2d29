/*
 * Holds one shared pair of caches, one in memory and one over the preference store, built together
 * on the first `getInstance` call.
 */
import { MemoryCache } from './MemoryCache';
import type { PreferenceStore } from './PreferenceStore';
import { ShareCache } from './ShareCache';

export class CacheManager {
  private static _instance: CacheManager | null = null;
  /** Assigned once at start-up, when the store has loaded. */
  static sharedPreferences: PreferenceStore | null = null;

  readonly memory = new MemoryCache();
  /**
   * Passes a function, not the store: the static is read on each use, so an instance made before
   * the store loads still finds it later.
   */
  readonly share = new ShareCache(() => CacheManager.sharedPreferences);

  private constructor() {}

  static getInstance(): CacheManager {
    CacheManager._instance ??= new CacheManager();
    return CacheManager._instance;
  }

  /** Tests only; release builds leave it out. */
  declare static resetForTest: () => void;
  static {
    if (!__RELEASE__) {
      CacheManager.resetForTest = () => {
        CacheManager._instance = null;
        CacheManager.sharedPreferences = null;
      };
    }
  }
}
