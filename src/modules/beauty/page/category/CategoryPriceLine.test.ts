/*
 * Checks the pure functions behind the feed row and the search link, without rendering anything.
 * Each table row feeds raw answer fields through `Services.fromJson`, so the entity's parsing
 * takes part in the result as well.
 */
import { describe, expect, it } from 'vitest';
import { Services } from '../../service/entity/BeautyFeed';
import { hospitalLine, priceLine } from './CategoryPriceLine';
import { categorySearchUrl } from './CategorySearchUrl';

const service = (json: Record<string, unknown>) => Services.fromJson(json);

describe('the category row price line', () => {
  // In the second case status 0 becomes '0', which is not '1', and there is no group buy, so the
  // sale is not a flash sale and the price of 99 gives no list price. The seckill icon still
  // shows, because it depends on the price key '1' alone. In the third case the group buy makes it
  // a flash sale, but the empty default price hides the list price.
  it.each([
    [
      'payment: no sign, no from-mark, list price with 起, insurance and sales',
      {
        payment_type: '2',
        default_price: '99',
        is_price_range: true,
        show_price_key: '0',
        velmora_price: 80,
        sell_or_diary_num_desc: '已售5',
      },
      {
        currency: false,
        fromMark: false,
        listPrice: '￥99起',
        insuranceIcon: true,
        sales: '已售5',
        price: '80',
      },
    ],
    [
      'seckill without status or group buy is the normal case',
      {
        is_seckill: true,
        seckill_status: 0,
        is_groupbuy: false,
        show_price_key: '1',
        seckill_price: '66',
        default_price: '99',
      },
      { currency: true, listPrice: null, seckillIcon: true, price: '66', insuranceIcon: false },
    ],
    [
      'flash sale with group buy and no list price still shows the sales text',
      {
        is_seckill: true,
        is_groupbuy: true,
        default_price: '',
        sell_or_diary_num_desc: '已拼10',
        show_price_key: '2',
        groupbuy_price: 50,
      },
      { listPrice: null, sales: '已拼10', price: '50' },
    ],
    [
      'flash sale hides the sales text without group buy',
      { is_seckill: true, seckill_status: '1', sell_or_diary_num_desc: 'x' },
      { sales: null },
    ],
    [
      'an unknown price key gives an empty price and keeps the sign',
      { show_price_key: '5' },
      { price: '', currency: true },
    ],
    [
      'a coupon price wins, with 券后 and no from-mark',
      {
        can_discount_new: true,
        show_price_key: '0',
        discount_price_new: 1200,
        velmora_price: 1500,
        is_price_range: true,
      },
      { coupon: true, price: '1200', fromMark: false },
    ],
    ['no flags: neither coupon nor insurance', {}, { coupon: false, insuranceIcon: false }],
  ])('%s', (_name, json, expected) => {
    // `toMatchObject` compares only the fields a case names; the other fields of the price line
    // may have any value.
    expect(priceLine(service(json))).toMatchObject(expected);
  });

  // Type '1' leaves the doctor out even though a name is given; another type joins both names with
  // two blanks.
  it.each([
    [{ doctor_type: '1', doctor_name: 'A', hospital_name: 'B' }, 'B'],
    [{ doctor_type: '2', doctor_name: 'A', hospital_name: 'B' }, 'A  B'],
  ])('hospital line of %j is %j', (json, line) => {
    expect(hospitalLine(service(json))).toBe(line);
  });
});

describe('the search URL', () => {
  // The page name must be encoded: a raw & would begin another parameter and a raw # would cut off
  // the rest as a fragment. Null and '' both give the bare address.
  it.each([
    ['home page', 'velmora://common_search?search_tab=1&search_from=home%20page'],
    ['a&b#c', 'velmora://common_search?search_tab=1&search_from=a%26b%23c'],
    [null, 'velmora://common_search?search_tab=1'],
    ['', 'velmora://common_search?search_tab=1'],
  ])('for page name %j is %s', (name, url) => {
    expect(categorySearchUrl(name)).toBe(url);
  });
});
