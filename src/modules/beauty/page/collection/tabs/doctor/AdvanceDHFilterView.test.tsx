/*
 * Renders the filter panel on its own and drives it by role and name, as a user would, to pin when
 * a selection leaves it and which entries count as ticked. What the panel confirms is collected in
 * an array, so the order and number of confirmations can be checked. The height rule is checked
 * apart from rendering, as a plain function of the filter count.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AdvancedFilter } from '../../../../service/entity/BarBean';
import { AdvanceDHFilterView, advancedFilterHeight } from './AdvanceDHFilterView';

const entry = (id: string, name: string) => AdvancedFilter.fromJson({ id, name });

describe('AdvanceDHFilterView', () => {
  it('"重置" only clears the ticks; "确定" hands over the selection in tap order', () => {
    const filters = [entry('v_cert', 'V认证'), entry('top_rate', '评分4.8以上')];
    const confirmed: AdvancedFilter[][] = [];
    render(<AdvanceDHFilterView filters={filters} confirm={(s) => confirmed.push([...s])} initial={[]} />);
    fireEvent.click(screen.getByRole('option', { name: '评分4.8以上' }));
    fireEvent.click(screen.getByRole('option', { name: 'V认证' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    fireEvent.click(screen.getByRole('button', { name: '重置' }));
    // The entry tapped first comes first, though it stands second in the list, and the reset has
    // added no confirmation of its own.
    expect(confirmed).toEqual([[filters[1], filters[0]]]);
    expect(screen.getByRole('option', { name: 'V认证' }).getAttribute('aria-selected')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(confirmed[1]).toEqual([]);
  });

  it('marks only the very entries it was given, not equal copies', () => {
    const filters = [entry('v_cert', 'V认证'), entry('public', '公立医院')];
    render(
      <AdvanceDHFilterView
        filters={filters}
        confirm={() => undefined}
        initial={[entry('v_cert', 'V认证'), filters[1]]}
      />,
    );
    const selected = screen.getAllByRole('option').map((o) => o.getAttribute('aria-selected'));
    expect(selected).toEqual(['false', 'true']);
  });

  // Three filters give 3 * 45 + 70 = 205; with none the foot is left out too, so the height is 0
  // and not 70.
  it.each([
    [0, 0],
    [1, 115],
    [3, 205],
  ])('with %s filters opens %s high', (count, height) => {
    expect(advancedFilterHeight(count)).toBe(height);
  });
});
