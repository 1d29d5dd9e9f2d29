/*
 * Checks how the project ranking's answer is decoded, above all that one bad project makes the
 * whole answer fail. Bodies are built from a valid sample project whose fields a case can
 * override, then passed through JSON text before decoding. The last test decodes the development
 * backend's own ranking.
 */
import { describe, expect, it } from 'vitest';
import { projectRank } from '../../../../../dev/backend/data/mallListAnswers.mjs';
import { MallListProjectBean } from './MallListProjectBean';

type Body = Record<string, any>;
const decode = (body: unknown) => MallListProjectBean.fromJson(JSON.parse(JSON.stringify(body)));
const withItems = (items: unknown[]): Body => ({ error: 0, data: { project_detail: { items } } });
/**
 * The overrides are spread last, so they win over the sample's values. Overriding with undefined
 * removes a key altogether, because the JSON round trip in decode drops it.
 */
const project = (extra: Body = {}) => ({
  title: '双眼皮热销榜',
  recommend_reason: ['价格透明'],
  purchasers_num: '3200人已购买',
  product_sort_type: 1,
  qx_url: 'velmora://project?project_id=100',
  product: [{ name: '全切双眼皮', price: '4980', exposure: { card_id: '100001', bdlist_id: '100' } }],
  exposure: { card_id: 100 },
  ...extra,
});

describe('MallListProjectBean', () => {
  it('reads a project with its reasons and its row of commodities', () => {
    const r = decode(withItems([project()]));
    const p = r.data?.projectDetail?.items?.[0];
    expect(p).toMatchObject({
      recommendReason: ['价格透明'],
      purchasersNum: '3200人已购买',
      productSortType: 1,
    });
    expect(p?.product?.[0]).toMatchObject({ name: '全切双眼皮', headFigure: null });
    expect(p?.product?.[0].exposure).toMatchObject({ card_id: '100001', bdlist_id: '100' });
    // The project's numeric id 100 is read as the text '100', the same form the commodity's id
    // already had in the body.
    expect(p?.exposure?.card_id).toBe('100');
  });

  // Required means that the list must be present, not that it must hold something: a project
  // without reasons sends an empty list.
  it('an empty reason list stays empty', () => {
    expect(
      decode(withItems([project({ recommend_reason: [] })])).data?.projectDetail?.items?.[0].recommendReason,
    ).toEqual([]);
  });

  // In the first row a valid project stands before the faulty one, which shows that the good entry
  // is not kept when a later one fails.
  it.each<[string, Body, string]>([
    [
      'a project without recommend_reason',
      withItems([project(), project({ recommend_reason: undefined })]),
      'recommend_reason',
    ],
    ['a null recommend_reason', withItems([project({ recommend_reason: null })]), 'recommend_reason'],
    [
      'product_sort_type as a text',
      withItems([project({ product_sort_type: '3' })]),
      'product_sort_type: expected integer, got string',
    ],
    [
      'a reason that is no text',
      withItems([project({ recommend_reason: [1] })]),
      'expected string, got integer',
    ],
  ])('fails as a whole on %s', (_, json, message) => {
    expect(() => decode(json)).toThrow(message);
  });

  it('decodes the fixture backend ranking: 12 projects with 4 to 10 commodities', () => {
    const items = decode(projectRank(1, 'http://127.0.0.1:4010')).data?.projectDetail?.items ?? [];
    expect(items).toHaveLength(12);
    for (const p of items) {
      expect(p.product?.length).toBeGreaterThanOrEqual(4);
      expect(p.product?.length).toBeLessThanOrEqual(10);
      // The id is decoded as text, so it is converted before the check. A project without an
      // exposure would give NaN and fail here. The page model reads this same id as the number of
      // the commodity ranking to open.
      expect(Number.isInteger(Number(p.exposure?.card_id))).toBe(true);
    }
    expect(decode(projectRank(999, '')).data?.projectDetail?.items).toEqual([]);
  });
});
