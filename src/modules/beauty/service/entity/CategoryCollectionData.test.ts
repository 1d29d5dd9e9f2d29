/*
 * Checks how the collection page's answer is decoded from JSON and written back. A sample body, or
 * a copy with one thing changed, goes through fromJson, and a table row then reads one value from
 * the result or expects a DecodeError that names the path. The last tests cover two properties of
 * the round trip: the input object stays untouched, and the four run-time fields are held on the
 * record but never appear in the output.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../../common/bean/DecodeError';
import { CategoryCollectionData } from './CategoryCollectionData';

/**
 * Loose typing lets a variant delete a key or give it the wrong type deep in the body without
 * casts.
 */
type Body = Record<string, any>;

/**
 * Builds a new body on each call, so a change made for one table row cannot reach another. The
 * data is uneven on purpose: 1001 has a third level while 1002 has no child_two key, and
 * special_id is a number although the record holds it as text.
 */
const collection = (): Body => ({
  error: 0,
  message: '',
  user_type: {},
  data: {
    category_area: [
      {
        style: 1,
        id: 101,
        boxes: [
          {
            is_main_category: 1,
            box_name: '水光针',
            tag_ids: [101],
            element_id: 1001,
            qx_url: 'velmora://category?cp_id=10',
          },
        ],
      },
    ],
    name: '玻尿酸',
    tag_ids: [101, 102],
    tabs_info: [
      { tab_type: 'choice', tab_name: '精选' },
      { tab_type: 'wiki', tab_name: '百科' },
    ],
    slides: [
      {
        id: 1001,
        special_id: 12,
        slide_img: 'https://img.example.cn/s.png',
        slide_url: 'velmora://x',
        exposure: { card_id: 1001 },
      },
    ],
    search_word: '玻尿酸',
    operation: {
      id: 100,
      name: '玻尿酸',
      level: 1,
      child_one: [
        {
          id: 1001,
          name: '水光针',
          level: 2,
          child_two: [{ id: 10011, name: '补水水光', level: 3, all_child_two: '补水水光' }],
        },
        { id: 1002, name: '玻尿酸隆鼻', level: 2 },
      ],
    },
    id: 10,
  },
});
/**
 * The callback changes the new body in place and its result is ignored, which is why a bare delete
 * expression works as the change.
 */
const variant = (change: (b: Body) => void): Body => {
  const b = collection();
  change(b);
  return b;
};

