/*
 * Pins how two server answers, the wiki page and the collection's wiki card, are decoded from JSON
 * and written back. Two builders return a fresh valid body for each case, and some cases override
 * single keys of it. Decoding is strict: one wrongly typed field rejects the whole answer with a
 * DecodeError that names the field's path. Writing is checked through the key order and through
 * which absent values are still written as null.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../../common/bean/DecodeError';
import { CategoryCollectionWikiBean } from './CategoryCollectionWikiBean';
import { WikiBean } from './WikiBean';

type Body = Record<string, any>;

const wikiPage = (): Body => ({
  error: 0,
  message: '',
  extra: { anything: true },
  user_type: {},
  data: {
    wiki_is_recommend: false,
    recommend_keywords: ['水光针价格'],
    new_wikis: [
      {
        wiki_id: 40000,
        name: '<ems>水光</ems>针',
        price: '¥680-2800',
        new_wiki_type: 5,
        recover_time: '3-7天',
        exposure: { card_id: 40000 },
      },
    ],
  },
});
const card = (): Body => ({
  error: 0,
  message: '',
  extra: null,
  error_code: null,
  error_extra: null,
  user_type: {},
  data: {
    id: 1001,
    name: '水光针',
    price: '¥680-2800',
    item_detail_url: 'velmora://wiki_item?item_id=1001',
    exposure: { card_id: 1001 },
  },
});

describe('WikiBean', () => {
  it.each<[string, Body, (r: WikiBean) => unknown, unknown]>([
    [
      'an entry with its text price',
      wikiPage(),
      (r) => [r.data?.new_wikis?.[0].wiki_id, r.data?.new_wikis?.[0].price],
      [40000, '¥680-2800'],
    ],
    ['a highlighted name kept as text', wikiPage(), (r) => r.data?.new_wikis?.[0].name, '<ems>水光</ems>针'],
    ['anything under extra (not read)', wikiPage(), (r) => r.extra, null],
    ['a page without entries', { error: 0, data: {} }, (r) => r.data?.new_wikis, null],
  ])('decodes %s', (_, body, read, expected) => {
    expect(read(WikiBean.fromJson(body))).toEqual(expected);
  });

  // Each body holds little more than the wrong field. Absent keys such as error decode without
  // complaint, so the message can be pinned to that one field.
  it.each<[string, Body, string]>([
    [
      'a numeric price',
      { data: { new_wikis: [{ price: 680 }] } },
      'data.new_wikis[0].price: expected string, got integer',
    ],
    [
      'a text wiki id',
      { data: { new_wikis: [{ wiki_id: '1' }] } },
      'data.new_wikis[0].wiki_id: expected integer',
    ],
    [
      'keywords as a text',
      { data: { recommend_keywords: '水光' } },
      'data.recommend_keywords: expected array',
    ],
  ])('fails the whole page on %s', (_, body, message) => {
    // The body is decoded twice because one toThrow checks the error class and the other looks for
    // the text inside its message.
    expect(() => WikiBean.fromJson(body)).toThrow(DecodeError);
    expect(() => WikiBean.fromJson(body)).toThrow(message);
  });

  it('writes null extras, and the keywords as null when absent', () => {
    const json = WikiBean.toJson(WikiBean.fromJson(wikiPage()));
    // Keys are written in the order the record declares them, not in the order of the body, which
    // starts with error.
    expect(Object.keys(json)).toEqual(['error_extra', 'extra', 'user_type', 'error', 'message', 'data']);
    expect(json.extra).toBeNull();
    // The absent new_wikis must leave no key behind, whereas recommend_keywords is declared with
    // write: 'always' and comes out as null.
    expect(WikiBean.toJson(WikiBean.fromJson({ data: {} })).data).toStrictEqual({
      wiki_is_recommend: null,
      recommend_keywords: null,
    });
  });
});

describe('CategoryCollectionWikiBean', () => {
  it('decodes the card with its text price', () => {
    const r = CategoryCollectionWikiBean.fromJson(card());
    // The exposure's card_id goes in as the number 1001 and is read as the text '1001'.
    expect([r.data?.id, r.data?.price, r.data?.exposure?.card_id]).toEqual([1001, '¥680-2800', '1001']);
  });

  // WikiBean ignores whatever stands under extra; this bean accepts null there and rejects even an
  // empty object.
  it.each<[string, Body, string]>([
    ['a numeric error_code', { ...card(), error_code: 0 }, 'error_code: expected null, got integer'],
    ['an object under extra', { ...card(), extra: {} }, 'extra: expected null, got object'],
    ['a numeric price', { data: { price: 680 } }, 'data.price: expected string, got integer'],
  ])('fails on %s', (_, body, message) => {
    expect(() => CategoryCollectionWikiBean.fromJson(body)).toThrow(DecodeError);
    expect(() => CategoryCollectionWikiBean.fromJson(body)).toThrow(message);
  });

  it('writes error and message first, the null-only keys, then data and user type when present', () => {
    const json = CategoryCollectionWikiBean.toJson(CategoryCollectionWikiBean.fromJson(card()));
    expect(Object.keys(json)).toEqual([
      'error',
      'message',
      'extra',
      'error_code',
      'error_extra',
      'data',
      'user_type',
    ]);
    // With just error given, message and the null-only keys are still written, while data and
    // user_type are left out.
    expect(
      Object.keys(CategoryCollectionWikiBean.toJson(CategoryCollectionWikiBean.fromJson({ error: 0 }))),
    ).toEqual(['error', 'message', 'extra', 'error_code', 'error_extra']);
  });
});
