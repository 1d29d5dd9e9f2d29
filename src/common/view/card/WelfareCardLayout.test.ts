/*
 * Checks the numbers measureWelfareCard produces, without a DOM or real fonts. Sizes are unscaled
 * and the measurer gives each character the width of its font size, so expected values can be
 * added up by hand. The card helper merges a case's fields into a base record and measures it;
 * each test then reads the layout.
 */
import { describe, expect, it } from 'vitest';
import { Services } from '../../bean/Services';
import { fixedWidthMeasurer as f } from '../../../test/testMeasurer';
import { measureWelfareCard, type CardMetrics } from './WelfareCardLayout';

// Screen at the design width: Sp(n) = n. Card of the category feed: W = (375 − 24) ÷ 2, w = 159.5.
const W = 175.5;
/**
 * Mirrors cardMetrics with the fixed measurer: widths are capped at the limit and heights count at
 * most two lines. The weight comes last in textHeight but before the width in blockHeight, so the
 * arguments change places.
 */
const metrics: CardMetrics = {
  sp: (n) => n,
  textWidth: (t, s, max, weight = 400) => Math.min(f.lineWidth(t, s, weight), max),
  textHeight: (t, s, max, weight) => f.blockHeight(t, s, weight, max, 2),
  android: false,
};

/**
 * Overrides replace top-level fields whole. A case that gives its own price_info therefore loses
 * has_discount, which the layout reads as no discount.
 */
const base = {
  id: 7,
  title: '玻尿酸填充',
  price_info: { total_payment_desc: '1980', has_discount: false },
  sell_num_desc: '12',
  comment_num_desc: '3',
};
const card = (json: Record<string, unknown>, width = W) =>
  measureWelfareCard(Services.fromJson({ ...base, ...json }), width, metrics);

describe('welfare card: place of the sales line', () => {
  // priceW = 4·14 + 9 = 65; "销量12" 44; "评价3" 33: 65 + 44 + 33 + 31.5 = 173.5 ≤ 175.5.
  it.each([
    ['fits beside the price', {}, 'inline', 0],
    ['one comment digit more no longer fits', { comment_num_desc: '34' }, 'own', 19],
    [
      'a sku pill takes the price row even when it would fit',
      { bc_sku_infos: [{ times: 3, velmora_price: 1280 }] },
      'own',
      19,
    ],
    [
      'a price activity picture takes the price row',
      { price_info: { total_payment_desc: '1980', activity_image_url: 'a.png' } },
      'own',
      19,
    ],
    [
      'both counts "0" show nothing',
      { sell_num_desc: '0', comment_num_desc: '0', bc_sku_infos: [{ times: 1 }] },
      'none',
      0,
    ],
    [
      'only the sales count "0" still shows a line',
      { sell_num_desc: '0', comment_num_desc: '3456789' },
      'own',
      19,
    ],
  ])('%s', (_case, json, place, Sr) => {
    // An eleventh-size digit more makes 184.5, over 175.5, so the line moves to its own row of 11
    // + 8 = 19. Both counts "0" are tested before the sku, which is why that case gives none
    // rather than own.
    const L = card(json);
    expect(L.salesPlace).toBe(place);
    expect(L.Sr).toBe(Sr);
  });

  it('counts "券后约" plus 4 into the price width when discounted, and shows the discounted price', () => {
    const L = card({
      price_info: { total_payment_desc: '1980', discount_total_payment_desc: '1680', has_discount: true },
    });
    expect(L.priceText).toBe('1680');
    // Four digits at 14, "¥" at 9, three characters at 10 and the gap make 99. With 44, 33 and
    // 31.5 that is 207.5, too wide for the inline place.
    expect(L.priceW).toBe(56 + 9 + 30 + 4);
    expect(L.salesPlace).toBe('own');
  });

  it('reads a missing price as the empty text', () => {
    const L = card({ price_info: null });
    expect([L.priceText, L.hasDiscount, L.priceActivityUrl]).toEqual(['', false, '']);
  });
});

