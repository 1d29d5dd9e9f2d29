/*
 * Checks PlanBean and PlanBarBean against sample bodies. Tables of decoded values come first, then
 * tables of broken bodies with the expected error, then the written form. Most broken bodies start
 * from a valid sample with one change made by variant, so a failure can be traced to that change.
 * The reader functions in the tables keep the rows uniform although they look at different depths.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../../common/bean/DecodeError';
import { planBarBeanBody, planBeanBody } from '../../../../test/planFixtures';
import { PlanBarBean } from './PlanBarBean';
import { PlanBean } from './PlanBean';

/**
 * Values are any so that a row can put a wrong type into a nested key, which the bean's own types
 * would reject.
 */
type Body = Record<string, any>;
/**
 * Copies the sample before changing it. The rows call this while the tables are being built,
 * before the tests run, so a change made to the shared fixture itself would leak into other rows.
 */
const variant = (base: Body, change: (b: Body) => void): Body => {
  const b = structuredClone(base);
  change(b);
  return b;
};

describe('PlanBean', () => {
  // Missing and empty are kept apart: ranks set to [] stays [], while deleted ranks become null. A
  // user_type of { vip: 1 } comes back as {}, its member dropped.
  it.each<[string, Body, (r: PlanBean) => unknown, unknown]>([
    [
      'the sample answer: ranks',
      planBeanBody,
      (r) => r.data?.ranks?.map((x) => x.name),
      ['口碑方案榜', '热门方案榜'],
    ],
    ['the sample answer: sub-tags', planBeanBody, (r) => r.data?.tags?.[0].subtags?.[1].tag_id, 102],
    [
      'the sample answer: default sort',
      planBeanBody,
      (r) => r.data?.orders?.[0],
      { id: 0, name: '智能排序' },
    ],
    ['an answer without data', variant(planBeanBody, (b) => delete b.data), (r) => r.data, null],
    ['empty ranks', variant(planBeanBody, (b) => (b.data.ranks = [])), (r) => r.data?.ranks, []],
    ['no ranks', variant(planBeanBody, (b) => delete b.data.ranks), (r) => r.data?.ranks, null],
    [
      'a tag without sub-tags',
      variant(planBeanBody, (b) => delete b.data.tags[1].subtags),
      (r) => r.data?.tags?.[1].subtags,
      null,
    ],
    [
      'a user_type with members',
      variant(planBeanBody, (b) => (b.user_type = { vip: 1 })),
      (r) => r.user_type,
      {},
    ],
    ['error 0', planBeanBody, (r) => r.error, 0],
    [
      'an empty object',
      {},
      (r) => [r.error, r.message, r.extra, r.data, r.user_type],
      [null, null, null, null, null],
    ],
  ])('decodes %s', (_, body, read, expected) => {
    expect(read(PlanBean.fromJson(body))).toEqual(expected);
  });

  // The message holds the path to the bad value. The sample has two ranks, so the pushed null sits
  // at index 2 and is reported as data.ranks[2]. No conversion is tried: the text '0' is refused
  // for the integer error.
  it.each<[string, Body, string]>([
    ['error as a text', variant(planBeanBody, (b) => (b.error = '0')), 'error: expected integer, got string'],
    [
      'user_type as a number',
      variant(planBeanBody, (b) => (b.user_type = 1)),
      'user_type: expected object, got integer',
    ],
    ['extra as a list', variant(planBeanBody, (b) => (b.extra = [])), 'extra: expected object, got array'],
    [
      'a null rank',
      variant(planBeanBody, (b) => b.data.ranks.push(null)),
      'data.ranks[2]: expected object, got null',
    ],
    [
      'a null tag',
      variant(planBeanBody, (b) => (b.data.tags[0] = null)),
      'data.tags[0]: expected object, got null',
    ],
    [
      'a null sub-tag',
      variant(planBeanBody, (b) => (b.data.tags[1].subtags[1] = null)),
      'data.tags[1].subtags[1]',
    ],
    [
      'a null sort entry',
      variant(planBeanBody, (b) => (b.data.orders[2] = null)),
      'data.orders[2]: expected object',
    ],
    [
      'a text sub-tag id',
      variant(planBeanBody, (b) => (b.data.tags[0].subtags[0].tag_id = '101')),
      'data.tags[0].subtags[0].tag_id',
    ],
    [
      'a text sortPos',
      variant(planBeanBody, (b) => (b.sortPos = '0')),
      'sortPos: expected integer, got string',
    ],
  ])('fails the whole answer on %s', (_, body, message) => {
    // Decodes twice because toThrow takes one kind of check at a time: first the error class, then
    // part of its message.
    expect(() => PlanBean.fromJson(body)).toThrow(DecodeError);
    expect(() => PlanBean.fromJson(body)).toThrow(message);
  });

  // data and user_type are missing from the expected object: when null they are left out, unlike
  // the plain fields, which are written as null.
  it('writes an answer without data as its plain keys only, nulls included', () => {
    const json = PlanBean.toJson(PlanBean.fromJson({ error: 1, message: '系统繁忙' }));
    expect(json).toStrictEqual({
      error: 1,
      message: '系统繁忙',
      extra: null,
      sortPos: null,
      error_code: null,
      error_extra: null,
      firstName: null,
      secondName: null,
    });
    // Object equality ignores key order, so the order is compared separately. sortPos belongs
    // between extra and error_code.
    expect(Object.keys(json)).toEqual([
      'error',
      'message',
      'extra',
      'sortPos',
      'error_code',
      'error_extra',
      'firstName',
      'secondName',
    ]);
  });

  it('gives back the decoded shape', () => {
    const json = PlanBean.toJson(PlanBean.fromJson(planBeanBody));
    expect(json).toEqual(planBeanBody);
    // When present, the two optional keys close the object, after the plain ones.
    expect(Object.keys(json).slice(-2)).toEqual(['data', 'user_type']);
  });
});

