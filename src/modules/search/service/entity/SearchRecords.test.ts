/*
 * Pins how the two search answers decode: key names, null for absent fields, the treatment of
 * `extra`, and the errors for wrong types. Most checks are table rows that pair a JSON body with a
 * reader function and the value it should find, or with the expected message. The sample bodies
 * carry more than the records keep, which shows what decoding drops.
 */
import { describe, expect, it } from 'vitest';
import { SearchKeyWordBean } from './SearchKeyWordBean';
import { TopListBean } from './TopListBean';

type Body = Record<string, any>;
/**
 * The first word fills each field but `transaction_type`, the second has only `keyword`; the rows
 * below use both to show that absent keys become null.
 */
const words: Body = {
  message: '',
  extra: { trace: 'x' },
  error: 0,
  data: {
    start: 0,
    flag: 1,
    world_random: 0,
    result: [
      {
        url: 'velmora://search_result?keyword=水光针',
        is_special: true,
        jump_type: '1',
        keyword: '水光针',
        jump_id: '9',
        exposure: {
          card_content_type: 'hot_word',
          query_id: 'q1',
          position: 0,
          in_page_pos: '热门',
          card_id: '9',
        },
      },
      { keyword: '玻尿酸' },
    ],
  },
};

describe('SearchKeyWordBean', () => {
  // `toEqual` tells null from undefined at the top level, so the rows expecting null prove that
  // the decoder fills the field in.
  it.each<[string, Body, (r: SearchKeyWordBean) => unknown, unknown]>([
    [
      'a word with its style and link',
      words,
      (r) => r.data?.result?.[0],
      {
        url: 'velmora://search_result?keyword=水光针',
        isSpecial: true,
        jumpType: '1',
        keyword: '水光针',
        jumpId: '9',
        exposure: {
          cardContentType: 'hot_word',
          queryId: 'q1',
          position: 0,
          inPagePos: '热门',
          cardId: '9',
          transactionType: null,
        },
      },
    ],
    ['a word without "is_special"', words, (r) => r.data?.result?.[1].isSpecial, null],
    ['"extra" with members as an empty record', words, (r) => r.extra, {}],
    ['the paging values', words, (r) => [r.data?.start, r.data?.flag, r.data?.worldRandom], [0, 1, 0]],
    ['no "result"', { error: 0, data: {} }, (r) => r.data?.result, null],
    ['no "data"', { error: 0 }, (r) => r.data, null],
  ])('decodes %s', (_, body, read, expected) => {
    expect(read(SearchKeyWordBean.fromJson(body))).toEqual(expected);
  });

  // Nothing is coerced: 1 does not pass for true. The message names the path with the list index,
  // such as `data.result[0]`.
  it.each<[string, Body, string]>([
    [
      '"is_special" as 1',
      { data: { result: [{ is_special: 1 }] } },
      'data.result[0].is_special: expected boolean',
    ],
    ['a word that is a text', { data: { result: ['水光针'] } }, 'data.result[0]: expected object'],
  ])('fails on %s', (_, body, message) => {
    expect(() => SearchKeyWordBean.fromJson(body)).toThrow(message);
  });
});

describe('TopListBean', () => {
  // `error_extra`, `extra` and `user_type` all have members here, so null or `{}` after decoding
  // shows that these were dropped.
  const hot: Body = {
    error_extra: { a: 1 },
    extra: { b: 2 },
    user_type: { vip: 1 },
    error: 0,
    message: '',
    data: [{ pic: 'http://x/a.svg', qx_url: 'velmora://diary?diary_id=1', name: '热门日记', sort_num: 1 }],
  };

  it('never reads "error_extra" or "extra", and reads "user_type" as an empty record', () => {
    const r = TopListBean.fromJson(hot);
    expect([r.errorExtra, r.extra, r.userType]).toEqual([null, null, {}]);
    expect(r.data?.[0]).toEqual({
      pic: 'http://x/a.svg',
      qxUrl: 'velmora://diary?diary_id=1',
      name: '热门日记',
      sortNum: 1,
    });
  });

  it('writes "error_extra" and "extra" as null', () => {
    const json = TopListBean.toJson(TopListBean.fromJson(hot));
    // Pins the snake-case names and their order as well, since `Object.keys` follows insertion
    // order.
    expect(Object.keys(json)).toEqual(['error_extra', 'extra', 'user_type', 'error', 'message', 'data']);
    expect([json.error_extra, json.extra, json.user_type]).toEqual([null, null, {}]);
  });

  it('fails on a "sort_num" that is a text', () => {
    // `toThrow` matches part of the message, so only the path is pinned.
    expect(() => TopListBean.fromJson({ data: [{ sort_num: '1' }] })).toThrow('data[0].sort_num');
  });
});