describe('welfare card: info height and offsets', () => {
  it('adds the rows it shows: H = 23 + 19 + T + 16 + Tg + Cp + Sr', () => {
    const L = card({
      title: '一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十',
      operate_tag: [{ name: '热销' }],
      sales_info: [{ desc: '满100减10', type: 1 }],
      comment_num_desc: '34',
    });
    // The title would need three lines; two are counted.
    expect(L.T).toBe(32.5);
    expect([L.Tg, L.Cp, L.Sr]).toEqual([27, 22, 19]);
    // The first two terms, 13 + 10 and 11 + 8, are present on every card, as is the 16; the total
    // here is 158.5.
    expect(L.H).toBe(23 + 19 + 32.5 + 16 + 27 + 22 + 19);
    // The upper rows are counted down from the cover and the last two up from the card's lower
    // edge, so a wrong H shows in the sales and hospital rows alone.
    expect(L.top).toEqual({
      tagRow: W + 10,
      title: W + 8 + 27,
      couponRow: W + 27 + 32.5 + 14 - 3,
      priceRow: W + 27 + 32.5 + 16 + 22,
      salesRow: W + L.H - 22 - 19,
      hospitalRow: W + L.H - 11 - 10,
    });
  });

  it('raises the coupon row 3 only on platforms other than Android', () => {
    // One record is measured twice with nothing but the platform changed, so the difference is the
    // raise itself.
    const json = Services.fromJson({ ...base, sales_info: [{ desc: '券', type: 1 }] });
    const ios = measureWelfareCard(json, W, metrics);
    const android = measureWelfareCard(json, W, { ...metrics, android: true });
    expect(android.top.couponRow - ios.top.couponRow).toBe(3);
  });

  it('measures the distance for the hospital row, 0 without one', () => {
    expect(card({ distance: '1.2km' }).dW).toBe(55);
    expect(card({}).dW).toBe(0);
  });
});

describe('welfare card: tag row', () => {
  it('is left out when the first tag does not fit, however narrow the later ones', () => {
    // Fourteen characters need 154 + 15 = 169 of 159.5. The loop stops there, before the short tag
    // is looked at.
    const L = card({ operate_tag: [{ name: '一二三四五六七八九十一二三四' }, { name: '短' }] });
    expect(L.tagsShown).toBe(false);
    expect(L.tags).toEqual([]);
    expect(L.Tg).toBe(0);
  });

  it('ends at the first tag that does not fit and marks the gaps', () => {
    // The room left goes 159.5, 122.5, 85.5, and the third tag needs 125. The second chip keeps
    // its gap although it is drawn last, because the gap depends on its place in the record's
    // list.
    const L = card({
      operate_tag: [{ name: '热销' }, { name: '新品' }, { name: '一二三四五六七八九十' }, { name: '短' }],
    });
    expect(L.tagsShown).toBe(true);
    expect(L.tags).toEqual([
      { name: '热销', gapAfter: true },
      { name: '新品', gapAfter: true },
    ]);
  });

  it('shows the row without that chip when the first tag takes exactly the inner width', () => {
    // W = 141: w = 125 = 10 characters of 11 plus 15.
    const L = card({ operate_tag: [{ name: '一二三四五六七八九十' }] }, 141);
    // Exactly 0 is left: enough for showing the row, which accepts 0, but not for the chip, which
    // needs a remainder above 0. The empty row still takes its 27.
    expect(L.tagsShown).toBe(true);
    expect(L.tags).toEqual([]);
    expect(L.Tg).toBe(27);
  });

  it('no gap after a chip made from the last entry', () => {
    expect(card({ operate_tag: [{ name: '热销' }, { name: '新品' }] }).tags.map((t) => t.gapAfter)).toEqual([
      true,
      false,
    ]);
  });
});

describe('welfare card: coupon row', () => {
  it('ends at the first entry that does not fit; later narrower ones stay out', () => {
    // 70 + 21 = 91 → 159.5 − 95 = 64.5 left; 70 + 25.5 + 4 = 99.5 does not fit; "短" would.
    const L = card({
      sales_info: [
        { desc: '满100减10', type: 1 },
        { desc: '预约金抵扣券', type: 2 },
        { desc: '短', type: 1 },
      ],
    });
    expect(L.hasCoupons).toBe(true);
    // The chip's width leaves out the gap of 4, which is taken only from the remaining room.
    expect(L.coupons.map((c) => [c.entry.desc, c.special, c.width])).toEqual([['满100减10', false, 91]]);
    expect(L.Cp).toBe(22);
  });

  it('gives every type but 1 the picture chip, with the wider reserve for types 2 and 3', () => {
    const L = card({
      sales_info: [
        { desc: '尾款', type: 3 },
        { desc: '券', type: 4 },
      ],
    });
    // For type 3 the 22.5 equals the caps getSpecialQuan draws, 18 + 4.5.
    expect(L.coupons.map((c) => [c.special, c.width])).toEqual([
      [true, 20 + 3 + 22.5],
      [true, 10 + 3 + 18],
    ]);
  });

  it('keeps the coupon height when not even the first entry fits', () => {
    // Sixteen characters measure 160, capped to 159.5, and the additions exceed the row. The
    // height depends on the list not being empty, not on how many chips fit.
    const L = card({ sales_info: [{ desc: '一二三四五六七八九十一二三四五六', type: 1 }] });
    expect(L.coupons).toEqual([]);
    expect(L.Cp).toBe(22);
  });
});
