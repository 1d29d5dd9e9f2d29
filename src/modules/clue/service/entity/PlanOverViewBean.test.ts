/*
 * Checks the overview answer of a plan: its banner, tabs and two attribute lists. Decoding is
 * lenient about absent parts and strict about wrong types, and the two tables split along that
 * line. The last test covers the write side, where extra and error_extra lose their content.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../../common/bean/DecodeError';
import { planOverViewBeanBody } from '../../../../test/planFixtures';
import { PlanOverViewBean } from './PlanOverViewBean';

type Body = Record<string, any>;
/**
 * Gives each row its own deep copy of the sample, so a deleted banner or attribute id is missing
 * in that row alone.
 */
const variant = (change: (b: Body) => void): Body => {
  const b = structuredClone(planOverViewBeanBody) as Body;
  change(b);
  return b;
};

describe('PlanOverViewBean', () => {
  // The extra of { a: 1 } is dropped on reading without an error. An answer with error 1 and no
  // data decodes normally, so the caller has to look at error itself.
  it.each<[string, Body, (r: PlanOverViewBean) => unknown, unknown]>([
    [
      'the tabs',
      planOverViewBeanBody,
      (r) => r.data?.tabs?.map((t) => t.tab_type),
      ['plan', 'hospital', 'doctor', 'diary'],
    ],
    ['the banner', planOverViewBeanBody, (r) => r.data?.banner?.type, 'image'],
    ['a carried extra', variant((b) => (b.extra = { a: 1 })), (r) => r.extra, null],
    ['no banner', variant((b) => delete b.data.banner), (r) => r.data?.banner, null],
    [
      'an attribute without id',
      variant((b) => delete b.data.overview_attrs[0].attr_id),
      (r) => r.data?.overview_attrs?.[0].attr_id,
      null,
    ],
    ['no data', { error: 1, message: '方案不存在' }, (r) => [r.error, r.data], [1, null]],
  ])('decodes %s', (_, body, read, expected) => {
    expect(read(PlanOverViewBean.fromJson(body))).toEqual(expected);
  });

  // One wrong value rejects the answer, however deep it sits: the number 3 as the type of the
  // third tab is reported at data.tabs[2].
  it.each<[string, Body, string]>([
    [
      'a text attribute id',
      variant((b) => (b.data.explanation_attrs[0].attr_id = '10')),
      'data.explanation_attrs[0].attr_id: expected integer',
    ],
    [
      'tabs as an object',
      variant((b) => (b.data.tabs = { tab_type: 'plan' })),
      'data.tabs: expected array, got object',
    ],
    [
      'a banner as a text',
      variant((b) => (b.data.banner = 'x.jpg')),
      'data.banner: expected object, got string',
    ],
    [
      'a numeric tab type',
      variant((b) => (b.data.tabs[2].tab_type = 3)),
      'data.tabs[2].tab_type: expected string',
    ],
  ])('fails the whole answer on %s', (_, body, message) => {
    expect(() => PlanOverViewBean.fromJson(body)).toThrow(DecodeError);
    expect(() => PlanOverViewBean.fromJson(body)).toThrow(message);
  });

  it('writes extra and error_extra as null whatever the answer held', () => {
    const json = PlanOverViewBean.toJson(PlanOverViewBean.fromJson(variant((b) => (b.extra = { a: 1 }))));
    expect(json).toEqual({ ...planOverViewBeanBody, extra: null, error_extra: null });
    // Key order needs its own check, as toEqual ignores it: here user_type is written before data.
    expect(Object.keys(json)).toEqual(['error', 'message', 'extra', 'error_extra', 'user_type', 'data']);
  });
});
