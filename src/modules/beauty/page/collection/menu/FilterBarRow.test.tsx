/*
 * Pins how a filter title is shortened, and how a row of titles marks the selected one and reports
 * a tap.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { barTitle, FilterBarRow } from './FilterBarRow';

describe('FilterBarRow', () => {
  // Five characters is the longest title kept whole: six are cut to the first four plus "...", and
  // null becomes an empty string.
  it.each([
    ['全部城市', '全部城市'],
    ['综合排序', '综合排序'],
    ['五个字标题', '五个字标题'],
    ['六个字的标题', '六个字的...'],
    [null, ''],
  ])('"%s" shows as "%s"', (title, shown) => {
    expect(barTitle(title)).toBe(shown);
  });

  it('marks the selected title with the up arrow and reports taps by position', () => {
    const onTap = vi.fn();
    render(
      <FilterBarRow titles={['全部城市', '综合排序', '筛选']} selected={1} onTap={onTap} testId="bar" />,
    );
    const cells = screen.getAllByRole('button');
    // Only the cell whose position equals `selected` is expanded, so index 1 of three gives false,
    // true, false.
    expect(cells.map((c) => c.getAttribute('aria-expanded'))).toEqual(['false', 'true', 'false']);
    fireEvent.click(cells[2]);
    expect(onTap).toHaveBeenCalledWith(2);
  });
});
