/*
 * Checks the parsing of card ids from text and the choice of a ranking id, which depends on the
 * shared `AppFlags.inProduction` switch.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppFlags } from '../../../common/util/AppFlags';
import { decimalId, rankListIdFor } from './RankingIds';

// The flag is static, so without this reset a development row's value would outlast its case.
afterEach(() => {
  AppFlags.inProduction = true;
});

describe('decimalId', () => {
  it.each([
    ['101', 101],
    ['0', 0],
    ['', null],
    ['12a', null],
    ['-3', null],
    ['1.5', null],
    [' 7', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (text, expected) => {
    expect(decimalId(text)).toBe(expected);
  });
});

describe('rankListIdFor', () => {
  it.each([
    [false, null, 1],
    [false, 42, 42],
    [true, null, null],
    [true, 42, 42],
  ])('production %s, given %j: asks for %j', (production, given, expected) => {
    AppFlags.inProduction = production;
    expect(rankListIdFor(given)).toBe(expected);
  });
});
