/*
 * Checks one page of the plan feed: the plans, and the request values such as tag_id and page that
 * come back beside them. Two rules set this bean apart: prices may arrive as integers or texts and
 * end up as texts, and base_attrs must be present on every plan. The tables cover both from the
 * accepting and the refusing side, and the last test fixes the written form.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../../common/bean/DecodeError';
import { planFeedBeanBody } from '../../../../test/planFixtures';
import { PlanFeedBean } from './PlanFeedBean';

type Body = Record<string, any>;
/**
 * Copies the sample deeply first, since rows delete keys from its plans and insert new ones, which
 * would otherwise shift the indexes other rows rely on.
 */
const variant = (change: (b: Body) => void): Body => {
  const b = structuredClone(planFeedBeanBody) as Body;
  change(b);
  return b;
};

describe('PlanFeedBean', () => {
  // An empty base_attrs is valid and stays []; it is a missing or null one that fails. A missing
  // price is fine and gives null.
  it.each<[string, Body, (r: PlanFeedBean) => unknown, unknown]>([
    ['the sample page', planFeedBeanBody, (r) => r.data?.plans?.map((p) => p.id), [3001, 3002]],
    ['the echoed request', planFeedBeanBody, (r) => [r.tag_id, r.order_by, r.page], ['102', '0', 1]],
    [
      'prices as numbers and texts',
      planFeedBeanBody,
      (r) => r.data?.plans?.map((p) => [p.min_price, p.max_price]),
      [
        ['680', '2980'],
        ['1500', '4800'],
      ],
    ],
    ['an empty attribute list', planFeedBeanBody, (r) => r.data?.plans?.[1].base_attrs, []],
    [
      'a plan without prices',
      variant((b) => delete b.data.plans[0].min_price),
      (r) => r.data?.plans?.[0].min_price,
      null,
    ],
    ['a page without plans', variant((b) => delete b.data.plans), (r) => r.data?.plans, null],
    ['an empty page', variant((b) => (b.data.plans = [])), (r) => r.data?.plans, []],
    ['a text tag id', variant((b) => (b.tag_id = '12')), (r) => r.tag_id, '12'],
  ])('decodes %s', (_, body, read, expected) => {
    expect(read(PlanFeedBean.fromJson(body))).toEqual(expected);
  });

  // Price conversion stops at integers: 1500.5 and true are refused. The splice inserts null at
  // index 1 and pushes the second plan to index 2, so the error names data.plans[1]. The echoed
  // tag_id gets no such conversion, and 12 as a number fails.
  it.each<[string, Body, string]>([
    [
      'a plan without base_attrs',
      variant((b) => delete b.data.plans[1].base_attrs),
      'data.plans[1].base_attrs: expected array, got no value',
    ],
    [
      'base_attrs null',
      variant((b) => (b.data.plans[0].base_attrs = null)),
      'data.plans[0].base_attrs: expected array, got null',
    ],
    [
      'a numeric attribute',
      variant((b) => (b.data.plans[0].base_attrs[2] = 3)),
      'data.plans[0].base_attrs[2]: expected string',
    ],
    [
      'a real min_price',
      variant((b) => (b.data.plans[0].min_price = 1500.5)),
      'data.plans[0].min_price: expected integer or string',
    ],
    [
      'a boolean max_price',
      variant((b) => (b.data.plans[1].max_price = true)),
      'data.plans[1].max_price: expected integer or string',
    ],
    ['a numeric echoed tag id', variant((b) => (b.tag_id = 12)), 'tag_id: expected string, got integer'],
    [
      'a null plan',
      variant((b) => b.data.plans.splice(1, 0, null)),
      'data.plans[1]: expected object, got null',
    ],
    ['a text plan id', variant((b) => (b.data.plans[0].id = '3001')), 'data.plans[0].id: expected integer'],
  ])('fails the whole page on %s', (_, body, message) => {
    // Confirms the error class first and the path in a second decode, as one toThrow call checks
    // one of them.
    expect(() => PlanFeedBean.fromJson(body)).toThrow(DecodeError);
    expect(() => PlanFeedBean.fromJson(body)).toThrow(message);
  });

  it('writes the prices as texts and the attributes of every plan', () => {
    const json = PlanFeedBean.toJson(PlanFeedBean.fromJson(planFeedBeanBody));
    const plans = (json.data as Body).plans as Body[];
    // The round trip is not exact for prices: the expected plan replaces min_price with '680',
    // since the number read was turned into a text.
    expect(plans[0]).toStrictEqual({ ...planFeedBeanBody.data.plans[0], min_price: '680' });
    // Compares the key order of a written plan, which the equality check above does not look at.
    expect(Object.keys(plans[1])).toEqual([
      'id',
      'card_type',
      'name',
      'positive_rate',
      'operation_type',
      'sales_count',
      'base_attrs',
      'min_price',
      'max_price',
      'project_image',
    ]);
    // The echoed values are plain fields, so they are written as null even when nothing was read;
    // data and user_type are left out.
    expect(Object.keys(PlanFeedBean.toJson(PlanFeedBean.fromJson({})))).toEqual([
      'error',
      'message',
      'extra',
      'tag_id',
      'order_by',
      'min_price',
      'max_price',
      'page',
      'error_code',
      'error_extra',
    ]);
  });
});
