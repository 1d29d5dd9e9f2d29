/*
 * Checks decoding and encoding of the comparison candidates, above all that the page's tick stays
 * out of the JSON in both directions. Cases run on the shared sample or on changed clones of it.
 */
import { describe, expect, it } from 'vitest';
import { plansCompareFeedBody } from '../../../../test/planFixtures';
import { CompareFeedPlans, PlansCompareFeed } from './PlansCompareFeed';

type Body = Record<string, any>;
/**
 * Cloning matters because the case tables are built before the tests run, so a change to the
 * sample itself would reach the other cases.
 */
const variant = (change: (b: Body) => void): Body => {
  const b = structuredClone(plansCompareFeedBody) as Body;
  change(b);
  return b;
};

describe('PlansCompareFeed', () => {
  it.each<[string, Body, (r: PlansCompareFeed) => unknown, unknown]>([
    ['the plan levels', plansCompareFeedBody, (r) => r.data?.plans?.map((p) => p.plan_type), [1, 2]],
    [
      'a candidate without a guide price',
      variant((b) => delete b.data.plans[0].guide_price),
      (r) => r.data?.plans?.[0].guide_price,
      null,
    ],
    ['no candidates', { data: { plans: [] } }, (r) => r.data?.plans, []],
  ])('decodes %s', (_, body, read, expected) => {
    expect(read(PlansCompareFeed.fromJson(body))).toEqual(expected);
  });

  // The index in the path, such as plans[1], tells which candidate broke the answer.
  it.each<[string, Body, string]>([
    [
      'a text plan type',
      variant((b) => (b.data.plans[1].plan_type = '2')),
      'data.plans[1].plan_type: expected integer, got string',
    ],
    [
      'a numeric price',
      variant((b) => (b.data.plans[0].min_price = 680)),
      'data.plans[0].min_price: expected string, got integer',
    ],
    ['plans as an object', variant((b) => (b.data.plans = {})), 'data.plans: expected array, got object'],
  ])('fails the whole answer on %s', (_, body, message) => {
    expect(() => PlansCompareFeed.fromJson(body)).toThrow(message);
  });

  // Ticks candidate 0 of one record, then decodes a body that ticks candidate 1. Both come out
  // false, so the flag is neither shared between records nor read from JSON.
  it('starts every candidate unticked, also one decoded twice or ticked in the JSON', () => {
    const first = PlansCompareFeed.fromJson(plansCompareFeedBody);
    first.data!.plans![0].isChecked = true;
    const again = PlansCompareFeed.fromJson(variant((b) => (b.data.plans[1].isChecked = true)));
    expect(again.data?.plans?.map((p) => p.isChecked)).toEqual([false, false]);
  });

  it('writes a ticked candidate without its flag', () => {
    const candidate = CompareFeedPlans.fromJson(plansCompareFeedBody.data.plans[0]);
    candidate.isChecked = true;
    // Strict equality would also fail on an isChecked key left as undefined.
    expect(CompareFeedPlans.toJson(candidate)).toStrictEqual(plansCompareFeedBody.data.plans[0]);
    expect(PlansCompareFeed.toJson(PlansCompareFeed.fromJson(plansCompareFeedBody))).toEqual(
      plansCompareFeedBody,
    );
  });
});
