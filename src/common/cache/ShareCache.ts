/*
 * Routes each saved value to the preference store's setter for its type and reads it back through
 * the same store, which it looks up anew on every call.
 */
import { AppFlags } from '../util/AppFlags';
import type { ICache } from './ICache';
import type { PreferenceStore } from './PreferenceStore';

/** The preference store behind the cache interface; the store arrives shortly after start-up. */
export class ShareCache implements ICache {
  constructor(private readonly store: () => PreferenceStore | null) {}

  save(key: string, value: unknown): void {
    // While this is null, a value of a supported type is dropped without an error.
    const store = this.store();
    const log = (kind: string) => (ok: boolean) => {
      if (ok && !AppFlags.inProduction) console.log(`save ${kind} ${String(value)} success`);
    };
    if (typeof value === 'string') {
      void store?.setString(key, value).then(log('String'));
    } else if (typeof value === 'number' && Number.isInteger(value)) {
      void store?.setInt(key, value).then(log('int'));
    } else if (Array.isArray(value) && value.every((x) => typeof x === 'string')) {
      // An empty array passes `every`, so it is stored as a list of texts.
      void store?.setStringList(key, value as string[]).then(log('StringList'));
    } else if (!AppFlags.inProduction) {
      throw new Error('save error type');
    }
  }

  get(key: string): unknown {
    return this.store()?.get(key) ?? null;
  }
}
