/*
 * Checks two small answers, the cart count and the collection's services feed, in both directions.
 * Each is decoded from a short literal body, compared field by field and, for writing, passed on
 * to toJson. The cases centre on what happens to absent keys and on how one wrong nested value
 * fails the whole answer.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../../common/bean/DecodeError';
import { CategoryBeautyFeed } from './CategoryBeautyFeed';
import { ShopBean } from './ShopBean';

describe('ShopBean', () => {
  it('holds the cart count, and absent envelope fields stay absent', () => {
    const r = ShopBean.fromJson({ data: { count: 3 } });
    expect([r.data?.count, r.error, r.message, r.user_type]).toEqual([3, null, null, null]);
    // user_type was absent and gets no key, whereas the absent error and message are written as
    // null. toStrictEqual makes that difference count.
    expect(ShopBean.toJson(r)).toStrictEqual({
      error_extra: null,
      extra: null,
      error: null,
      message: null,
      data: { count: 3 },
    });
  });

  // A count in text form is not converted, and an array does not pass as an object even when it is
  // empty.
  it.each([
    [{ data: { count: '3' } }, 'data.count: expected integer, got string'],
    [{ data: [] }, 'data: expected object, got array'],
  ])('fails on %j', (body, message) => {
    expect(() => ShopBean.fromJson(body)).toThrow(DecodeError);
    expect(() => ShopBean.fromJson(body)).toThrow(message);
  });
});

describe('CategoryBeautyFeed', () => {
  const service = { service_id: 31000, title: '【水光针】补水', price_info: { total_payment_desc: '980' } };

  // A missing services key must stay distinguishable from an empty page, so the first row expects
  // null and the second an empty list.
  it.each([
    ['no services key', { error: 0, data: { offset: 10 } }, null],
    ['an empty page', { error: 0, data: { services: [], offset: 10 } }, []],
    ['one service', { error: 0, data: { services: [service], offset: 10 } }, [31000]],
  ])('decodes %s', (_, body, ids) => {
    const r = CategoryBeautyFeed.fromJson(body);
    // The optional chain gives undefined when services is null; the fallback turns it into null to
    // match the table.
    expect(r.data?.services?.map((s) => s.service_id) ?? null).toEqual(ids);
    expect(r.data?.offset).toBe(10);
  });

  it('fails the whole page on a service of the wrong shape', () => {
    // The first service is valid and the second is not, so the index 1 in the path shows that the
    // error names the failing element.
    const body = { data: { services: [service, { ...service, price_info: '980' }] } };
    expect(() => CategoryBeautyFeed.fromJson(body)).toThrow(
      'data.services[1].price_info: expected object, got string',
    );
  });

  it('writes services through the shared record only when present, then the offset', () => {
    const json = CategoryBeautyFeed.toJson(
      CategoryBeautyFeed.fromJson({ error: 0, data: { services: [service], offset: 10 } }),
    );
    // As the body has no user_type, that key is missing between extra and error.
    expect(Object.keys(json)).toEqual(['error_extra', 'extra', 'error', 'message', 'data']);
    const data = json.data as { services: Record<string, unknown>[]; offset: number };
    expect(Object.keys(data)).toEqual(['services', 'offset']);
    // Only the listed keys are compared, so the other fields the shared service record may write
    // do not matter here.
    expect(data.services[0]).toMatchObject({ service_id: 31000, price_info: { total_payment_desc: '980' } });
    // Without services the key is left out, while the absent offset is still written as null.
    expect(CategoryBeautyFeed.toJson(CategoryBeautyFeed.fromJson({ data: {} })).data).toStrictEqual({
      offset: null,
    });
  });
});
