// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from './CacheManager';
import { PreferenceStore } from './PreferenceStore';
import { AppFlags } from '../util/AppFlags';

describe('MemoryCache', () => {
  it('returns null for a key never saved and for one saved with null', () => {
    const m = CacheManager.getInstance().memory;
    m.save('a', null);
    expect(m.get('a')).toBeNull();
    expect(m.get('never')).toBeNull();
    m.save('a', 'x');
    expect(m.get('a')).toBe('x');
  });
});

describe('ShareCache on the preference store', () => {
  beforeEach(async () => {
    localStorage.clear();
    CacheManager.resetForTest();
    // Must follow the reset, which sets `sharedPreferences` back to null.
    CacheManager.sharedPreferences = await PreferenceStore.load(localStorage);
  });
  afterEach(() => {
    // The flag outlives a test, so one that turned it off must not leave it off for the next.
    AppFlags.inProduction = true;
    vi.restoreAllMocks();
  });

  it('keeps the type of texts, integers and lists of texts across a reload', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    AppFlags.inProduction = false;
    const share = CacheManager.getInstance().share;
    share.save('s', 'text');
    share.save('i', 7);
    share.save('SearchHomeHistory', ['玻尿酸', '双眼皮']);
    // Readable at once: the store updates its map before it queues the write to localStorage.
    expect(share.get('i')).toBe(7);
    // The write runs in a microtask and the log in a later one; a timer callback comes after both.
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toHaveBeenCalledWith('save String text success');
    // A second store starts with an empty map, so these values can only come from the JSON in
    // localStorage.
    const reloaded = await PreferenceStore.load(localStorage);
    expect([reloaded.get('s'), reloaded.get('i'), reloaded.getStringList('SearchHomeHistory')]).toEqual([
      'text',
      7,
      ['玻尿酸', '双眼皮'],
    ]);
  });

  // Each inner array is spread into arguments, so `[['a', 1]]` passes the single value `['a', 1]`,
  // rejected because 1 is not a text. 1.5 is a number but fails the integer check.
  it.each([[{ a: 1 }], [['a', 1]], [null], [1.5], [true]])(
    'rejects %j outside production builds',
    (value) => {
      AppFlags.inProduction = false;
      expect(() => CacheManager.getInstance().share.save('k', value)).toThrow('save error type');
    },
  );

  it('drops an unsupported value silently in production builds', () => {
    AppFlags.inProduction = true;
    expect(() => CacheManager.getInstance().share.save('k', { a: 1 })).not.toThrow();
    expect(CacheManager.getInstance().share.get('k')).toBeNull();
  });

  it('skips stored entries that do not decode', async () => {
    // The first entry throws in `JSON.parse`; the second parses but fails the type check on its 1.
    // Neither stops the loop from reaching the valid third.
    localStorage.setItem('flutter.bad', '{not json');
    localStorage.setItem('flutter.mixed', '["a",1]');
    localStorage.setItem('flutter.ok', '"v"');
    const store = await PreferenceStore.load(localStorage);
    expect([store.get('bad'), store.get('mixed'), store.get('ok')]).toEqual([null, null, 'v']);
  });
});
