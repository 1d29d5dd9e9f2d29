// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { Cities } from '../bean/Cities';
import { loadPreferences } from '../cache/PreferenceLoad';
import { PreferenceStore } from '../cache/PreferenceStore';
import { SpUtils } from './SpUtils';

const city = (id: string | number, name = `城市${id}`) => Cities.fromJson({ id, city_name: name, name });
/**
 * The same form that a save writes, so stored entries can be compared as exact texts.
 */
const text = (c: Cities) => JSON.stringify(Cities.toJson(c));
const stored = () => SpUtils.preferences!.getStringList('ombrix.history_city_list') ?? [];
const ids = () => stored().map((t) => (JSON.parse(t) as { id: string }).id);

/**
 * Writes raw entries past the save logic, so a test can start from an order or a broken text that
 * saving would not produce.
 */
async function history(entries: string[]) {
  await SpUtils.getSharedPreferences();
  await SpUtils.preferences!.setStringList('ombrix.history_city_list', entries);
}

beforeEach(async () => {
  SpUtils.resetForTest();
  await SpUtils.getSharedPreferences();
  // The reset clears only what SpUtils holds itself; the store can still be reached through
  // CacheManager, so old history must be removed here.
  await SpUtils.preferences!.remove('ombrix.history_city_list');
});

describe('city history', () => {
  const ten = Array.from({ length: 10 }, (_, i) => text(city(i)));

  // Saving filters out the entry with the same id and then puts the new one in front, so the rest
  // keep their order. A missing id counts as an empty one, and two empty ids are the same city.
  it.each([
    ['into an empty history', [], city(7), ['7']],
    ['the first city again', ten.slice(0, 4), city(0), ['0', '1', '2', '3']],
    ['a city at position 3', ten.slice(0, 5), city(3), ['3', '0', '1', '2', '4']],
    ['a city beyond the first six', ten, city(8), ['8', '0', '1', '2', '3', '4', '5', '6', '7', '9']],
    ['an empty id over an empty id', [text(city('')), ten[1]], city('', '定位'), ['', '1']],
  ])('saving %s keeps each city once, newest first', async (_c, before, c, after) => {
    await history(before);
    SpUtils.saveHistoryCityList(c);
    expect(ids()).toEqual(after);
    // The ids alone would not show that the newer text replaced the old one, as with the two empty
    // ids.
    expect(stored()[0]).toBe(text(c));
  });

  it('keeps at most 20 cities', async () => {
    for (let i = 0; i < 25; i++) SpUtils.saveHistoryCityList(city(i));
    // Of the ids 0 to 24 the newest 20 stay, so the list runs from 24 down to 5.
    expect(ids()).toEqual(Array.from({ length: 20 }, (_, i) => String(24 - i)));
  });

  it('reads the first three by default, or as many as asked', async () => {
    await history(ten);
    expect(SpUtils.getHistoryCityList().map((c) => c.id)).toEqual(['0', '1', '2']);
    expect(SpUtils.getHistoryCityList({ count: 6 })).toHaveLength(6);
  });

  it('skips entries that do not decode, and drops them on the next save', async () => {
    await history(['{oops', ten[0], '{"id":1,"city_tag_id":"x"}', '[]', ten[1]]);
    // Broken entries do not use up the default count of three, so city 1 is still reached at the
    // end of the list.
    expect(SpUtils.getHistoryCityList().map((c) => c.id)).toEqual(['0', '1']);
    SpUtils.saveHistoryCityList(city(5));
    expect(ids()).toEqual(['5', '0', '1']);
  });

  it('reads the store that start-up loaded', async () => {
    await history([ten[4]]);
    // SpUtils now holds no store of its own, and its getter falls back to the one CacheManager
    // has.
    SpUtils.resetForTest();
    await loadPreferences();
    expect(SpUtils.getHistoryCityList().map((c) => c.id)).toEqual(['4']);
  });

  it('survives a restart', async () => {
    SpUtils.saveHistoryCityList(city(110100, '北京'));
    // The save does not wait for its write, so the test yields once before reading the storage.
    await Promise.resolve();
    const reloaded = await PreferenceStore.load(localStorage);
    expect(reloaded.getStringList('ombrix.history_city_list')).toEqual([text(city(110100, '北京'))]);
  });
});

describe('city state per category', () => {
  it('gives a key never saved an empty city and index 0, without adding it', () => {
    const s = SpUtils.getInstance();
    expect(s.getCurrentCityId('catagory_new')).toEqual(
      Cities.create({ id: null, tag_id: null, is_located_city: null }),
    );
    expect(s.getCurrentCityIndex('catagory_new')).toBe(0);
    expect(s.cityMap.has('catagory_new')).toBe(false);
  });

  it('resets every key it holds, added ones included', () => {
    const s = SpUtils.getInstance();
    s.saveCurrentCityId('catagory_goods', city(1));
    s.saveCurrentCityId('catagory_extra', city(2));
    s.saveCurrentCityIndex('catagory_doctor', 4);
    // Reset walks the keys in each map rather than the fixed category list, which is how the added
    // key is covered.
    s.resetCurrentCity();
    expect(s.getCurrentCityId('catagory_goods').id).toBeNull();
    expect(s.getCurrentCityId('catagory_extra').id).toBeNull();
    expect(s.getCurrentCityIndex('catagory_doctor')).toBe(0);
  });
});
