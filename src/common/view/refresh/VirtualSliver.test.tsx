/*
 * Renders 1,000 rows through the sliver, once inside a refresh list and once on its own, and
 * compares how many reach the page. The first case needs faked element sizes, because jsdom
 * reports zero for them and no window of rows could be worked out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { baseRefreshView } from './BaseRefreshView';
import { RefreshController } from './RefreshController';
import { VirtualSliver } from './VirtualSliver';

const items = Array.from({ length: 1000 }, (_, i) => i);
const list = <VirtualSliver items={items} estimateSize={60} renderItem={(i) => <p>row {i}</p>} />;

describe('VirtualSliver', () => {
  // The spies sit on HTMLElement.prototype, so without this they would carry over into the next
  // test.
  afterEach(() => vi.restoreAllMocks());

  it('draws only the rows around the view of its refresh list, over the whole height', () => {
    // a 600-high list; jsdom lays nothing out
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('data-refresh-scroller') ? 600 : 60;
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    // rows are measured by their offset height
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(60);
    render(baseRefreshView(new RefreshController(), () => {}, null, list, null, true));
    const drawn = screen.getAllByText(/^row \d+$/).length;
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(30);
    // 1000 rows × 60 px: rows that are not drawn count at their estimate.
    expect(document.querySelector<HTMLElement>('[data-virtual-list]')!.style.height).toBe('60000px');
  });

  it('draws every row outside a refresh list', () => {
    render(list);
    expect(screen.getAllByText(/^row \d+$/)).toHaveLength(1000);
  });
});