describe('CategoryCollectionData', () => {
  // Each row gives a title, a body, a reader and the expected value. An absent list or record
  // decodes to null, while an absent special_id becomes an empty text because anyText has no null
  // form here.
  it.each<[string, Body, (r: CategoryCollectionData) => unknown, unknown]>([
    [
      'the tree',
      collection(),
      (r) => r.data?.operation?.child_one?.map((c) => [c.id, c.level]),
      [
        [1001, 2],
        [1002, 2],
      ],
    ],
    [
      'a third level',
      collection(),
      (r) => r.data?.operation?.child_one?.[0].child_two?.[0].all_child_two,
      '补水水光',
    ],
    [
      'a second level without children',
      collection(),
      (r) => r.data?.operation?.child_one?.[1].child_two,
      null,
    ],
    ['the tabs in order', collection(), (r) => r.data?.tabs_info?.map((t) => t.tab_type), ['choice', 'wiki']],
    ['a numeric special id as text', collection(), (r) => r.data?.slides?.[0].special_id, '12'],
    [
      'a missing special id',
      variant((b) => delete b.data.slides[0].special_id),
      (r) => r.data?.slides?.[0].special_id,
      '',
    ],
    ['the tag ids', collection(), (r) => r.data?.tag_ids, [101, 102]],
    [
      'only the tag ids',
      { error: 0, data: { tag_ids: [] } },
      (r) => [r.data?.tag_ids, r.data?.category_area, r.data?.tabs_info, r.data?.slides, r.data?.operation],
      [[], null, null, null, null],
    ],
    [
      'a root without children',
      variant((b) => delete b.data.operation.child_one),
      (r) => r.data?.operation?.child_one,
      null,
    ],
    [
      'run-time state left empty',
      collection(),
      (r) => [r.map, r.tabId, r.labelId, r.keyword],
      [null, null, null, null],
    ],
  ])('decodes %s', (_, body, read, expected) => {
    // toEqual tells null from undefined at the top level, so a row that expects null also proves
    // that the optional chain reached the field instead of stopping at a missing parent.
    expect(read(CategoryCollectionData.fromJson(body))).toEqual(expected);
  });

  // One bad value anywhere rejects the whole answer, however deep it lies. Numbers are not parsed
  // out of text: the tag id '101' fails just as a missing list does.
  it.each<[string, Body, string]>([
    [
      'a payload without tag ids',
      variant((b) => delete b.data.tag_ids),
      'data.tag_ids: expected array, got no value',
    ],
    ['null tag ids', variant((b) => (b.data.tag_ids = null)), 'data.tag_ids: expected array, got null'],
    [
      'a box without tag ids',
      variant((b) => delete b.data.category_area[0].boxes[0].tag_ids),
      'data.category_area[0].boxes[0].tag_ids: expected array',
    ],
    [
      'a text tag id',
      variant((b) => (b.data.tag_ids = ['101'])),
      'data.tag_ids[0]: expected integer, got string',
    ],
    [
      'a text level',
      variant((b) => (b.data.operation.child_one[0].level = '2')),
      'data.operation.child_one[0].level: expected integer',
    ],
    [
      'a numeric keyword',
      variant((b) => (b.data.operation.child_one[0].child_two[0].all_child_two = 1)),
      'all_child_two: expected string',
    ],
  ])('fails the whole answer on %s', (_, body, message) => {
    // The body is decoded once per assertion, as each expect consumes its own throw. The text is
    // matched as a substring, so a row may give only the end of the path, as 'all_child_two:
    // expected string' does.
    expect(() => CategoryCollectionData.fromJson(body)).toThrow(DecodeError);
    expect(() => CategoryCollectionData.fromJson(body)).toThrow(message);
  });

  it('leaves the decoded object as it was', () => {
    const body = collection();
    // The copy must be taken before decoding; afterwards it would contain the very changes the
    // test looks for.
    const copy = structuredClone(body);
    CategoryCollectionData.fromJson(body);
    expect(body).toStrictEqual(copy);
  });

  it('writes its keys in order and never the run-time state', () => {
    const rec = CategoryCollectionData.fromJson(collection());
    // Decoding leaves these four fields null, so they are filled by hand here. Otherwise their
    // absence from the output would prove nothing about values that are set.
    rec.map = new Map([[1001, 2]]);
    rec.tabId = 1001;
    rec.labelId = 100;
    rec.keyword = '补水水光';
    const json = CategoryCollectionData.toJson(rec);
    // error_extra and extra are written although the sample body has neither, and map, tabId,
    // labelId and keyword are missing although they hold values.
    expect(Object.keys(json)).toEqual(['error_extra', 'extra', 'user_type', 'error', 'message', 'data']);
    const data = json.data as Body;
    expect(Object.keys(data)).toEqual([
      'category_area',
      'name',
      'tag_ids',
      'tabs_info',
      'slides',
      'search_word',
      'operation',
      'id',
    ]);
    // Keys follow the order of the record's declaration, not of the input, where child_one comes
    // last.
    expect(Object.keys(data.operation)).toEqual(['child_one', 'id', 'name', 'level']);
    // toStrictEqual would reject even a child_two key holding undefined, so an absent list has to
    // be left out entirely.
    expect(data.operation.child_one[1]).toStrictEqual({ id: 1002, name: '玻尿酸隆鼻', level: 2 });
    expect(Object.keys(data.slides[0])).toEqual([
      'business_type',
      'special_id',
      'slide_img_big',
      'slide_img',
      'title',
      'ordering',
      'slide_url',
      'id',
      'exposure',
    ]);
    // The sample box has five keys; the other three, pre_background_img, background_img and icon,
    // are written as null, which makes eight.
    expect(Object.keys(data.category_area[0].boxes[0])).toHaveLength(8);
    const bare = CategoryCollectionData.toJson(CategoryCollectionData.fromJson({ data: { tag_ids: [] } }));
    // Absent plain values come out as null, while absent lists and nested records are left out.
    // The required tag_ids stays as an empty list.
    expect(bare.data).toStrictEqual({ name: null, tag_ids: [], search_word: null, id: null });
    // The record crosses the worker boundary as it is, the run-time map included.
    expect(structuredClone(rec)).toEqual(rec);
  });
});
