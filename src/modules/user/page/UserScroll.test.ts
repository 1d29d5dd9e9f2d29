/*
 * Pins the edges of the two scroll rules with tables of inputs, each row comparing one call's
 * result by identity.
 */
import { describe, expect, it } from 'vitest';
import { headFraction, IGNORED, pinnedTitle } from './UserScroll';

describe('headFraction', () => {
  it.each<[number, ReturnType<typeof headFraction>]>([
    [-60, IGNORED],
    [-50, 0],
    [0, 0],
    [45, 0.45],
    [120, 1],
    [349, 1],
    [350, null],
    [400, null],
  ])('offset %s gives %s', (pixels, fraction) => {
    expect(headFraction(pixels)).toBe(fraction);
  });
});

describe('pinnedTitle', () => {
  // A title at exactly 80 already counts as pinned, and a row expects null when that matches what
  // is shown.
  it.each<[number, boolean | null, boolean | null]>([
    [80, null, true],
    [80, false, true],
    [80, true, null],
    [80.5, null, false],
    [80.5, true, false],
    [80.5, false, null],
  ])('a title at %s while shown is %s gives %s', (y, shown, change) => {
    expect(pinnedTitle(y, shown)).toBe(change);
  });
});
