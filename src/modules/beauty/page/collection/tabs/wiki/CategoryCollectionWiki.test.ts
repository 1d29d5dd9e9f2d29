/*
 * Checks which content tab counts as the wiki tab: the match goes by name, the last of equal names
 * wins, and a tab of type 'wiki' under another name is passed over.
 */
import { describe, expect, it } from 'vitest';
import { polymer } from '../../../../../../test/collectionFixtures';
import { wikiTabIndex } from './CategoryCollectionWiki';

const tabs = (...names: string[]) =>
  polymer({
    data: {
      tag_ids: [],
      tabs_info: names.map((tab_name, i) => ({ tab_type: i % 2 ? 'wiki' : 'choice', tab_name })),
    },
  });

describe('wikiTabIndex', () => {
  it.each([
    ['the tab named "百科"', tabs('精选', '视频', '百科'), 2],
    ['the last of two', tabs('百科', '精选', '百科'), 2],
    ['none when no tab has that name, whatever its type', tabs('精选', '知识'), null],
  ])('finds %s', (_n, data, index) => {
    expect(wikiTabIndex(data)).toBe(index);
  });
});
