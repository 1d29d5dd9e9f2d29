/*
 * Checks visibleRangeOf with plain number boxes, so no DOM or layout is needed. The clipping boxes
 * are intersected into one view, and the smallest and largest positions showing in it make the
 * range. A table covers vertical lists; separate cases cover columns and a horizontal row.
 */
import { describe, expect, it } from 'vitest';
import { visibleRangeOf, type Box, type PlacedBox } from './VisibleRange';

const SCREEN: Box = { top: 0, bottom: 667, left: 0, right: 375 };
/** A column of rows 90 high, 100 apart, their tops `shift` below the screen's top. */
const rows = (n: number, shift = 0, left = 0): PlacedBox[] =>
  Array.from({ length: n }, (_, i) => ({
    position: i,
    box: { top: shift + i * 100, bottom: shift + i * 100 + 90, left, right: left + 375 },
  }));
const viewport = (top: number, bottom: number): Box => ({ top, bottom, left: 0, right: 375 });

describe('visibleRangeOf', () => {
  // Each row gives the clips, the entries, the options and the expected range. In the sub-pixel
  // case, row 0 ends at 90 and overlaps a view starting at 89.5 by only 0.5, while row 2 starts at
  // 200, past the end at 199.5. In the nested case the clips leave 0 to 300: row 2 spans -50 to 40
  // and row 5 spans 250 to 340, so both count, and row 6 starts at 350.
  it.each<[string, Box[], PlacedBox[], { visibleFrom?: number }, ReturnType<typeof visibleRangeOf>]>([
    ['a card cut at the bottom counts', [viewport(0, 350), SCREEN], rows(6), {}, { first: 0, last: 3 }],
    [
      'a scrolled list: a card half gone at the top counts',
      [viewport(0, 350), SCREEN],
      rows(6, -150),
      {},
      { first: 1, last: 4 },
    ],
    [
      'a header pinned over the list hides the rows under it',
      [viewport(0, 350), SCREEN],
      rows(6),
      { visibleFrom: 195 },
      { first: 2, last: 3 },
    ],
    ['an empty list shows nothing', [viewport(0, 350), SCREEN], [], {}, null],
    ['a viewport between two rows shows nothing', [viewport(91, 99), SCREEN], rows(3), {}, null],
    [
      'a row showing by less than a pixel does not count',
      [viewport(89.5, 199.5), SCREEN],
      rows(3),
      {},
      { first: 1, last: 1 },
    ],
    [
      'a list inside a nested scroll shows what both scrollers let through',
      [viewport(-200, 300), viewport(0, 667)],
      rows(8, -250),
      {},
      { first: 2, last: 5 },
    ],
    ['a list below the screen shows nothing', [viewport(0, 2000), SCREEN], rows(3, 700), {}, null],
    ['a tab page beside the screen shows nothing', [SCREEN], rows(3, 0, 375), {}, null],
    ['a tab page half swiped in shows its rows', [SCREEN], rows(3, 0, 200), {}, { first: 0, last: 2 }],
    ['no clipping box shows nothing', [], rows(3), {}, null],
  ])('%s', (_, clips, entries, options, expected) => {
    expect(visibleRangeOf(clips, entries, options)).toEqual(expected);
  });

  it('takes the positions of cards laid out in columns, not their order', () => {
    const box = (top: number, left: number): Box => ({ top, bottom: top + 200, left, right: left + 180 });
    const columns: PlacedBox[] = [
      { position: 0, box: box(0, 0) },
      { position: 3, box: box(210, 0) },
      { position: 6, box: box(700, 0) },
      { position: 1, box: box(0, 190) },
      { position: 2, box: box(210, 190) },
      { position: 4, box: box(420, 190) },
    ];
    // Position 6 starts at 700, below the screen's 667, although it comes third in the array. The
    // rest show, so the largest position is 4.
    expect(visibleRangeOf([SCREEN], columns)).toEqual({ first: 0, last: 4 });
  });

  it('measures a horizontal row along its own axis', () => {
    // The cards span -50 to 70, 80 to 200, 210 to 330 and 340 to 460.
    const cards: PlacedBox[] = [0, 1, 2, 3].map((i) => ({
      position: i,
      box: { top: 300, bottom: 400, left: -50 + i * 130, right: 70 + i * 130 },
    }));
    // Card 2 is cut at 300 but still shows 90 pixels; card 3 starts at 340, outside the scroller.
    expect(
      visibleRangeOf([{ top: 280, bottom: 420, left: 0, right: 300 }, SCREEN], cards, { axis: 'horizontal' }),
    ).toEqual({
      first: 0,
      last: 2,
    });
    // On this axis visibleFrom moves the left edge, not the top. Card 0 ends at 70, before 90,
    // while card 3 shows from 340 to the screen's edge at 375.
    expect(visibleRangeOf([SCREEN], cards, { axis: 'horizontal', visibleFrom: 90 })).toEqual({
      first: 1,
      last: 3,
    });
  });
});
