/*
 * Pins how a filter-bar answer is decoded, refused and written back, starting from one full sample
 * body and small edits of it. Rows of the first table read a value out of the result of
 * BarBean.fromJson; rows of the second expect a DecodeError whose message starts with the path to
 * the bad value. The last test passes decoded bars to BarBean.toJson and checks which keys come
 * out and in what order. Bodies are built anew for each use, so an edit made for one row cannot
 * reach another.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../../common/bean/DecodeError';
import { BarBean } from './BarBean';

type Body = Record<string, any>;

/**
 * The kinds of the ids matter: a project's id is text ('100'), a channel's is an integer (1), and
 * the sub-projects mix 101, '102' and no id, which decode to '101', '102' and ''. The contents of
 * extra, error_extra and user_type are there to be dropped by decoding.
 */
const barBody = (): Body => ({
  error: 0,
  message: '',
  extra: { anything: 1 },
  error_extra: 'ignored',
  user_type: { vip: true },
  data: {
    advanced_filter_new: [
      {
        max_price: 0,
        min_price: 0,
        type: 2,
        name: '澜悦服务',
        tags: [{ name: '支持分期', tag_id: '9005', icon: 'https://img.example.cn/fenqi.png' }],
      },
    ],
    areas: [{ is_located: true, name: '国内', groups: [{ is_hot: true, initial: '热', title: '热门城市' }] }],
    groups: [{ id: 'hd', name: '华东地区', cities: [{ id: 310000, name: '上海', city_name: '上海' }] }],
    extra_filters_new: [{ name: '更多筛选', tags: [] }],
    orders: [
      { id: 0, name: '智能推荐' },
      { id: 1, name: '销量最高' },
    ],
    tags: [
      {
        id: '100',
        name: '玻尿酸',
        sub_tags: [{ id: 101, name: '全部玻尿酸' }, { id: '102', name: '水光针' }, { name: '嗨体' }],
      },
    ],
    service_channels: [{ id: 1, name: '官方自营' }],
    extra_filters: [{ name: '医院类型', key: 'hospital_type' }],
    advanced_filter: [{ id: 'v_cert', name: 'V认证', values: [1, 'v', { type: 1 }, null, [2]] }],
  },
});
/**
 * Edits a fresh body in place and returns that body. The callback's own result is ignored, so a
 * row can pass a bare delete or an assignment.
 */
const variant = (change: (b: Body) => void): Body => {
  const b = barBody();
  change(b);
  return b;
};

