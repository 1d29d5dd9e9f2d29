/*
 * Checks the price text for missing, single, equal and differing prices, where null, undefined and
 * an empty text all count as missing.
 */
import { describe, expect, it } from 'vitest';
import { NumPlanUtil } from './NumPlanUtil';

describe('NumPlanUtil.getPrice', () => {
  it.each([
    [null, '', '暂无报价'],
    [undefined, null, '暂无报价'],
    ['', '800', '800'],
    ['800', null, '800'],
    ['800', '800', '800'],
    ['800', '1200', '800-1200'],
    ['3000', '5000', '3000-5000'],
  ])('min %s and max %s give %s', (min, max, text) => {
    expect(NumPlanUtil.getPrice(min, max)).toBe(text);
  });
});
