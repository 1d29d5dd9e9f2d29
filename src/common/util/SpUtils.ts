import { Cities, emptyCities } from '../bean/Cities';
import { CacheManager } from '../cache/CacheManager';
import { loadPreferences } from '../cache/PreferenceLoad';
import type { PreferenceStore } from '../cache/PreferenceStore';

export const HISTORY_CITY_KEY = 'ombrix.history_city_list';
/** Entries the city history keeps; its readers show at most six. */
export const HISTORY_CITY_LIMIT = 20;
export const CATEGORY_KEYS = ['catagory_goods', 'catagory_doctor', 'catagory_hospital'] as const;

/** A stored history text as a city, or null when it does not decode into one. */
function readCity(text: string): Cities | null {
  try {
    return Cities.fromJson(JSON.parse(text));
  } catch {
    return null;
  }
}

/** The city chosen per category tab, for the process, and the history of chosen cities, on the device. */
export class SpUtils {
  private static _cityUtils: SpUtils | null = null;
  private static _preferences: PreferenceStore | null = null;

  /** The preference store, once loaded here or by start-up (both share one load). */
  static get preferences(): PreferenceStore | null {
    return SpUtils._preferences ?? CacheManager.sharedPreferences;
  }

  readonly indexMap = new Map<string, number | null>();
  readonly cityMap = new Map<string, Cities | null>();

  private constructor() {
    for (const k of CATEGORY_KEYS) {
      this.indexMap.set(k, 0);
      this.cityMap.set(k, emptyCities());
    }
  }

  static getInstance(): SpUtils {
    SpUtils._cityUtils ??= new SpUtils();
    return SpUtils._cityUtils;
  }

  getCurrentCityId(key: string): Cities {
    return this.cityMap.get(key) ?? emptyCities();
  }

  saveCurrentCityId(key: string, city: Cities | null): void {
    this.cityMap.set(key, city);
  }

  getCurrentCityIndex(key: string): number {
    return this.indexMap.get(key) ?? 0;
  }

  saveCurrentCityIndex(key: string, index: number | null): void {
    this.indexMap.set(key, index);
  }

  resetCurrentCity(): void {
    for (const k of this.indexMap.keys()) this.indexMap.set(k, 0);
    for (const k of this.cityMap.keys()) this.cityMap.set(k, emptyCities());
  }

  /** The preference store, loaded once for the whole module. */
  static getSharedPreferences(): Promise<void> {
    if (SpUtils.preferences) return Promise.resolve();
    return loadPreferences().then((store) => {
      SpUtils._preferences = store;
    });
  }

  /** The newest `count` cities of the history; entries that do not decode are skipped. */
  static getHistoryCityList({ count = 3 }: { count?: number } = {}): Cities[] {
    const out: Cities[] = [];
    for (const text of SpUtils.preferences?.getStringList(HISTORY_CITY_KEY) ?? []) {
      if (out.length >= count) break;
      const c = readCity(text);
      if (c) out.push(c);
    }
    return out;
  }

  /**
   * Puts the city first. Its earlier entry goes wherever it stood, so each city appears once, and the
   * history keeps the newest `HISTORY_CITY_LIMIT` entries. The write is not awaited.
   */
  static saveHistoryCityList(city: Cities): void {
    const store = SpUtils.preferences;
    if (!store) {
      void SpUtils.getSharedPreferences().then(() => SpUtils.saveHistoryCityList(city));
      return;
    }
    const id = city.id ?? '';
    const kept = (store.getStringList(HISTORY_CITY_KEY) ?? []).filter((text) => {
      const c = readCity(text);
      return c !== null && (c.id ?? '') !== id;
    });
    const next = [JSON.stringify(Cities.toJson(city)), ...kept].slice(0, HISTORY_CITY_LIMIT);
    void store.setStringList(HISTORY_CITY_KEY, next);
  }

  /** Tests only; release builds leave it out. */
  declare static resetForTest: () => void;
  static {
    if (!__RELEASE__) {
      SpUtils.resetForTest = () => {
        SpUtils._cityUtils = null;
        SpUtils._preferences = null;
      };
    }
  }
}
