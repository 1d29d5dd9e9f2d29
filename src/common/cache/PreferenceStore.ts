/**
 * The device's persistent preference store on localStorage. Values keep their type (text, integer,
 * list of texts) by being stored as JSON under a prefix.
 */
export type PrefValue = string | number | string[];

const PREFIX = 'flutter.';

function isPrefValue(v: unknown): v is PrefValue {
  return (
    typeof v === 'string' ||
    (typeof v === 'number' && Number.isInteger(v)) ||
    (Array.isArray(v) && v.every((x) => typeof x === 'string'))
  );
}

export class PreferenceStore {
  private readonly values = new Map<string, PrefValue>();

  private constructor(private readonly storage: Storage | null) {}

  /** Reads every stored value once; entries that do not decode are skipped. */
  static load(storage: Storage | null = safeLocalStorage()): Promise<PreferenceStore> {
    const store = new PreferenceStore(storage);
    if (storage) {
      for (let i = 0; i < storage.length; i++) {
        const k = storage.key(i);
        if (!k?.startsWith(PREFIX)) continue;
        try {
          const v: unknown = JSON.parse(storage.getItem(k) ?? 'null');
          if (isPrefValue(v)) store.values.set(k.slice(PREFIX.length), v);
        } catch {
          // a foreign or damaged entry: not ours to read
        }
      }
    }
    return Promise.resolve(store);
  }

  get(key: string): PrefValue | null {
    const v = this.values.get(key);
    return Array.isArray(v) ? [...v] : (v ?? null);
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }

  getInt(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : null;
  }

  getStringList(key: string): string[] | null {
    const v = this.values.get(key);
    return Array.isArray(v) ? [...v] : null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, Math.trunc(value));
  }

  setStringList(key: string, value: string[]): Promise<boolean> {
    return this.write(key, [...value]);
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    try {
      this.storage?.removeItem(PREFIX + key);
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }

  private write(key: string, value: PrefValue): Promise<boolean> {
    this.values.set(key, value);
    // The write completes on a later turn, as the device store's would.
    return new Promise((resolve) => {
      queueMicrotask(() => {
        try {
          this.storage?.setItem(PREFIX + key, JSON.stringify(value));
          resolve(true);
        } catch {
          resolve(false);
        }
      });
    });
  }
}

function safeLocalStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}
