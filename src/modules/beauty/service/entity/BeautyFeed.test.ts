/*
 * Pins the decoding and writing of one feed page. Two builders supply the input: a sample
 * commodity, and an envelope that wraps a list of commodities. The first table reads values from
 * BeautyFeed.fromJson, the second expects a DecodeError naming the path of the bad value. The
 * closing tests call toJson on a single commodity and on a whole page, to fix which keys are
 * written when their values are missing.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../../common/bean/DecodeError';
import { BeautyFeed, Services } from './BeautyFeed';

type Body = Record<string, any>;

/**
 * A partial commodity holding all four nested fields: mark_info, operate_tag, corner_mark and
 * exposure. Its seckill_price is a number and its multibuy_price a text, so both inputs of an
 * any-as-text field are covered.
 */
const commodity = (): Body => ({
  id: 20001,
  service_id: 20001,
  short_description: '【水光针】进口玻尿酸水光 深层补水',
  show_price_key: '1',
  velmora_price: 980,
  seckill_price: 680,
  seckill_status: 1,
  multibuy_price: '880',
  is_seckill: true,
  mark_info: { text: '爆款', is_highlight: true },
  operate_tag: [{ id: 1, name: '热销' }],
  corner_mark: { url: 'https://img.example.cn/corner.png' },
  exposure: { card_id: 20001, card_type: 'card', is_cpc: 0 },
});
/**
 * Called without an argument it wraps the sample commodity; rows pass a list such as [{ id: 1 }]
 * to test one field alone, since absent fields do not fail decoding.
 */
const feed = (services: Body[] = [commodity()]): Body => ({
  error: 0,
  message: '',
  user_type: { anything: [1] },
  extra: { ignored: true },
  data: { services, offset: 10 },
});

describe('BeautyFeed', () => {
  // The absent and the empty case stay apart: services: [] reads back as [], while data: {} gives
  // null for both services and offset.
  it.each<[string, Body, (r: BeautyFeed) => unknown, unknown]>([
    [
      'an empty page with its offset',
      { error: 0, data: { services: [], offset: 10 } },
      (r) => [r.data?.services, r.data?.offset],
      [[], 10],
    ],
    [
      'an answer without data',
      { error: 1, message: '服务繁忙' },
      (r) => [r.error, r.message, r.data],
      [1, '服务繁忙', null],
    ],
    [
      'a payload without keys',
      { error: 0, data: {} },
      (r) => [r.data?.services, r.data?.offset],
      [null, null],
    ],
    [
      'any-as-text prices',
      feed(),
      (r) => [r.data?.services?.[0].seckill_price, r.data?.services?.[0].multibuy_price],
      ['680', '880'],
    ],
    ['a numeric flash-sale status', feed(), (r) => r.data?.services?.[0].seckill_status, '1'],
    [
      'missing any-as-text fields',
      feed([{ id: 1 }]),
      (r) => {
        // The assertions hold because this row's body has one commodity; if decoding lost it,
        // reading the fields would throw and fail the row.
        const s = r.data!.services![0];
        return [s.seckill_status, s.multibuy_price, s.seckill_price];
      },
      ['', '', ''],
    ],
    [
      'a mark without is_highlight',
      feed([{ mark_info: { text: 'x' } }]),
      (r) => r.data?.services?.[0].mark_info,
      { text: 'x', is_highlight: null },
    ],
    ['the exposure card id as text', feed(), (r) => r.data?.services?.[0].exposure?.card_id, '20001'],
  ])('decodes %s', (_, body, read, expected) => {
    expect(read(BeautyFeed.fromJson(body))).toEqual(expected);
  });

  // One bad field in one commodity rejects the page, not just that item. A price of 99.5 fails
  // because velmora_price is an integer field, and the text 'true' is not accepted as a boolean.
  it.each<[string, Body, string]>([
    [
      'a real price',
      feed([{ velmora_price: 99.5 }]),
      'data.services[0].velmora_price: expected integer, got real number',
    ],
    ['a text error', { error: '0' }, 'error: expected integer, got string'],
    [
      'a numeric title',
      feed([{ short_description: 3 }]),
      'data.services[0].short_description: expected string',
    ],
    ['a text flag', feed([{ has_video: 'true' }]), 'data.services[0].has_video: expected boolean'],
    [
      'a list for the mark',
      feed([{ mark_info: [] }]),
      'data.services[0].mark_info: expected object, got array',
    ],
    [
      'a text tag',
      feed([{ operate_tag: ['热销'] }]),
      'data.services[0].operate_tag[0]: expected object, got string',
    ],
    ['a text offset', { data: { offset: '10' } }, 'data.offset: expected integer, got string'],
  ])('fails the whole page on %s', (_, body, message) => {
    expect(() => BeautyFeed.fromJson(body)).toThrow(DecodeError);
    expect(() => BeautyFeed.fromJson(body)).toThrow(message);
  });

  it('writes every plain key of a bare commodity (null or the empty text), nested ones only when present', () => {
    const json = Services.toJson(Services.fromJson({ id: 1 }));
    // The record declares 51 fields, four of them nested, so a bare commodity writes 51 - 4 = 47
    // keys. Adding a field to Services changes this count and, unless the sample also lacks a new
    // nested one, the 51 below.
    expect(Object.keys(json)).toHaveLength(47);
    expect(json.id).toBe(1);
    for (const k of ['seckill_status', 'multibuy_price', 'seckill_price']) expect(json[k]).toBe('');
    for (const k of ['mark_info', 'operate_tag', 'corner_mark', 'exposure']) expect(k in json).toBe(false);
    // Leaves the 43 keys that are neither the given id nor any-as-text, each of which must be
    // written as null.
    const others = Object.entries(json).filter(
      ([k]) => !['id', 'seckill_status', 'multibuy_price', 'seckill_price'].includes(k),
    );
    expect(others.every(([, v]) => v === null)).toBe(true);
    const full = Services.toJson(Services.fromJson(commodity()));
    expect(Object.keys(full)).toHaveLength(51);
    // The eighth key is mark_info, so a nested field is written in its declared place and not
    // moved to the end.
    expect(Object.keys(full).slice(0, 8)).toEqual([
      'original_price',
      'service_name',
      'is_price_range',
      'seckill_status',
      'city',
      'sell_or_diary_num_home_desc',
      'hospital',
      'mark_info',
    ]);
    expect(Object.keys(full).slice(-4)).toEqual(['exposure', 'business_type', 'ordering', 'groupbuy_price']);
  });

  it('writes the envelope with null extras and an empty user type, whatever the answer held', () => {
    const json = BeautyFeed.toJson(BeautyFeed.fromJson(feed()));
    expect(Object.keys(json)).toEqual(['error_extra', 'extra', 'user_type', 'error', 'message', 'data']);
    expect([json.error_extra, json.extra, json.user_type]).toEqual([null, null, {}]);
    expect(Object.keys(json.data as Body)).toEqual(['services', 'offset']);
    // With an empty data object, offset is still written, as null, but the absent services list is
    // left out.
    expect(Object.keys(BeautyFeed.toJson(BeautyFeed.fromJson({ data: {} })).data as Body)).toEqual([
      'offset',
    ]);
  });
});
