/*
 * Checks how the commodity ranking's answer is decoded from JSON and written back. Small hand-made
 * bodies cover the field mapping, the parts that may be missing and the values that must fail, and
 * the development backend's own data is then decoded as a whole. All cases go through one decode
 * helper, so they see what a real JSON text would give.
 */
import { describe, expect, it } from 'vitest';
import { commodityRank } from '../../../../../dev/backend/data/mallListAnswers.mjs';
import { MallListCommodityBean } from './MallListCommodityBean';

type Body = Record<string, any>;
/**
 * The round trip through text drops undefined keys and gives the decoder a fresh copy, so the item
 * shared between tests cannot be changed by it.
 */
const decode = (body: unknown) => MallListCommodityBean.fromJson(JSON.parse(JSON.stringify(body)));

/**
 * The card id is a number here on purpose, while the price is text: the exposure turns 7 into '7',
 * but a numeric price is refused.
 */
const item = {
  title: '双眼皮销量榜第1名',
  head_figure: 'http://127.0.0.1/img/a.svg',
  doctor_name: '王建华',
  hospital_name: '北京丽都整形',
  distance: '3.2km',
  tag_context: '月销1200+',
  price: '4980',
  qx_url: 'velmora://commodity?service_id=1',
  icon: 'http://127.0.0.1/img/medal.svg',
  exposure: { card_id: 7, card_type: 'card', transaction_type: 'goods' },
};
/**
 * A full envelope around the given detail, with the two null-only keys present as null and
 * user_type as an empty object, the forms the decoder accepts.
 */
const body = (detail: unknown): Body => ({
  error_extra: null,
  extra: null,
  user_type: {},
  error: 0,
  message: '',
  data: { commodity_detail: detail },
});

describe('MallListCommodityBean', () => {
  it('reads a commodity with its exposure, the card id as text', () => {
    const r = decode(body({ bg_url: 'u', title: '双眼皮销量榜', description: 'd', items: [item] }));
    const first = r.data?.commodityDetail?.items?.[0];
    expect(first).toMatchObject({
      title: '双眼皮销量榜第1名',
      headFigure: 'http://127.0.0.1/img/a.svg',
      doctorName: '王建华',
      hospitalName: '北京丽都整形',
      tagContext: '月销1200+',
      qxUrl: 'velmora://commodity?service_id=1',
    });
    expect(first?.exposure).toMatchObject({ card_id: '7', transaction_type: 'goods' });
  });

  // Each row gives a body, a reader for one part of the result, and the value expected there.
  // Missing parts must read as null, while an empty list stays an empty list.
  it.each<[string, Body, (r: MallListCommodityBean) => unknown, unknown]>([
    ['no commodity_detail', { error: 0, data: {} }, (r) => r.data?.commodityDetail, null],
    ['an empty items list', body({ items: [] }), (r) => r.data?.commodityDetail?.items, []],
    ['no items', body({ title: 't' }), (r) => r.data?.commodityDetail?.items, null],
    [
      'an item without exposure',
      body({ items: [{ title: 't' }] }),
      (r) => r.data?.commodityDetail?.items?.[0].exposure,
      null,
    ],
    ['no error key', { message: 'm' }, (r) => [r.error, r.message], [null, 'm']],
  ])('decodes %s', (_, json, read, expected) => {
    // A null expectation is not met by undefined, so these rows also fix which of the two a
    // missing key gives.
    expect(read(decode(json))).toEqual(expected);
  });

  // The expected text need only be a part of the error message, so the rows name the key and the
  // types without repeating whatever path stands before them.
  it.each<[string, Body, string]>([
    ['a non-null extra', { extra: {} }, 'extra: expected null'],
    ['a non-null error_extra', { error_extra: 'x' }, 'error_extra: expected null'],
    ['user_type as a list', { user_type: [] }, 'user_type: expected object'],
    ['a numeric price', body({ items: [{ price: 4980 }] }), 'price: expected string, got integer'],
    ['items as an object', body({ items: {} }), 'items: expected array, got object'],
  ])('fails on %s', (_, json, message) => {
    expect(() => decode(json)).toThrow(message);
  });

  it('writes keys back in field order, null-only keys as null, absent nested parts left out', () => {
    const json = MallListCommodityBean.toJson(
      decode({ error: 0, data: { commodity_detail: { title: 't' } } }),
    );
    // The absent user_type is left out, while the absent message is still written, as null.
    expect(Object.keys(json)).toEqual(['error_extra', 'extra', 'error', 'message', 'data']);
    // The same split one level down: bg_url and description come back as null, but the missing
    // items list gets no key.
    expect(json.data).toEqual({ commodity_detail: { bg_url: null, title: 't', description: null } });
  });

  it('decodes every sort order the fixture backend serves', () => {
    for (const sort of [30, 31, 32]) {
      const r = decode(commodityRank(1, sort, 'http://127.0.0.1:4010'));
      expect(r.error).toBe(0);
      expect(r.data?.commodityDetail?.items).toHaveLength(30);
    }
    // An unknown ranking id gives an empty list rather than null.
    expect(decode(commodityRank(999, 30, '')).data?.commodityDetail?.items).toEqual([]);
  });
});
