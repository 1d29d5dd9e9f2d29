/*
 * Renders the list with fixed orders and judges it by its DOM: height, row text, colours, the mark
 * and the reported taps. The selection is a prop, so the tests choose it and expect a tap only to
 * call back.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Orders } from '../../bean/Orders';
import { SortView } from './SortView';

const orders = [
  { id: 1, name: '综合排序' },
  { id: 2, name: '销量优先' },
  { id: 3, name: '价格最低' },
].map((o) => Orders.fromJson(o));

const rows = () => screen.queryAllByRole('option');
const colour = (row: HTMLElement) => (row.querySelector('span') as HTMLElement).style.color;

describe('SortView', () => {
  it('an empty list is a blank line 1 pixel high with no rows', () => {
    render(<SortView orders={[]} selected={0} call={() => {}} />);
    expect(screen.getByTestId('sort-view').className).toContain('blank');
    expect(rows()).toHaveLength(0);
  });

  it('is 45 pixels per order, in list order, the chosen row in the accent colour with the mark', () => {
    render(<SortView orders={orders} selected={1} call={() => {}} />);
    // Three orders at 45 each make 135 design units.
    expect(screen.getByTestId('sort-view').style.height).toBe('calc(135 * var(--design-unit))');
    expect(rows().map((r) => r.textContent)).toEqual(['综合排序', '销量优先', '价格最低']);
    expect(rows().map(colour)).toEqual(['rgb(70, 70, 70)', 'rgb(74, 186, 180)', 'rgb(70, 70, 70)']);
    expect(rows().map((r) => r.querySelector('img') !== null)).toEqual([false, true, false]);
  });

  // With three orders the valid indexes are 0 to 2, so these two values lie just outside either
  // end.
  it.each([-1, 3])('a selected index of %i marks no row', (selected) => {
    render(<SortView orders={orders} selected={selected} call={() => {}} />);
    expect(rows().some((r) => r.getAttribute('aria-selected') === 'true')).toBe(false);
    expect(screen.getByTestId('sort-view').querySelector('img')).toBeNull();
  });

  // Row 0 is already chosen and row 2 is not; both must report.
  it.each([0, 2])(
    'a tap on row %i reports its index, the chosen row too, and changes nothing itself',
    (index) => {
      const call = vi.fn();
      render(<SortView orders={orders} selected={0} call={call} />);
      fireEvent.click(rows()[index]);
      expect(call).toHaveBeenCalledWith(index);
      // The prop is still 0 after the tap, so row 0 stays chosen whichever row was tapped.
      expect(rows()[0].getAttribute('aria-selected')).toBe('true');
    },
  );

  it('keeps its vertical drags from the page behind it', () => {
    const outer = vi.fn();
    render(
      <div onTouchMove={outer}>
        <SortView orders={orders} selected={0} call={() => {}} />
      </div>,
    );
    // It must bubble, or the outer handler would stay silent anyway, and be cancelable, or
    // defaultPrevented could not become true.
    const move = new Event('touchmove', { bubbles: true, cancelable: true });
    rows()[1].dispatchEvent(move);
    expect(outer).not.toHaveBeenCalled();
    // preventDefault has no effect in a passive listener, so this also requires the touchmove to
    // be handled by a non-passive one.
    expect(move.defaultPrevented).toBe(true);
  });
});
