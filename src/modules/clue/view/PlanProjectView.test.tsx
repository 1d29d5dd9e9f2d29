/*
 * Covers the two lists that drop down from the plan bar: the project picker and the sort list. The
 * picker tests follow its chosen tag through taps and through messages on the shared event bus,
 * reading the state from ARIA roles and attributes instead of styles. The sort tests check that
 * the view reports row indexes and marks the row its parent names.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SimpleEventBus } from '../../../common/eventbus/SimpleEventBus';
import { Orders } from '../../../common/bean/Orders';
import { optionsBean } from '../../../test/FakePlanApi';
import { PlanProjectView } from './PlanProjectView';
import { PlanSortView } from './PlanSortView';

const tags = optionsBean().data!.tags!;
/**
 * Gives the index of the selected tag, or −1 when no tab is marked.
 */
const shownTag = () =>
  screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');
const subtags = () => screen.queryAllByRole('option').map((o) => o.textContent);

// The bus is shared by the whole module, so listeners left by one test must not hear the messages
// of the next.
afterEach(() => SimpleEventBus.resetForTest());

describe('PlanProjectView', () => {
  it('opens at the given tag and reports a subtag with its tag id, name and tag index', () => {
    const callback = vi.fn();
    render(<PlanProjectView tags={tags} callback={callback} tagIndex={1} />);
    expect(shownTag()).toBe(1);
    expect(subtags()).toEqual(['全切双眼皮', '埋线双眼皮']);
    fireEvent.click(screen.getByText('埋线双眼皮'));
    expect(callback).toHaveBeenCalledWith('202', '埋线双眼皮', 1);
  });

  it('a tap on another tag lists its subtags; "reset" on the bus selects the first tag again', () => {
    render(<PlanProjectView tags={tags} callback={() => undefined} tagIndex={0} />);
    fireEvent.click(screen.getByText('眼部整形'));
    expect(subtags()).toEqual(['全切双眼皮', '埋线双眼皮']);
    // The listener reacts to the text 'reset' alone; any other message on the same event leaves
    // the second tag chosen.
    act(() => SimpleEventBus.instance().notifyListener<string>('ProjectViewState', 'other'));
    expect(shownTag()).toBe(1);
    act(() => SimpleEventBus.instance().notifyListener('ProjectViewState', 'reset'));
    expect(shownTag()).toBe(0);
    // The reset sets the tag once and does not pin it: a later tap moves the choice again.
    fireEvent.click(screen.getByText('眼部整形'));
    expect(shownTag()).toBe(1);
  });

  it('closing the view stops it hearing the bus; empty tags give an empty view', () => {
    const bus = SimpleEventBus.instance();
    const on = vi.spyOn(bus, 'resignEvent');
    const off = vi.spyOn(bus, 'unResignEvent');
    // Picks the listener functions passed under this event name, so calls for other events do not
    // disturb the counts.
    const heard = (spy: typeof on) =>
      spy.mock.calls.filter(([name]) => name === 'ProjectViewState').map((c) => c[1]);
    const { unmount } = render(<PlanProjectView tags={tags} callback={() => undefined} tagIndex={0} />);
    expect(heard(on)).toHaveLength(1);
    unmount();
    // The bus must be given the very function that was registered; a newly created one would leave
    // the old listener in place.
    expect(heard(off)).toEqual(heard(on));
    render(<PlanProjectView tags={[]} callback={() => undefined} tagIndex={0} />);
    expect(screen.queryByTestId('plan-project-view')).toBeNull();
  });
});

describe('PlanSortView', () => {
  const orders = [0, 1, 2, 3].map((id) => Orders.fromJson({ id, name: `排序${id}` }));

  it('marks the chosen row and reports every tapped row, the chosen one included', () => {
    const call = vi.fn();
    render(<PlanSortView orders={orders} selected={2} call={call} />);
    const rows = screen.getAllByRole('option');
    expect(rows.map((r) => r.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true', 'false']);
    expect(rows[2].querySelector('img')).toBeTruthy();
    // Unlike the picker's tags, the row already chosen still reports its tap, so the parent can
    // respond to it.
    fireEvent.click(rows[2]);
    fireEvent.click(rows[0]);
    expect(call.mock.calls).toEqual([[2], [0]]);
  });

  it('an empty order list draws no rows', () => {
    render(<PlanSortView orders={[]} selected={0} call={() => undefined} />);
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });
});