describe('PlanBarBean', () => {
  // A tabs value of null is read like a missing one and gives null, with no error.
  it.each<[string, Body, (r: PlanBarBean) => unknown, unknown]>([
    ['the sample answer', planBarBeanBody, (r) => r.data?.tabs?.map((t) => t.selected), [true, false, false]],
    [
      'no banner',
      variant(planBarBeanBody, (b) => delete b.data.banner_image),
      (r) => r.data?.banner_image,
      null,
    ],
    ['no tabs', variant(planBarBeanBody, (b) => (b.data.tabs = null)), (r) => r.data?.tabs, null],
    ['no data', { error: 0 }, (r) => r.data, null],
  ])('decodes %s', (_, body, read, expected) => {
    expect(read(PlanBarBean.fromJson(body))).toEqual(expected);
  });

  // A single bad tab rejects the answer; it is not skipped while the others are kept.
  it.each<[string, Body, string]>([
    [
      'a text selected flag',
      variant(planBarBeanBody, (b) => (b.data.tabs[1].selected = 'true')),
      'data.tabs[1].selected: expected boolean',
    ],
    [
      'a null tab',
      variant(planBarBeanBody, (b) => (b.data.tabs[0] = null)),
      'data.tabs[0]: expected object, got null',
    ],
    [
      'a numeric banner',
      variant(planBarBeanBody, (b) => (b.data.banner_image = 1)),
      'data.banner_image: expected string',
    ],
  ])('fails the whole answer on %s', (_, body, message) => {
    expect(() => PlanBarBean.fromJson(body)).toThrow(message);
  });

  // Covers both ends: an empty object shows which keys are written with no input, and the sample
  // shows that reading and writing lose nothing.
  it('writes the envelope with nulls and the payload when present', () => {
    expect(PlanBarBean.toJson(PlanBarBean.fromJson({}))).toStrictEqual({
      error: null,
      message: null,
      extra: null,
      error_extra: null,
    });
    expect(PlanBarBean.toJson(PlanBarBean.fromJson(planBarBeanBody))).toEqual(planBarBeanBody);
  });
});
