/*
 * Renders the two city columns and checks what reaches the DOM: shortened names, corner radii,
 * sizes, chosen marks and the arguments of the tap callbacks. A helper lays out the left column
 * one cell per position, fixed entries first and areas after them. The right block is rendered
 * whole, from seven cities that leave a short last row. Expected widths use a 375-wide screen and
 * the same arithmetic as the component, so the style strings can be compared exactly.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Area } from '../../bean/Area';
import { Cities } from '../../bean/Cities';
import { CityLeftListView } from './CityLeftListView';
import { CityRightListView, type CityRightListViewProps } from './CityRightListView';
import { shortCityText } from './CityText';

/**
 * The third name has 7 characters and gets cut; the null one covers an area without a name, whose
 * cell shows empty text.
 */
const areas = ['华东地区', '华南', '西南地区省市区', null].map((name, i) =>
  Area.fromJson({ id: `a${i}`, name }),
);

function leftColumn(currentIndex: number, extraLeft: string[], clickArea = vi.fn(), options = {}) {
  // Positions run over both lists: 2 fixed entries and 4 areas make 6 cells, and cell 2 shows area
  // 2 − 2 = 0.
  const count = extraLeft.length + areas.length;
  render(
    <div>
      {Array.from({ length: count }, (_, p) => (
        <CityLeftListView
          key={p}
          dataSource={areas}
          currentIndex={currentIndex}
          dataPosition={p}
          clickArea={clickArea}
          extraLeft={extraLeft}
          {...options}
        />
      ))}
    </div>,
  );
  return screen.getAllByTestId('city-left-cell');
}
const inner = (cell: HTMLElement) => cell.firstElementChild as HTMLElement;

describe('shortCityText', () => {
  // The limit is strict: exactly 5 characters stay whole, while 6 are already cut.
  it.each([
    ['乌鲁木齐市', '乌鲁木齐市'],
    ['西双版纳傣族', '西双版纳...'],
    [null, ''],
    ['', ''],
  ])('%s shows as %s', (text, shown) => {
    expect(shortCityText(text)).toBe(shown);
  });
});

describe('CityLeftListView', () => {
  it('shows the fixed entries first, the chosen one square at the top when it is the first', () => {
    const cells = leftColumn(0, ['推荐', '全部城市']);
    expect(cells.map((c) => c.textContent)).toEqual([
      '推荐',
      '全部城市',
      '华东地区',
      '华南',
      '西南地区...',
      '',
    ]);
    expect(cells[0].dataset.chosen).toBe('true');
    expect(inner(cells[0]).style.borderRadius).toBe('0 0 0 10px');
    expect(inner(cells[1]).style.borderRadius).toBe('0 10px 0 0');
    // The component sets a plain '0' here; the DOM reads a unitless zero length back as '0px'.
    expect(inner(cells[2]).style.borderRadius).toBe('0px');
  });

  it("rounds the chosen cell's left corners and the neighbours' corners towards it", () => {
    const cells = leftColumn(2, []);
    expect(cells.map((c) => c.textContent)).toEqual(['华东地区', '华南', '西南地区...', '']);
    // With the choice at 2, cell 1 rounds its bottom right corner and cell 3 its top right; cell 0
    // is no neighbour and stays square.
    expect(cells.map((c) => inner(c).style.borderRadius)).toEqual([
      '0px',
      '0 0 10px 0',
      '10px 0 0 10px',
      '0 10px 0 0',
    ]);
  });

  it('draws the chosen cell bold, in its own size, with the bar; the others plain', () => {
    const cells = leftColumn(1, [], vi.fn(), { selectedFontSize: 15, itemH: 55 });
    // The bar is a span placed before the text, so the last span is the text in chosen and plain
    // cells alike.
    const text = (c: HTMLElement) => c.querySelector<HTMLElement>('span:last-child')!.style;
    expect([text(cells[1]).fontSize, text(cells[1]).fontWeight]).toEqual(['15px', '600']);
    expect([text(cells[0]).fontSize, text(cells[0]).fontWeight]).toEqual(['14px', '400']);
    expect(screen.getAllByTestId('city-left-bar')).toHaveLength(1);
    expect(cells[1].contains(screen.getByTestId('city-left-bar'))).toBe(true);
    expect(cells[0].style.height).toBe('55px');
  });

  it('reports its own position on a tap', () => {
    const click = vi.fn();
    const cells = leftColumn(0, ['推荐'], click);
    // Position 3 counts the fixed entry, so the callback gets 3 although the cell shows area 3 − 1
    // = 2.
    fireEvent.click(cells[3]);
    expect(click).toHaveBeenCalledWith(3);
  });
});

describe('CityRightListView', () => {
  // Ids run from 100 to 105; the seventh city has an empty id for the marking cases below.
  const cities = ['北京', '上海', '广州', '深圳', '杭州', '成都', '西双版纳傣族'].map((name, i) =>
    Cities.fromJson({ id: i === 6 ? '' : 100 + i, name }),
  );
  const block = (props: Partial<CityRightListViewProps> = {}) => {
    const click = vi.fn();
    render(<CityRightListView dataSource={cities} title="热门" clickCity={click} {...props} />);
    return click;
  };

  it('cuts seven cities into rows of 3, 3 and 1, and a tap on the seventh reports position 6', () => {
    const click = block();
    const rows = [...screen.getByTestId('city-right-block').children];
    expect(rows.map((r) => r.children.length)).toEqual([3, 3, 1]);
    fireEvent.click(screen.getByText('西双版纳...'));
    // Row 2, chip 0 gives 3 × 2 + 0 = 6. The city handed over is the original object, not the
    // shortened text.
    expect(click).toHaveBeenCalledWith(cities[6], 6);
  });

  it('sizes rows to 5/7 of the screen and chips to (W − 40) ÷ 3, gaps after the first two', () => {
    block();
    // About 267.86, which leaves (267.86 − 40) ÷ 3 ≈ 75.95 for a chip.
    const W = (375 * 5) / 7;
    const row = screen.getByTestId('city-right-block').firstElementChild as HTMLElement;
    expect(row.style.width).toBe(`${W}px`);
    const chips = screen.getAllByTestId('city-chip').slice(0, 3);
    expect(chips.map((c) => c.style.width)).toEqual(Array(3).fill(`${(W - 40) / 3}px`));
    expect(chips.map((c) => c.style.marginRight)).toEqual(['10px', '10px', '0px']);
  });

  it("takes the pop-up's share of the screen", () => {
    block({ widthAllScale: 75, widthScale: 56 });
    const row = screen.getByTestId('city-right-block').firstElementChild as HTMLElement;
    expect(row.style.width).toBe(`${(375 * 56) / 75}px`);
  });

  it.each([
    ['the chosen id', '103', ['深圳']],
    ['an empty id: only a city with an empty id', '', ['西双版纳...']],
    ['an id of no city', 'x', []],
  ])('marks the chip of %s', (_case, currentId, marked) => {
    block({ currentId });
    expect(
      screen
        .getAllByTestId('city-chip')
        .filter((c) => c.dataset.chosen === 'true')
        .map((c) => c.textContent),
    ).toEqual(marked);
  });

  it('is an empty box without cities', () => {
    render(<CityRightListView dataSource={null} title="" clickCity={vi.fn()} />);
    expect(screen.getByTestId('city-right-block').children).toHaveLength(0);
  });
});
