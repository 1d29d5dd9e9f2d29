/*
 * Checks the id-to-level map built from a collection's category tree and the lookup of a selected
 * category in it. The lookup reads the map stored on the collection, so levelsOf has to run and be
 * assigned first.
 */
import { describe, expect, it } from 'vitest';
import { CategoryCollectionData } from '../service/entity/CategoryCollectionData';
import { collectionLevel, levelsOf } from './CollectionLevel';

const collection = () =>
  CategoryCollectionData.fromJson({
    error: 0,
    data: {
      tag_ids: [101],
      operation: {
        id: 100,
        level: 1,
        child_one: [
          { id: 1001, level: 2, child_two: [{ id: 10011, level: 3 }, { id: 10012 }] },
          { id: 1002, level: 2 },
        ],
      },
    },
  });

describe('collectionLevel', () => {
  it('maps every second- and third-level category with a level, the root left out', () => {
    // Category 10012 has no level and gets no entry. A parent comes before its children, hence
    // 10011 ahead of 1002.
    expect([...levelsOf(collection())]).toEqual([
      [1001, 2],
      [10011, 3],
      [1002, 2],
    ]);
  });

  // Id 100 is the root, which levelsOf skips, so it counts as unknown.
  it.each<[string, boolean, boolean, number | null, number | null]>([
    ['a second-level category', true, true, 1001, 2],
    ['a third-level category', true, true, 10011, 3],
    ['an id outside the map', true, true, 100, null],
    ['no selected id', true, true, null, -1],
    ['no map yet', true, false, 1001, -1],
    ['no collection yet', false, false, 1001, -1],
  ])('%s', (_, hasData, hasMap, id, expected) => {
    const data = hasData ? collection() : null;
    if (data && hasMap) data.map = levelsOf(data);
    expect(collectionLevel(data, id)).toBe(expected);
  });
});
