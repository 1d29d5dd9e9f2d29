/*
 * Pins the numbers the header relies on: where labels and controls land, how high the grid and the
 * wiki card are, and how names and the cart count are shortened. The cases sit on both sides of
 * each limit, so moving a limit by one fails a row.
 */
import { describe, expect, it } from 'vitest';
import { Pair } from '../../../../../lib/util/Pair';
import { badgeText, chipName, gridCells, gridHeight, titleName, wikiCardHeight } from './LabelGrid';

/**
 * Ids and names both count from 1, so a cell's text shows which label landed there.
 */
const labels = (n: number) => Array.from({ length: n }, (_, i) => new Pair(`L${i + 1}`, i + 1));
/** Each cell as "row:column:what", rows counted from the start top in steps of 37. */
const layout = (n: number, expanded: boolean) =>
  gridCells(labels(n), expanded, 45).map(
    (c) => `${(c.top - 45) / 37}:${c.column}:${c.kind === 'label' ? c.label.first : c.kind}`,
  );

describe('the label grid', () => {
  it.each([
    [5, false, ['0:0:L1', '0:1:L2', '0:2:L3', '1:0:L4', '1:1:L5'], 64],
    [6, false, ['0:0:L1', '0:1:L2', '0:2:L3', '1:0:L4', '1:1:L5', '1:2:L6'], 64],
    [7, false, ['0:0:L1', '0:1:L2', '0:2:L3', '1:0:L4', '1:1:L5', '1:2:expand'], 64],
    [7, true, ['0:0:L1', '0:1:L2', '0:2:L3', '1:0:L4', '1:1:L5', '1:2:L6', '2:0:L7', '2:1:collapse'], 101],
    [
      9,
      true,
      [
        '0:0:L1',
        '0:1:L2',
        '0:2:L3',
        '1:0:L4',
        '1:1:L5',
        '1:2:L6',
        '2:0:L7',
        '2:1:L8',
        '2:2:L9',
        '3:0:collapse',
      ],
      138,
    ],
    [3, false, ['0:0:L1', '0:1:L2', '0:2:L3'], 27],
    [0, false, [], 0],
  ])('%i labels, expanded %s', (n, expanded, cells, height) => {
    // Rows are found by dividing by 37, so a cell off that step shows a fractional row and fails.
    expect(layout(n, expanded)).toEqual(cells);
    // The height must cover the controls as well: nine expanded labels fill three rows, and the
    // collapse control opens a fourth, giving 4 * 27 + 3 * 10 = 138.
    expect(gridHeight(n, expanded)).toBe(height);
  });

  it.each([
    ['补水水光', '补水水光'],
    ['一二三四五六七八', '一二三四五六七八'],
    ['一二三四五六七八九', '一二三四五六七...'],
  ])('chip %s shows %s', (name, shown) => expect(chipName(name)).toBe(shown));

  // Twelve characters go in and 11 stay, unlike a chip, which drops to 7 once it passes its limit
  // of 8.
  it('the title keeps 11 characters', () => {
    expect(titleName('一二三四五六七八九十壹贰')).toBe('一二三四五六七八九十壹...');
    expect(titleName(null)).toBe('');
  });

  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99'],
    [250, '99'],
  ])('a cart of %i shows %s', (count, text) => expect(badgeText(count)).toBe(text));

  it.each([
    [{ effect: 'e', price: 'p', maintain_time: 't' }, 132],
    [{ effect: '', price: 'p', maintain_time: '' }, 109],
    [{ effect: 'e', price: '', maintain_time: '' }, 110],
    [{ effect: null, price: null, maintain_time: null }, 87],
  ])('the wiki card of %j is %i high', (data, h) => expect(wikiCardHeight(data)).toBe(h));
});
