/*
 * Checks the service card as a whole and the small records nested in it. One complete body,
 * `full`, drives the decoding, key order and write-back cases, and near-empty bodies show what
 * happens to absent keys. A wrong type at any depth tested here fails the entire card rather than
 * dropping the bad part. Plain fields are written even as null, nested objects and lists only when
 * not null.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from './DecodeError';
import { BcSkuInfo, HospitalInfo, ImageObj, OperateTag, PriceInfo, SalesInfo, Services } from './Services';

/**
 * Every key of the card is filled, so the key order check below sees them all.
 * `activity_image_url` inside `price_info` is null on purpose, to show that a null survives the
 * round trip.
 */
const full = {
  service_id: 5001,
  service_item_id: 6001,
  has_video: true,
  image_url: 'https://img.example.cn/s/5001.jpg',
  operate_tag: [{ id: 1, name: '新客专享' }],
  title: '【水光针】玻尿酸补水 三次疗程',
  is_cpt: 0,
  qx_url: 'qx://service/detail?service_id=5001',
  distance: '2.3km',
  sales_info: [{ desc: '已售1200', type: 1 }],
  bc_sku_infos: [{ times: 3, velmora_price: 2680 }],
  activity_image_url: 'https://img.example.cn/act.png',
  price_info: {
    total_payment_desc: '¥2980',
    activity_desc: '限时特惠',
    activity_image_url: null,
    has_discount: true,
    discount_total_payment_desc: '¥2680',
  },
  sell_num_desc: '已售1200',
  comment_num_desc: '356条评价',
  hospital_info: { name: '上海澜悦医疗美容医院', distance: '2.3km' },
  exposure: { card_id: 5001, card_type: 'service' },
  image: { height: 750, width: 750, image_url: 'https://img.example.cn/s/5001.jpg', image_webp: null },
  content: '面诊后定制方案',
  id: 5001,
  is_hospital_new_user: false,
};

describe('Services', () => {
  // `objectContaining` keeps the nested checks partial; the casts only satisfy the field types.
  // The card id arrives as the number 5001 and is expected as a text, while the service's own `id`
  // stays a number.
  it.each<[string, object, Partial<Services>]>([
    [
      'a full card',
      full,
      {
        id: 5001,
        operate_tag: [{ id: 1, name: '新客专享' }],
        price_info: expect.objectContaining({ has_discount: true, activity_image_url: null }) as PriceInfo,
        exposure: expect.objectContaining({ card_id: '5001', special_id: '' }) as Services['exposure'],
      },
    ],
    ['no operate_tag', { id: 1 }, { operate_tag: null, price_info: null, title: null }],
    ['an empty operate_tag', { operate_tag: [] }, { operate_tag: [] }],
    ['null nested objects', { price_info: null, image: null }, { price_info: null, image: null }],
  ])('decodes %s', (_, body, expected) => {
    expect(Services.fromJson(body)).toMatchObject(expected);
  });

  // Each message starts with the path to the bad value, such as `operate_tag[1]` for the second
  // element. The first case spreads `full`, so one wrong id is enough to fail an otherwise
  // complete card.
  it.each<[string, object, string]>([
    ['a text id', { ...full, id: '5001' }, 'id: expected integer, got string'],
    [
      'a tag that is not an object',
      { operate_tag: [{ id: 1 }, 'x'] },
      'operate_tag[1]: expected object, got string',
    ],
    [
      'a text has_discount',
      { price_info: { has_discount: 'yes' } },
      'price_info.has_discount: expected boolean',
    ],
    ['an exposure list', { exposure: [] }, 'exposure: expected object, got array'],
    ['a real sku price', { bc_sku_infos: [{ velmora_price: 99.5 }] }, 'bc_sku_infos[0].velmora_price'],
  ])('fails the whole decode on %s', (_, body, message) => {
    // The decode runs twice because one assertion checks the error class and the other the
    // message, of which only a part has to match.
    expect(() => Services.fromJson(body)).toThrow(DecodeError);
    expect(() => Services.fromJson(body)).toThrow(message);
  });

  // The absent objects and lists leave no key behind, which makes this list shorter than the full
  // one below.
  it('writes plain fields always, nested ones only when present, in its own order', () => {
    const json = Services.toJson(Services.fromJson({}));
    expect(Object.keys(json)).toEqual([
      'service_id',
      'service_item_id',
      'has_video',
      'image_url',
      'is_cpt',
      'distance',
      'title',
      'qx_url',
      'activity_image_url',
      'sell_num_desc',
      'comment_num_desc',
      'id',
      'content',
      'is_hospital_new_user',
    ]);
    expect(json.title).toBeNull();
    // An empty list is not an absent one: it decodes to `[]` and is written as `[]`.
    expect(Services.toJson(Services.fromJson({ operate_tag: [] })).operate_tag).toEqual([]);
    // With everything filled, this is the complete `writeOrder`. It differs from the declaration,
    // for example in `id`, which is written before `content`.
    expect(Object.keys(Services.toJson(Services.fromJson(full)))).toEqual([
      'service_id',
      'service_item_id',
      'has_video',
      'image_url',
      'is_cpt',
      'distance',
      'operate_tag',
      'title',
      'qx_url',
      'sales_info',
      'bc_sku_infos',
      'activity_image_url',
      'price_info',
      'sell_num_desc',
      'comment_num_desc',
      'hospital_info',
      'exposure',
      'image',
      'id',
      'content',
      'is_hospital_new_user',
    ]);
  });

  // The nested exposure follows its own rules: the id becomes a text, `special_id` appears as ''
  // although the body lacks it, and other null fields are left out. Price and tags come back
  // unchanged, the null included.
  it('writes the nested cards back through their own toJson', () => {
    const json = Services.toJson(Services.fromJson(full));
    expect(json.exposure).toStrictEqual({ card_id: '5001', card_type: 'service', special_id: '' });
    expect(json.price_info).toStrictEqual(full.price_info);
    expect(json.operate_tag).toStrictEqual(full.operate_tag);
  });

  // Without a `writeOrder` of their own, these records write their keys in the declared order, so
  // the lists double as a check on that order. `%#` puts the index of the case in its title.
  it.each([
    [OperateTag, ['id', 'name']],
    [SalesInfo, ['desc', 'type']],
    [BcSkuInfo, ['times', 'velmora_price']],
    [
      PriceInfo,
      [
        'total_payment_desc',
        'activity_desc',
        'activity_image_url',
        'has_discount',
        'discount_total_payment_desc',
      ],
    ],
    [HospitalInfo, ['name', 'distance']],
    [ImageObj, ['height', 'width', 'image_url', 'image_webp']],
  ] as const)('%# nested record writes every key, null included', (codec, keys) => {
    // The codecs in the table have different value types, so `toJson` cannot be called directly
    // with the union of their results. The cast loosens its parameter to `unknown`.
    const json = (codec.toJson as (v: unknown) => Record<string, unknown>)(codec.fromJson({}));
    expect(Object.keys(json)).toEqual(keys);
    // None of these fields has a default, so an empty body has to come out as nulls throughout.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });
});
