/*
 * Checks how PhoneAreaCodeBean reads and writes the list of area codes. One table pairs a body
 * with a reader and the value it should give, a second pairs a broken body with the error text,
 * and a last test covers the written keys. Bodies are passed straight to fromJson, so no server is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { phoneAreaCodeBeanBody } from '../../../../test/planFixtures';
import { PhoneAreaCodeBean } from './PhoneAreaCodeBean';

type Body = Record<string, any>;

describe('PhoneAreaCodeBean', () => {
  it.each<[string, Body, (r: PhoneAreaCodeBean) => unknown, unknown]>([
    [
      'the sample answer',
      phoneAreaCodeBeanBody,
      (r) => r.data?.map((d) => d.area_code),
      ['+86', '+852', '+853', '+886'],
    ],
    ['an empty list', { data: [] }, (r) => r.data, []],
    ['no data', { error: 0 }, (r) => r.data, null],
    [
      'a code without a name',
      { data: [{ area_code: '+1' }] },
      (r) => r.data?.[0],
      { area_name: null, area_code: '+1' },
    ],
    ['a carried extra', { extra: { a: 1 }, error_extra: [] }, (r) => [r.extra, r.error_extra], [null, null]],
  ])('decodes %s', (_, body, read, expected) => {
    // The reader uses optional chaining, so a null data reaches the comparison as a value instead
    // of crashing the row.
    expect(read(PhoneAreaCodeBean.fromJson(body))).toEqual(expected);
  });

  it.each<[string, Body, string]>([
    ['data as an object', { data: { area_code: '+86' } }, 'data: expected array, got object'],
    ['a null code', { data: [null] }, 'data[0]: expected object, got null'],
    ['a numeric code', { data: [{ area_code: 86 }] }, 'data[0].area_code: expected string, got integer'],
  ])('fails on %s', (_, body, message) => {
    // toThrow with a string looks for a substring, so the path and the reason must both appear in
    // the message.
    expect(() => PhoneAreaCodeBean.fromJson(body)).toThrow(message);
  });

  it('writes extra and error_extra first as null, then what it read', () => {
    const json = PhoneAreaCodeBean.toJson(PhoneAreaCodeBean.fromJson(phoneAreaCodeBeanBody));
    expect(Object.keys(json)).toEqual(['extra', 'error_extra', 'user_type', 'error', 'message', 'data']);
    expect(json).toEqual({ ...phoneAreaCodeBeanBody, extra: null, error_extra: null });
    // With nothing read, user_type and data are left out, while the plain fields stay as null.
    // toStrictEqual is needed because toEqual would also accept keys holding undefined.
    expect(PhoneAreaCodeBean.toJson(PhoneAreaCodeBean.fromJson({}))).toStrictEqual({
      extra: null,
      error_extra: null,
      error: null,
      message: null,
    });
  });
});
