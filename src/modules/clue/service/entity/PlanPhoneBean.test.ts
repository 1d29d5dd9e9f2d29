/*
 * Pins down what three answer records accept, drop and write back. Each case feeds a JSON body,
 * mostly a shared sample or a changed copy of one, through fromJson and compares the record, the
 * error text or the toJson result. The three differ in their spare members: PlanPhoneBean writes
 * the sample's extra and error_extra back, the other two write them as null, and BindPhoneBean
 * ignores user_type altogether.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../../common/bean/DecodeError';
import { BindPhoneBean } from './BindPhoneBean';
import {
  bindPhoneBeanBody,
  planPhoneBeanBody,
  verificationCodeBeanBody,
} from '../../../../test/planFixtures';
import { PlanPhoneBean } from './PlanPhoneBean';
import { VerificationCodeBean } from './VerificationCodeBean';

type Body = Record<string, any>;
/**
 * The copy keeps a change out of the shared sample, which the later cases also read. The
 * callback's result is ignored, so a bare delete or assignment will do.
 */
const variant = (base: Body, change: (b: Body) => void): Body => {
  const b = structuredClone(base);
  change(b);
  return b;
};

describe('PlanPhoneBean', () => {
  // The sample's pop-up record holds a style member, yet {} is expected: its members are dropped,
  // while a missing record gives null.
  it.each<[string, Body, (r: PlanPhoneBean) => unknown, unknown]>([
    [
      'the sample answer',
      planPhoneBeanBody,
      (r) => [r.data?.action_triggle_id, r.data?.authorize_phone_show],
      [880021, '138****8000'],
    ],
    ['a pop-up record with members', planPhoneBeanBody, (r) => r.data?.pop_window_data, {}],
    [
      'no pop-up record',
      variant(planPhoneBeanBody, (b) => delete b.data.pop_window_data),
      (r) => r.data?.pop_window_data,
      null,
    ],
    [
      'no data',
      { error: 1, message: '请先登录' },
      (r) => [r.error, r.message, r.data],
      [1, '请先登录', null],
    ],
  ])('decodes %s', (_, body, read, expected) => {
    expect(read(PlanPhoneBean.fromJson(body))).toEqual(expected);
  });

  // One field of the wrong type rejects the answer, and the message names its path from the root.
  // Nothing is converted: the number 13800138000 is refused as a phone.
  it.each<[string, Body, string]>([
    [
      'a text pop-up record',
      variant(planPhoneBeanBody, (b) => (b.data.pop_window_data = '{}')),
      'data.pop_window_data: expected object, got string',
    ],
    [
      'a numeric phone',
      variant(planPhoneBeanBody, (b) => (b.data.authorize_phone = 13800138000)),
      'data.authorize_phone: expected string, got integer',
    ],
    [
      'a text trigger id',
      variant(planPhoneBeanBody, (b) => (b.data.action_triggle_id = '880021')),
      'data.action_triggle_id: expected integer',
    ],
  ])('fails the whole answer on %s', (_, body, message) => {
    // Decoded twice because one toThrow checks the error class and the other a part of its
    // message.
    expect(() => PlanPhoneBean.fromJson(body)).toThrow(DecodeError);
    expect(() => PlanPhoneBean.fromJson(body)).toThrow(message);
  });

  it('writes the pop-up record back as an empty object', () => {
    const json = PlanPhoneBean.toJson(PlanPhoneBean.fromJson(planPhoneBeanBody));
    // The later data key replaces the one from the spread, so only pop_window_data differs from
    // the sample.
    expect(json).toEqual({ ...planPhoneBeanBody, data: { ...planPhoneBeanBody.data, pop_window_data: {} } });
  });
});

describe('BindPhoneBean', () => {
  // Carries values in the three members that BindPhoneBean must pass over; even the number 7 as
  // user_type raises no error.
  const carrying = { ...bindPhoneBeanBody, extra: { a: 1 }, error_extra: 'x', user_type: 7 };

  it('reads error, message and data only', () => {
    // The strict comparison also rejects a user_type key holding undefined, which toEqual would
    // let through.
    expect(BindPhoneBean.fromJson(carrying)).toStrictEqual({
      error: 0,
      message: '提交成功',
      data: { success: true },
      extra: null,
      error_extra: null,
    });
  });

  it.each<[string, Body, string]>([
    ['a text success', { data: { success: 'true' } }, 'data.success: expected boolean, got string'],
    ['a list as data', { data: [] }, 'data: expected object, got array'],
  ])('fails on %s', (_, body, message) => {
    expect(() => BindPhoneBean.fromJson(body)).toThrow(message);
  });

  it('writes extra and error_extra as null and no user_type', () => {
    // Comparing entries as an array checks the key order too, which comparing objects would not.
    expect(Object.entries(BindPhoneBean.toJson(BindPhoneBean.fromJson(carrying)))).toEqual([
      ['error', 0],
      ['message', '提交成功'],
      ['extra', null],
      ['error_extra', null],
      ['data', { success: true }],
    ]);
    // An empty answer still writes four keys, but a null data is left out.
    expect(Object.keys(BindPhoneBean.toJson(BindPhoneBean.fromJson({})))).toEqual([
      'error',
      'message',
      'extra',
      'error_extra',
    ]);
  });
});

describe('VerificationCodeBean', () => {
  // A missing flag becomes null, not false, so callers can tell the two apart.
  it.each<[string, Body, (r: VerificationCodeBean) => unknown, unknown]>([
    [
      'the sample answer',
      verificationCodeBeanBody,
      (r) => [r.error, r.data?.success, r.user_type],
      [0, true, {}],
    ],
    ['a carried extra', { ...verificationCodeBeanBody, extra: { a: 1 } }, (r) => r.extra, null],
    ['no success flag', { data: {} }, (r) => r.data, { success: null }],
  ])('decodes %s', (_, body, read, expected) => {
    expect(read(VerificationCodeBean.fromJson(body))).toEqual(expected);
  });

  // Unlike BindPhoneBean, this record does read user_type, so a list there fails the decoding.
  it('fails on a user_type that is no object', () => {
    expect(() => VerificationCodeBean.fromJson({ user_type: [] })).toThrow(
      'user_type: expected object, got array',
    );
  });

  it('writes extra and error_extra as null beside what it read', () => {
    expect(
      VerificationCodeBean.toJson(VerificationCodeBean.fromJson(verificationCodeBeanBody)),
    ).toStrictEqual({
      error: 0,
      message: '验证码已发送',
      extra: null,
      error_extra: null,
      user_type: {},
      data: { success: true },
    });
  });
});