describe('BarBean', () => {
  // A row holds a title, a body, a reader and the value expected from it. What a missing value
  // becomes depends on the field's kind: '' for a sub-project's id, null for a list, while a list
  // that is present but empty stays [].
  it.each<[string, Body, (r: BarBean) => unknown, unknown]>([
    ['the quick filters', barBody(), (r) => r.data?.advanced_filter_new?.[0].tags?.[0].tag_id, '9005'],
    [
      'sub-project ids as text',
      barBody(),
      (r) => r.data?.tags?.[0].sub_tags?.map((s) => s.id),
      ['101', '102', ''],
    ],
    ['the sort orders', barBody(), (r) => r.data?.orders?.map((o) => o.name), ['智能推荐', '销量最高']],
    ['the region lists', barBody(), (r) => r.data?.groups?.[0].cities?.[0].id, '310000'],
    ['a region without tag_id', barBody(), (r) => r.data?.groups?.[0].tag_id, ''],
    [
      'mixed filter values, unchanged',
      barBody(),
      (r) => r.data?.advanced_filter?.[0].values,
      [1, 'v', { type: 1 }, null, [2]],
    ],
    ['an empty user type', barBody(), (r) => r.user_type, {}],
    ['unread envelope keys', barBody(), (r) => [r.extra, r.error_extra], [null, null]],
    ['data without tags', variant((b) => delete b.data.tags), (r) => r.data?.tags, null],
    ['an empty list', variant((b) => (b.data.orders = [])), (r) => r.data?.orders, []],
    ['no data', variant((b) => delete b.data), (r) => [r.error, r.data], [0, null]],
    [
      'a refusal',
      { error: 1, message: '服务繁忙' },
      (r) => [r.error, r.message, r.data],
      [1, '服务繁忙', null],
    ],
  ])('decodes %s', (_, body, read, expected) => {
    expect(read(BarBean.fromJson(body))).toEqual(expected);
  });

  // Integer and text fields do not convert: 100 as a project id fails, though 101 as a sub-project
  // id decodes. The path in the message counts list items from 0.
  it.each<[string, Body, string]>([
    [
      'a numeric project id',
      variant((b) => (b.data.tags[0].id = 100)),
      'data.tags[0].id: expected string, got integer',
    ],
    [
      'a numeric quick-filter tag id',
      variant((b) => (b.data.advanced_filter_new[0].tags[0].tag_id = 9005)),
      'data.advanced_filter_new[0].tags[0].tag_id: expected string, got integer',
    ],
    [
      'a text channel id',
      variant((b) => (b.data.service_channels[0].id = '1')),
      'data.service_channels[0].id: expected integer, got string',
    ],
    [
      'an object for a list',
      variant((b) => (b.data.orders = { id: 1 })),
      'data.orders: expected array, got object',
    ],
    [
      'a text in a list of records',
      variant((b) => (b.data.extra_filters[0] = 'x')),
      'data.extra_filters[0]: expected object',
    ],
    ['a list for the user type', variant((b) => (b.user_type = [])), 'user_type: expected object, got array'],
    ['a text error', variant((b) => (b.error = '0')), 'error: expected integer, got string'],
  ])('fails the whole bar on %s', (_, body, message) => {
    expect(() => BarBean.fromJson(body)).toThrow(DecodeError);
    // A string given to toThrow matches any part of the message, so 'data.extra_filters[0]:
    // expected object' passes whatever follows it.
    expect(() => BarBean.fromJson(body)).toThrow(message);
  });

  it('writes the envelope and the nine lists in their order, lists only when present', () => {
    const json = BarBean.toJson(BarBean.fromJson(barBody()));
    // Comparing key arrays checks their order, which toEqual on the objects themselves would not.
    // The sample has error first, yet error_extra leads here: the record's declaration sets the
    // order.
    expect(Object.keys(json)).toEqual(['error_extra', 'extra', 'user_type', 'error', 'message', 'data']);
    expect([json.error_extra, json.extra, json.user_type]).toEqual([null, null, {}]);
    expect(Object.keys(json.data as Body)).toEqual([
      'advanced_filter_new',
      'areas',
      'groups',
      'extra_filters_new',
      'orders',
      'tags',
      'service_channels',
      'extra_filters',
      'advanced_filter',
    ]);
    const data = json.data as Body;
    // Writing does not restore the input: the number 101 goes out as '101', and the sub-project
    // that had no id gains an empty one.
    expect(data.tags[0]).toEqual({
      id: '100',
      sub_tags: [
        { id: '101', name: '全部玻尿酸' },
        { id: '102', name: '水光针' },
        { id: '', name: '嗨体' },
      ],
      name: '玻尿酸',
    });
    expect(Object.keys(data.advanced_filter[0])).toEqual(['values', 'id', 'name']);
    expect(Object.keys(data.advanced_filter_new[0])).toEqual([
      'max_price',
      'min_price',
      'type',
      'name',
      'tags',
    ]);

    // A null list counts as absent, so data comes out as {}. An answer with no keys at all also
    // loses user_type and data, while the other four envelope keys are still written.
    const bare = BarBean.toJson(BarBean.fromJson(variant((b) => (b.data = { orders: null }))));
    expect(bare.data).toEqual({});
    expect(Object.keys(BarBean.toJson(BarBean.fromJson({})))).toEqual([
      'error_extra',
      'extra',
      'error',
      'message',
    ]);
  });
});
