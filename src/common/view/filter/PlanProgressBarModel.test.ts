// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bubbleWidth, PlanProgressBarModel, priceText, type Thumb } from './PlanProgressBarModel';

const W = 345;

function model(low: number, high: number) {
  const texts: Array<[Thumb, string]> = [];
  // The constructor places the thumbs without a redraw, so `texts` stays empty until something
  // moves or redraws.
  const m = new PlanProgressBarModel(low, high, (t, s) => texts.push([t, s]));
  return { m, texts };
}

/** Drags a thumb by `dx` pixels of a 345-pixel track and lets go. */
function drag(m: PlanProgressBarModel, thumb: Thumb, dx: number) {
  m.down(thumb, 100);
  m.move(thumb, 100 + dx, W);
  // The release redraws too, so one drag records two texts; tests therefore look at the last one.
  m.up(thumb);
}

describe('PlanProgressBarModel', () => {
  // The high thumb stands one gap left of its price: 10005 ÷ 20010 − 0.03 = 0.47. At 600 the
  // fraction is just under 0.03 and the position is held at 0; 601 is the first whole price above
  // that.
  it.each([
    [0, 20010, 0, 0.97],
    [2001, 10005, 0.1, 0.47],
    [0, 600, 0, 0],
    [0, 601, 0, 601 / 20010 - 0.03],
  ])('low %i and high %i stand at %f and %f', (low, high, lowPos, highPos) => {
    const { m } = model(low, high);
    expect(m.lowCurrent).toBeCloseTo(lowPos, 10);
    expect(m.highCurrent).toBeCloseTo(highPos, 10);
    expect(m.lowStart).toBe(m.lowCurrent);
    expect(m.highStart).toBe(m.highCurrent);
  });

  it.each([0, 1900, 3700, 7400, 15000, 19999])(
    'the first redraw gives back an opening low of %i exactly',
    (low) => {
      const { m, texts } = model(low, 20010);
      // The low thumb counts as active from the start, so this recomputes the low price only and
      // leaves the high one at 20010.
      m.redraw();
      expect(texts).toEqual([['low', `￥${low}`]]);
      expect(m.confirm()).toEqual([20010, low]);
    },
  );

  it('confirms the opening high price while the high thumb was never active', () => {
    const { m } = model(0, 19700);
    m.redraw();
    drag(m, 'low', 30);
    expect(m.confirm()[0]).toBe(19700);
  });

  it.each([
    ['low', -500, 'lowCurrent', 0],
    ['low', 2000, 'lowCurrent', 0.5 - 0.03],
    ['high', -2000, 'highCurrent', 0.2 + 0.03],
    ['high', 2000, 'highCurrent', 0.97],
  ] as const)('a %s thumb dragged by %i stops at its limit', (thumb, dx, field, limit) => {
    // The extra 0.03 offsets the gap taken off on placing, so the thumbs stand at 0.2 and 0.5.
    const { m } = model(0.2 * 20010, (0.5 + 0.03) * 20010);
    drag(m, thumb, dx);
    expect(m[field]).toBeCloseTo(limit, 10);
    expect(m.highCurrent - m.lowCurrent).toBeGreaterThanOrEqual(0.03 - 1e-12);
  });

  it('the high thumb dragged fully right reads "无限" and confirms 20010', () => {
    const { m, texts } = model(0, 5000);
    drag(m, 'high', 1000);
    expect(texts[texts.length - 1]).toEqual(['high', '无限']);
    // The stop at 0.97 plus the gap of 0.03 gives the whole scale, 20010, which is above 20000 and
    // so has no limit.
    expect(m.confirm()).toEqual([20010, 0]);
  });

  it('follows the finger with the bubble during a drag and puts it away on release', () => {
    const { m, texts } = model(0, 20010);
    m.down('low', 50);
    expect(texts).toEqual([]);
    m.move('low', 50 + W / 10, W);
    expect(m.bubble).toBeCloseTo(0.1, 10);
    expect(texts[texts.length - 1]).toEqual(['low', '￥2001']);
    m.move('low', 50 + W / 5, W);
    // The start stays put during a drag because moves are measured from the press, not from the
    // previous move; the release commits it.
    expect(m.lowStart).toBe(0);
    m.up('low');
    expect(m.bubble).toBe(-1);
    expect(m.lowStart).toBeCloseTo(0.2, 10);
    // the next drag starts where this one ended
    m.down('low', 0);
    m.move('low', W / 10, W);
    expect(m.lowCurrent).toBeCloseTo(0.3, 10);
  });

  it('ignores a move that no press began', () => {
    const { m, texts } = model(0, 20010);
    m.move('high', 300, W);
    expect(m.highCurrent).toBe(0.97);
    expect(texts).toEqual([]);
  });

  it.each<Thumb>(['low', 'high'])('a reset after dragging the %s thumb confirms (20100, 0)', (thumb) => {
    const { m } = model(3000, 8000);
    drag(m, thumb, thumb === 'low' ? 40 : -40);
    m.reset();
    // With the high thumb active, the redraw derives 20100 from the position; with the low one
    // active, the price set by the reset stands.
    expect(m.confirm()).toEqual([20100, 0]);
    // About 0.9745: placing does not apply the 0.97 stop that a drag obeys.
    expect(m.highCurrent).toBeCloseTo(20100 / 20010 - 0.03, 10);
    expect(m.lowCurrent).toBe(0);
  });

  it.each([
    [0, '￥0'],
    [20000, '￥20000'],
    [20001, '无限'],
  ])('price %i reads %s', (price, text) => {
    expect(priceText(price)).toBe(text);
  });

  // "无限" gives 14 × 2 + 12 = 40; "￥5000" has 5 characters, so 13 + 6 × 4 + 21 = 58.
  it.each([
    ['无限', 40],
    ['￥0', 40],
    ['￥5000', 58],
    ['￥20000', 64],
  ])('the bubble for %s is %i wide', (text, width) => {
    expect(bubbleWidth(text)).toBe(width);
  });
});
