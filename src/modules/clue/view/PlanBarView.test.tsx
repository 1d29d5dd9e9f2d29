/*
 * Drives the plan home's bar through real clicks and through its notifier, then checks the buttons
 * drawn and the indexes reported to the callback. The selection lives in the view object, so taps
 * and notifications both act on it.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LiveData } from '../../../lib/live/LiveData';
import { ChangeNotifier } from '../util/ChangeNotifier';
import { PlanBarView } from './PlanBarView';

/**
 * Without titles the live data starts at null, which brings up the default titles.
 */
function bar(titles?: string[]) {
  const live = new LiveData<string[]>(titles ?? null);
  const callback = vi.fn();
  const notifier = new ChangeNotifier();
  const view = new PlanBarView(live, callback, notifier);
  render(view.managerTop());
  return { view, live, callback, notifier };
}
/**
 * Reads the attribute as text, hence 'true' and 'false' rather than booleans.
 */
const expanded = () => screen.queryAllByRole('button').map((b) => b.getAttribute('aria-expanded'));

describe('PlanBarView', () => {
  it('shows the default titles before any are published', () => {
    bar();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['全部项目', '智能筛选', '筛选']);
  });

  // The extra brackets make each list a single argument instead of being spread.
  it.each([[['a', 'b']], [['a', 'b', 'c', 'd']]])('a list of %j draws an empty bar', (titles) => {
    bar(titles);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // The callback gets the selected index, or −1 once nothing is selected: taps on 1, 2 and 2 again
  // report 1, 2, −1.
  it('a tap selects an entry, a tap on it again deselects it, and every tap redraws', async () => {
    const { callback } = bar(['玻尿酸', '智能排序', '筛选']);
    await act(async () => fireEvent.click(screen.getByText('智能排序')));
    expect(expanded()).toEqual(['false', 'true', 'false']);
    await act(async () => fireEvent.click(screen.getByText('筛选')));
    expect(expanded()).toEqual(['false', 'false', 'true']);
    await act(async () => fireEvent.click(screen.getByText('筛选')));
    expect(expanded()).toEqual(['false', 'false', 'false']);
    expect(callback.mock.calls).toEqual([[1], [2], [-1]]);
  });

  it('the notifier clears the selection and reports −1; a second bar on it adds no listener', async () => {
    const { view, live, callback, notifier } = bar();
    const second = vi.fn();
    // Only constructed, never rendered: its callback staying silent shows that the first bar keeps
    // the notifier.
    new PlanBarView(live, second, notifier);
    await act(async () => view.tap(0));
    await act(async () => notifier.notifyListeners());
    expect(view.selectedIndex).toBe(-1);
    expect(callback.mock.calls).toEqual([[0], [-1]]);
    expect(second).not.toHaveBeenCalled();
    expect(expanded()).toEqual(['false', 'false', 'false']);
  });
});
