/*
 * Checks the city pop-up on two levels: the pure functions that sort areas into tabs, rows and
 * pixel offsets, and the rendered view that uses them. Both work on the same two fixture areas, so
 * an offset proved in the first block (156 or 311) is the scroll position expected in the second.
 * The view reads the variant flag from the main router on every render, so the flag has to be
 * mocked before rendering. Layout is not real here: pointer positions count from an index top
 * fixed at 100.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { routers } from '../../router/RouterCenterImpl';
import { Areas } from '../../bean/Areas';
import { buildCityState, cityRows, groupHeight, hotGroupHeight, letterIndexAt } from './CategoryCityState';
import { PopCityView } from './PopCityView';

/**
 * The id is the position within its own group plus 100, so ids repeat between groups and only the
 * name tells such cities apart. "name" is the text on a chip or row, while "city_name" carries the
 * suffix that `selectedName` is compared with.
 */
const city = (name: string, i: number) => ({ id: 100 + i, name, city_name: `${name}市` });
const cities = (names: string) => [...names].map(city);

// A hot group of 7 cities, then groups of 3 and 5.
const first = Areas.fromJson({
  name: '国内',
  groups: [
    { is_hot: true, initial: '热', title: '热门城市', cities: cities('京沪广深杭蓉汉') },
    { is_hot: false, initial: 'A', title: 'A', cities: cities('安鞍澳') },
    { initial: 'B', title: 'B', cities: cities('北包保蚌滨') },
  ],
});
/**
 * Group sizes differ from the first area (2 hot chips against 7), so the chip count alone shows
 * which area a tab lists.
 */
const second = Areas.fromJson({
  name: '海外',
  groups: [
    { is_hot: true, initial: '热', title: '热门地区', cities: cities('港台') },
    { initial: 'D', title: 'D', cities: cities('东') },
  ],
});

/**
 * Replaces the getter itself, because the view reads the flag as a property; the spy stays until
 * `afterEach` restores it.
 */
const setGray = (gray: boolean) =>
  vi.spyOn(routers().findMainRouter(), 'isPopCityGray', 'get').mockReturnValue(gray);

afterEach(() => vi.restoreAllMocks());

describe('city pop-up state', () => {
  it('puts every group top in the offsets: [0, 156, 311] for groups of 7 (hot), 3 and 5 cities', () => {
    const state = buildCityState([first, second], true);
    // The hot group takes three chip rows: 20 + 15 + 3 * 38 + 7 = 156. Group A adds 20 + 3 * 45 =
    // 155, which puts B at 311.
    expect(state.offsets).toEqual([0, 156, 311]);
    expect(state.tabs[0].letters).toEqual(['热', 'A', 'B']);
    expect(state.tabs[0].groupCount).toBe(3);
    expect(state.tabs[0].hot?.title).toBe('热门城市');
    expect(state.tabs[0].groups.map((g) => g.initial)).toEqual(['A', 'B']);
  });

  // Chips fill rows of three, so 3 cities need one row (42 + 38 = 80), 4 already need two (42 + 76
  // = 118) and 7 need three.
  it.each([
    [3, 80],
    [4, 118],
    [7, 156],
  ])('a hot group of %i cities is %i high', (c, h) => {
    expect(hotGroupHeight(c)).toBe(h);
  });

  it('lists a group without "is_hot" as an ordinary group, 20 + 45 per city', () => {
    expect(groupHeight(5)).toBe(245);
    expect(cityRows(buildCityState([first], false).tabs[0]).map((r) => r.kind)).toEqual([
      'heading',
      'grid',
      'heading',
      ...Array<string>(3)
        .fill('city')
        .flatMap((k) => [k, 'divider']),
      'heading',
      ...Array<string>(5)
        .fill('city')
        .flatMap((k) => [k, 'divider']),
    ]);
  });

  it('keeps each letter on its own group when the hot group is not first in the area', () => {
    const area = Areas.fromJson({
      groups: [
        { initial: 'A', cities: cities('安鞍') },
        { is_hot: true, initial: '热', cities: cities('京沪广深') },
      ],
    });
    // The hot chips head the list (118 high), so A starts below them.
    expect(buildCityState([area], false).offsets).toEqual([118, 0]);
  });

  // Cells are 15 high: 31 / 15 rounds down to cell 2, 200 gives 13 and is cut to 2, and -7 gives
  // -1 and is raised to 0.
  it.each([
    ['on the first cell', 0, 0],
    ['on the third cell', 31, 2],
    ['below the last cell', 200, 2],
    ['above the first cell', -7, 0],
  ])('a pointer %s (y %i) picks cell %i', (_case, y, i) => {
    expect(letterIndexAt(y, 3)).toBe(i);
  });

  it('has no cell to pick without groups', () => {
    expect(letterIndexAt(10, 0)).toBe(-1);
  });
});

