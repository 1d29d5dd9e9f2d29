/*
 * Checks the star row on two levels: a table of counts and options against the plain list of five
 * asset names, then one rendered row whose children must alternate image and gap. The rendered
 * case reads names from `data-asset`, because `src` holds the resolved picture.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { FiveStarView, fiveStarAssets, NORMAL_STAR, SEL_STAR } from './FiveStarView';

const RED = 'assets/plan_compare_detail_red_star_all.png';
const HALF = 'assets/sel_half_star.png';
const L = SEL_STAR;
const U = NORMAL_STAR;

describe('fiveStarAssets', () => {
  // One left-to-right pass fills the row, so with 3 lit at the end the positions from 5 - 3 = 2 on
  // are lit and the half star lands at position 0, the first unlit one.
  it.each([
    ['3 lit with a half star', 3, { isHasHalf: true, starHalfAssets: HALF }, [L, L, L, HALF, U]],
    ['3 lit at the end', 3, { isForward: true }, [U, U, L, L, L]],
    [
      '3 lit at the end with a half star',
      3,
      { isForward: true, isHasHalf: true, starHalfAssets: HALF },
      [HALF, U, L, L, L],
    ],
    ['5 lit: no room for a half star', 5, { isHasHalf: true, starHalfAssets: HALF }, [L, L, L, L, L]],
    ['more than 5 lit', 7, { isForward: true }, [L, L, L, L, L]],
    ['none lit with a half star', 0, { isHasHalf: true, starHalfAssets: HALF }, [HALF, U, U, U, U]],
    ['a negative count', -2, {}, [U, U, U, U, U]],
    ['red lit stars', 2, { starAssets: RED }, [RED, RED, U, U, U]],
    ['isForward none counts as false', 2, { isForward: null }, [L, L, U, U, U]],
  ])('%s', (_case, count, options, expected) => {
    expect(fiveStarAssets(count, options)).toEqual(expected);
  });
});

describe('FiveStarView', () => {
  it('lays out star, gap, star … star: nine children, no gap after the fifth', () => {
    render(<FiveStarView lightStarCount={4} starAssets={RED} />);
    const row = screen.getByTestId('five-star');
    const kids = [...row.children];
    expect(kids).toHaveLength(9);
    expect(kids.map((k) => k.tagName)).toEqual([
      'IMG',
      'SPAN',
      'IMG',
      'SPAN',
      'IMG',
      'SPAN',
      'IMG',
      'SPAN',
      'IMG',
    ]);
    expect(kids.filter((k) => k.tagName === 'IMG').map((k) => k.getAttribute('data-asset'))).toEqual([
      RED,
      RED,
      RED,
      RED,
      U,
    ]);
    // A name that reached `src` unresolved would still begin with `assets/`.
    for (const img of row.querySelectorAll('img')) expect(img.getAttribute('src')).not.toMatch(/^assets\//);
  });
});
