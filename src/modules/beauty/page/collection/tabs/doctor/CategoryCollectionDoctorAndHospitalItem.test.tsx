/*
 * Renders single cards from small JSON rows and checks which parts appear for a doctor, a hospital
 * and a row with services. Parts are found by their data-part attribute, so the checks do not
 * depend on class names. The router is replaced by a stub and text is measured by a fixed-width
 * measurer, which keeps the results free of navigation and real fonts.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextMeasure } from '../../../../../../common/view/card/TextMeasure';
import { fixedWidthMeasurer } from '../../../../../../test/testMeasurer';
import { Doctors } from '../../../../service/entity/DoctorAndHospitalBean';
import { CategoryCollectionDoctorAndHospitalItem } from './CategoryCollectionDoctorAndHospitalItem';

vi.mock('../../../../../../common/router/RouterCenterImpl', () => ({
  routers: () => ({
    findMainRouter: () => ({ buriedEvent: () => undefined, jumpPage: () => Promise.resolve() }),
  }),
}));

beforeEach(() => TextMeasure.setMeasurer(fixedWidthMeasurer));
// The measurer is shared by the whole module, so it is cleared again after each test.
afterEach(() => TextMeasure.setMeasurer(null));

function card(json: Record<string, unknown>) {
  // The given fields are spread last, so a test's own "services" replaces the empty list.
  const row = Doctors.fromJson({ items: [], services: [], cases: [], display_tags: [], ...json });
  const { container } = render(
    <CategoryCollectionDoctorAndHospitalItem
      row={row}
      position={0}
      tabName="医生"
      categoryTabId={1}
      categoryLabelId={2}
    />,
  );
  const part = (name: string) => container.querySelector(`[data-part="${name}"]`);
  return { container, part };
}

describe('CategoryCollectionDoctorAndHospitalItem', () => {
  it('a hospital shows its hospital name as the title, nothing beside it and no description', () => {
    const { part } = card({ is_hospital: true, name: '张医生', hospital: '澜悦医院', title: '主任医师' });
    expect(part('title')?.textContent).toBe('澜悦医院');
    expect(screen.queryByText('主任医师')).toBeNull();
    expect(part('desc')).toBeNull();
  });

  it('a doctor without "hospital_type" shows the public badge; "1" hides it', () => {
    // Each call renders one more card into the same document; part looks inside its own container,
    // so the two cards do not mix.
    expect(card({ name: '张医生' }).part('public')).not.toBeNull();
    expect(card({ name: '李医生', hospital_type: '1' }).part('public')).toBeNull();
  });

  it('highlights marked words as text, never as markup', () => {
    const { part } = card({ name: '<ems><b>张</b></ems>丽华' });
    // The ems tags mark the highlight and disappear, while the b tags inside them stay as visible
    // characters.
    const spans = [...part('title')!.querySelectorAll('span')].map((s) => s.textContent);
    expect(spans).toEqual(['<b>张</b>', '丽华']);
    expect(part('title')!.querySelector('b')).toBeNull();
  });

  it('without services shows neither service rows nor "查看全部商品"', () => {
    const { part } = card({ name: '张医生' });
    expect(part('service')).toBeNull();
    expect(screen.queryByText('查看全部商品')).toBeNull();
  });

  it('lists every service with its price and the range mark', () => {
    card({
      name: '张医生',
      services: [
        { name: '水光针', price: 880, is_price_range: true, qx_url: 'velmora://s?id=1' },
        { name: '热玛吉', price: 9800, qx_url: 'velmora://s?id=2' },
      ],
    });
    // The pattern matches the service names, which leaves out the head button and the link to all
    // services. Only the first service has is_price_range, so only its text ends with "起".
    expect(screen.getAllByRole('button', { name: /水光针|热玛吉/ }).map((b) => b.textContent)).toEqual([
      '水光针¥880起',
      '热玛吉¥9800',
    ]);
    expect(screen.getByText('查看全部商品')).toBeTruthy();
  });
});