describe('PopCityView', () => {
  // Sets the flag before rendering, and returns `call` so that a test can inspect the default
  // mock.
  const show = (selectedName: string | null = null, call = vi.fn(), gray = true) => {
    setGray(gray);
    render(
      <div style={{ height: 600 }}>
        <PopCityView areas={[first, second]} selectedName={selectedName} call={call} />
      </div>,
    );
    return call;
  };
  const index = () => screen.getByTestId('letter-index');
  const list0 = () => screen.getByTestId('city-list-0');
  // Adds the 100 that the tests give as the index's top, so `y` is the distance below that top.
  // The pointer id stays the same, since moves with another id are ignored.
  const pointer = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', y: number) =>
    fireEvent[type](index(), { clientY: 100 + y, pointerId: 1 });

  it('titles the tabs with the areas and shows the second area under the variant flag', () => {
    show();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['国内', '海外']);
    fireEvent.click(screen.getAllByRole('tab')[1]);
    expect(
      within(screen.getByTestId('city-list-1'))
        .getAllByTestId('hot-chip')
        .map((c) => c.textContent),
    ).toEqual(['港', '台']);
  });

  it("without the variant flag lists the first area again under the second area's name", () => {
    show(null, vi.fn(), false);
    expect(screen.getAllByRole('tab')[1].textContent).toBe('海外');
    fireEvent.click(screen.getAllByRole('tab')[1]);
    expect(within(screen.getByTestId('city-list-1')).getAllByTestId('hot-chip')).toHaveLength(7);
  });

  it('puts three chips to a row and keeps empty slots in the last one', () => {
    show();
    const rows = list0().querySelectorAll('[data-row="grid"] > *');
    expect([...rows].map((r) => r.children.length)).toEqual([3, 3, 3]);
    expect([...rows].map((r) => r.querySelectorAll('button').length)).toEqual([3, 3, 1]);
  });

  // Only the hot group is drawn as chips, so a chosen city from group A marks nothing.
  it.each([
    [null, []],
    ['沪市', ['沪']],
    ['安市', []],
  ])('with selectedName %s marks the chips %j', (selected, marked) => {
    show(selected);
    const chosen = within(list0())
      .getAllByTestId('hot-chip')
      .filter((c) => c.dataset.chosen === 'true');
    expect(chosen.map((c) => c.textContent)).toEqual(marked);
  });

  it('hands the tapped chip or city row to call', () => {
    const call = show();
    fireEvent.click(within(list0()).getByText('深'));
    fireEvent.click(within(list0()).getByText('保'));
    // The fixture ids are numbers, yet the parsed cities carry them as strings. 深 is fourth in its
    // group (103) and 保 third in its own (102).
    expect(call.mock.calls.map(([c]) => [c.name, c.id])).toEqual([
      ['深', '103'],
      ['保', '102'],
    ]);
  });

  it('jumps the first list to the touched letter and follows the drag, below the last cell too', () => {
    show();
    // The index subtracts its own top from `clientY`, so this rectangle must be in place before
    // the first pointer event.
    index().getBoundingClientRect = () => ({ top: 100 }) as DOMRect;
    expect(index().querySelectorAll('span')).toHaveLength(3);
    // With cells of 15, 35 falls in cell 2 (offset 311), 16 in cell 1 (156), and 400 is held to
    // the last cell.
    pointer('pointerDown', 35);
    expect(list0().scrollTop).toBe(311);
    pointer('pointerMove', 16);
    expect(list0().scrollTop).toBe(156);
    pointer('pointerMove', 400);
    expect(list0().scrollTop).toBe(311);
  });

  it('a drag above the first cell shows the first group', () => {
    show();
    index().getBoundingClientRect = () => ({ top: 100 }) as DOMRect;
    pointer('pointerDown', 20);
    pointer('pointerMove', -30);
    expect(list0().scrollTop).toBe(0);
  });

  it('ignores moves after the finger is lifted', () => {
    show();
    index().getBoundingClientRect = () => ({ top: 100 }) as DOMRect;
    pointer('pointerDown', 20);
    pointer('pointerUp', 20);
    // Position 35 would scroll to 311 if the drag were still on; staying at 156 proves the release
    // ended it.
    pointer('pointerMove', 35);
    expect(list0().scrollTop).toBe(156);
  });

  it('keeps the first list and its position while the second tab is shown', () => {
    show();
    index().getBoundingClientRect = () => ({ top: 100 }) as DOMRect;
    pointer('pointerDown', 20);
    const list = list0();
    fireEvent.click(screen.getAllByRole('tab')[1]);
    fireEvent.click(screen.getAllByRole('tab')[0]);
    // Identity matters here: a list built again would be another element and would start at the
    // top.
    expect(list0()).toBe(list);
    expect(list.scrollTop).toBe(156);
  });

  it('shows an empty box for no areas', () => {
    // The flag is read even when there are no areas, so it is mocked here too, without `show`,
    // which passes two areas.
    setGray(true);
    render(<PopCityView areas={[]} selectedName={null} call={vi.fn()} />);
    expect(screen.getByTestId('pop-city-view').children).toHaveLength(0);
  });
});
