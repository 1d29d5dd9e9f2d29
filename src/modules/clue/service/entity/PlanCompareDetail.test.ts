/*
 * Checks the comparison answer of several plans: its head entries, its groups of rows, and the
 * error_code beside the usual envelope. Broken bodies are made from the sample by variant, and the
 * expected message names the full path down to the bad value. The last test reads a body, writes
 * it and compares the two.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../../common/bean/DecodeError';
import { planCompareDetailBody } from '../../../../test/planFixtures';
import { PlanCompareDetail } from './PlanCompareDetail';

type Body = Record<string, any>;
/**
 * Works on a deep copy, because the groups and plans changed by the rows are nested objects that a
 * shallow copy would still share with the fixture.
 */
const variant = (change: (b: Body) => void): Body => {
  const b = structuredClone(planCompareDetailBody) as Body;
  change(b);
  return b;
};

describe('PlanCompareDetail', () => {
  // Both empty forms of a group matter: deleted plans decode to null and [] stays [], so a reader
  // must handle the two.
  it.each<[string, Body, (r: PlanCompareDetail) => unknown, unknown]>([
    [
      'the group types',
      planCompareDetailBody,
      (r) => r.data?.groups?.map((g) => g.group_type),
      ['hot', 'normal_attrs', 'effective_attrs'],
    ],
    [
      'the lit stars',
      planCompareDetailBody,
      (r) => r.data?.groups?.[0].plans?.map((p) => p.plan_start),
      [5, 4],
    ],
    ['the head entries', planCompareDetailBody, (r) => r.data?.plans_info?.[1].price, '¥980起'],
    ['an error code', variant((b) => (b.error_code = 3)), (r) => r.error_code, 3],
    [
      'a group without plans',
      variant((b) => delete b.data.groups[1].plans),
      (r) => r.data?.groups?.[1].plans,
      null,
    ],
    [
      'a group with no plans',
      variant((b) => (b.data.groups[1].plans = [])),
      (r) => r.data?.groups?.[1].plans,
      [],
    ],
    ['no data', { error: 0 }, (r) => r.data, null],
  ])('decodes %s', (_, body, read, expected) => {
    expect(read(PlanCompareDetail.fromJson(body))).toEqual(expected);
  });

  // Paths count from zero at each level: plans[1] in groups[0] is the second plan of the first
  // group, whose star count 4 is replaced by the text '4' and refused.
  it.each<[string, Body, string]>([
    [
      'stars as a text',
      variant((b) => (b.data.groups[0].plans[1].plan_start = '4')),
      'data.groups[0].plans[1].plan_start: expected integer, got string',
    ],
    [
      'a numeric attribute value',
      variant((b) => (b.data.groups[2].plans[0].attrs[0].attr_value = 3)),
      'data.groups[2].plans[0].attrs[0].attr_value',
    ],
    [
      'a text plan id',
      variant((b) => (b.data.plans_info[0].plan_id = '3101')),
      'data.plans_info[0].plan_id: expected integer',
    ],
    ['a text error code', variant((b) => (b.error_code = '3')), 'error_code: expected integer, got string'],
  ])('fails the whole answer on %s', (_, body, message) => {
    expect(() => PlanCompareDetail.fromJson(body)).toThrow(DecodeError);
    expect(() => PlanCompareDetail.fromJson(body)).toThrow(message);
  });

  it('writes error_code back and gives back the decoded shape', () => {
    // Sets a non-null code so that the round trip shows the value itself is carried.
    const body = variant((b) => (b.error_code = 3));
    const json = PlanCompareDetail.toJson(PlanCompareDetail.fromJson(body));
    expect(json).toEqual(body);
    // From an empty object five keys are written; data and user_type are absent because they are
    // null.
    expect(Object.keys(PlanCompareDetail.toJson(PlanCompareDetail.fromJson({})))).toEqual([
      'error',
      'message',
      'extra',
      'error_code',
      'error_extra',
    ]);
  });
});
