/*
 * Renders the two-column city panel over three areas and clicks through it, checking what the
 * callback receives and what is stored under the category key. Left rows are counted with the
 * "最近访问" row in front, so row n shows `AREAS[n - 1]`. The areas cover the three ways a row can
 * resolve: the whole country, an area with cities and an area that is itself a city.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Area } from '../../../../../common/bean/Area';
import { SpUtils } from '../../../../../common/util/SpUtils';
import { PopupCityView, type PopupCityCallback } from './PopupCityView';

const AREAS = [
  Area.fromJson({ id: 'all', name: '全部城市', cities: [] }),
  Area.fromJson({
    id: 'east',
    name: '华东',
    cities: [
      { id: 'sh', name: '上海', city_name: '上海', tag_id: '91' },
      { id: 'hz', name: '杭州', city_name: '杭州', tag_id: '92' },
    ],
  }),
  Area.fromJson({ id: 'xa', name: '西安', cities: [] }),
];

function show(callback: PopupCityCallback, key = 'catagory_doctor') {
  return render(<PopupCityView areas={AREAS} categoryKey={key} callback={callback} />);
}
const left = () => screen.getAllByTestId('city-left-cell');

// The chosen row and city live in a shared store that outlasts a render, so without this reset one
// test's choice would decide where the next panel opens.
beforeEach(() => SpUtils.resetForTest());

describe('PopupCityView', () => {
  it('an area with cities reports the area with its row and shows its cities', () => {
    const callback = vi.fn<PopupCityCallback>();
    show(callback);
    // Row 2 is `AREAS[1]`, 华东; it has cities, so the tap picks no city yet and the callback gets
    // null with the row.
    fireEvent.click(left()[2]);
    expect(callback).toHaveBeenLastCalledWith(null, '华东', true, 2);
    expect(screen.getAllByTestId('city-chip').map((c) => c.textContent)).toEqual(['上海', '杭州']);
  });

  it("a city reports itself with its area name and no row, and is kept as the key's city", () => {
    const callback = vi.fn<PopupCityCallback>();
    show(callback);
    fireEvent.click(left()[2]);
    fireEvent.click(screen.getAllByTestId('city-chip')[1]);
    const [city, area, isArea, index] = callback.mock.lastCall!;
    expect([city?.id, city?.tag_id, area, isArea, index]).toEqual(['hz', '92', '华东', false, null]);
    expect(SpUtils.getInstance().getCurrentCityId('catagory_doctor').id).toBe('hz');
    // Choices are kept per category key, so a city picked for doctors must leave the hospital key
    // without one.
    expect(SpUtils.getInstance().getCurrentCityId('catagory_hospital').id ?? null).toBeNull();
  });

  // Both areas have no cities, and the name decides: "全部城市" gets the id "worldwide" instead of its
  // own "all", while 西安 keeps its own id "xa".
  it.each([
    ['"全部城市" stands for the whole country', 1, { id: 'worldwide', name: '全部城市' }],
    ['an area without cities is a city itself', 3, { id: 'xa', name: '西安' }],
  ])('%s', (_name, row, expected) => {
    const callback = vi.fn<PopupCityCallback>();
    show(callback);
    fireEvent.click(left()[row]);
    const [city, , isArea, index] = callback.mock.lastCall!;
    expect({ id: city?.id, name: city?.name }).toEqual(expected);
    expect([isArea, index]).toEqual([true, row]);
  });

  it('reopens on the row last chosen under its key', () => {
    const first = show(vi.fn());
    fireEvent.click(left()[2]);
    // The stored row is read once per mount, so the panel has to be unmounted and rendered afresh
    // to show that the row was kept.
    first.unmount();
    show(vi.fn());
    expect(screen.getAllByTestId('city-chip').map((c) => c.textContent)).toEqual(['上海', '杭州']);
  });

  it('without areas it is an empty box', () => {
    const { container } = render(
      <PopupCityView areas={[]} categoryKey="catagory_goods" callback={vi.fn()} />,
    );
    // With no areas the component returns a bare box before it reaches the panel's markup, so the
    // test id is absent.
    expect(container.querySelector('[data-testid="popup-city"]')).toBeNull();
  });
});
