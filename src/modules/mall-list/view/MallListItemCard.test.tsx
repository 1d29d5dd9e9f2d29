/*
 * Renders the commodity card of the ranking and reads its text, pictures and tap reports from the
 * DOM, and checks the two helpers behind the label box and the doctor line directly. The cases
 * start from the complete entry `full` or from an entry with a few fields, so a hidden part can be
 * traced to the value that is absent.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Items } from '../service/entity/MallListCommodityBean';
import { doctorHospitalText, MallListItemCard, topLabelBox } from './MallListItemCard';
import { MallListAssets } from './MallListAssets';

const full = Items.create({
  title: '全切双眼皮',
  headFigure: 'http://127.0.0.1/img/a.svg',
  doctorName: '王建华',
  hospitalName: '北京丽都整形',
  distance: '3.2km',
  tagContext: '月销1200+',
  price: '4980',
  icon: 'http://127.0.0.1/img/medal.svg',
});

function card(item: Items, position = 0, tag = 'sales', onTap = vi.fn()) {
  const view = render(<MallListItemCard item={item} position={position} tag={tag} onTap={onTap} />);
  return { ...view, onTap };
}

describe('MallListItemCard', () => {
  it('shows every value the entry has', () => {
    const { container } = card(full);
    // One exact string covers the order of the parts as well. Position 0 adds no text, because its
    // badge is a picture.
    expect(container.textContent).toBe('全切双眼皮王建华·北京丽都整形3.2km月销1200+¥4980');
  });

  it('a missing value hides its part; no stand-in text appears', () => {
    const { container } = card(Items.create({ hospitalName: '北京丽都整形' }));
    expect(container.textContent).toBe('北京丽都整形');
    for (const made of ['这是要显示的标题', '20.0km', '这是要显示的']) {
      expect(container.textContent).not.toContain(made);
    }
    expect(screen.queryByTestId('commodity-tag')).toBeNull();
  });

  it('a tap reports the card’s position', () => {
    const { onTap } = card(full, 4);
    fireEvent.click(screen.getByTestId('commodity-card'));
    expect(onTap).toHaveBeenCalledWith(4);
  });

  // The empty tag stands for whatever is neither `sales` nor `popular`, which falls through to the
  // last picture.
  it.each([
    ['sales', MallListAssets.sales],
    ['popular', MallListAssets.popular],
    ['', MallListAssets.excellent],
  ])('the tag of the tab page "%s" carries its picture', (tag, picture) => {
    card(full, 0, tag);
    expect(screen.getByTestId('commodity-tag').querySelector('img')?.getAttribute('src')).toBe(picture);
  });

  it('the first three places show the entry’s icon, none without one; later places a TOP label', () => {
    const { container, rerender } = card(full, 0);
    expect(container.querySelector(`img[src="${full.icon}"]`)).not.toBeNull();
    rerender(<MallListItemCard item={{ ...full, icon: null }} position={2} tag="" onTap={vi.fn()} />);
    // With the medal gone, the two pictures left are the head figure and the one in the tag.
    expect(container.querySelectorAll('img')).toHaveLength(2);
    rerender(<MallListItemCard item={full} position={3} tag="" onTap={vi.fn()} />);
    // Positions count from 0 and labels from 1, so position 3 reads TOP4.
    expect(screen.getByTestId('top-label').textContent).toBe('TOP4');
  });

  it.each([
    [3, { left: 16, width: 34 }],
    [9, { left: 16, width: 38 }],
    [10, { left: 21, width: 34 }],
  ])('the TOP label of place %d stands at %j', (position, box) => {
    // Position 9 is TOP10, the first label with two digits, and gets the extra width; position 10
    // moves right instead.
    expect(topLabelBox(position)).toEqual(box);
  });

  it.each([
    ['', '北京丽都整形', '北京丽都整形'],
    [null, '北京丽都整形', '北京丽都整形'],
    ['王建华', '北京丽都整形', '王建华·北京丽都整形'],
  ])('doctor %j and hospital %j read %j', (doctorName, hospitalName, text) => {
    expect(doctorHospitalText(Items.create({ doctorName, hospitalName }))).toBe(text);
  });
});
