/*
 * Renders the category page's filter panels against a real `CategoryModel` and drives them by
 * clicks on their visible texts. The bar answer is built from short group lists, and results are
 * read from three places: the rendered buttons, the model's lists with their live values, and the
 * callbacks. Two panels are also checked through the shared `SimpleEventBus`, where a reset value
 * must belong to the panel's own page to count.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SimpleEventBus } from '../../../../common/eventbus/SimpleEventBus';
import { BarBean } from '../../service/entity/BarBean';
import { CategoryCommonPopView } from './CategoryCommonPopView';
import { CategoryModel } from './CategoryModel';
import { CategroyFilterView } from './CategroyFilterView';
import { ProjectView } from './ProjectView';

/**
 * Uses each tag's name as its `tag_id` too, so the id lists expected below can be read as the
 * labels on the chips.
 */
const bar = (groups: Array<{ name: string; tags: string[] }>) =>
  BarBean.fromJson({
    error: 0,
    data: {
      advanced_filter_new: groups.map((g) => ({
        name: g.name,
        tags: g.tags.map((t) => ({ name: t, tag_id: t, icon: '' })),
      })),
    },
  });

// Views hear their values on a microtask: each tap waits for it.
const tap = (el: Element) => act(async () => void fireEvent.click(el));
/**
 * `getByText` throws unless exactly one element has the text, so a chip name must be unique on the
 * screen. The click goes to the enclosing button, not to the text node's own element.
 */
const tick = (name: string) => tap(screen.getByText(name).closest('button')!);
/**
 * Gives the attribute as text, hence the comparisons with 'true' and 'false' rather than booleans.
 */
const pressed = (name: string) => screen.getByText(name).closest('button')!.getAttribute('aria-pressed');

describe('CategoryCommonPopView', () => {
  it('shows the chips of every group of its name; reset clears the ticks, confirm hands them over', async () => {
    const model = new CategoryModel();
    const callback = vi.fn();
    // Two groups share the wanted name and one does not, so the view has to merge the chips of the
    // first and third group and skip the second.
    render(
      <CategoryCommonPopView
        bar={bar([
          { name: '医院类型', tags: ['公立'] },
          { name: '促销优惠', tags: ['满减'] },
          { name: '医院类型', tags: ['民营'] },
        ])}
        initial={['民营']}
        value={model.hospitalTypesLive}
        callback={callback}
        groupName="医院类型"
      />,
    );
    expect(screen.queryByText('满减')).toBeNull();
    expect(pressed('民营')).toBe('true');
    await tick('公立');
    // The initial choice stays in front and the new tick is appended, so the order of the list
    // follows the taps and not the order of the chips.
    expect(model.hospitalTypesLive.data).toEqual(['民营', '公立']);
    await tap(screen.getByText('重置'));
    expect([pressed('公立'), pressed('民营')]).toEqual(['false', 'false']);
    expect(model.hospitalTypes).toEqual([]);
    await tick('公立');
    await tap(screen.getByText('确定'));
    // Only the tick made after the reset arrives; had the reset kept the initial choice, '民营'
    // would be in the list as well.
    expect(callback).toHaveBeenCalledWith(['公立']);
  });
});

describe('CategroyFilterView', () => {
  it('puts headings on the known groups, a spacer before every group but the first, then the price row', () => {
    const model = new CategoryModel();
    model.barBean = bar([
      { name: '医院类型', tags: ['公立'] },
      { name: '其他', tags: ['不显示'] },
      { name: '促销优惠', tags: ['满减'] },
    ]);
    const { container } = render(
      <CategroyFilterView model={model} callback={() => undefined} resetValue="reset#p1" />,
    );
    const rows = [...container.querySelector('[data-testid="category-filter-pop"] > div')!.children];
    // Group by group: the first gives a heading and its chips; the unknown second gives only its
    // spacer; the third gives a spacer, a heading and chips. That is why two empty rows stand next
    // to each other before the price row.
    expect(rows.map((r) => r.textContent)).toEqual([
      '医院类型',
      '公立',
      '',
      '',
      '促销优惠',
      '满减',
      expect.stringContaining('价格区间:'),
    ]);
    expect(screen.queryByText('不显示')).toBeNull();
  });

  it('confirm writes every working list to the model; reset clears them and resets only its own price row', async () => {
    const model = new CategoryModel();
    model.barBean = bar([
      { name: '澜悦服务', tags: ['支持分期'] },
      { name: '特色专题', tags: ['新品'] },
    ]);
    // Put in before rendering, so that the view starts with this topic chosen. Confirm must hand
    // it back although it is never tapped.
    model.topics.push('新品');
    const heard: string[] = [];
    // Records what is sent under this name. The bus is one shared instance, so the value itself
    // has to tell the pages apart.
    SimpleEventBus.instance().resignEvent('CategroyFilterView', (v) => heard.push(v));
    const closed = vi.fn();
    render(<CategroyFilterView model={model} callback={closed} resetValue="reset#p1" />);
    await tick('支持分期');
    await tap(screen.getByText('确定'));
    expect([model.installments, model.topics, closed.mock.calls.length]).toEqual([['支持分期'], ['新品'], 1]);
    await tap(screen.getByText('重置'));
    expect([model.installments, model.topics, model.installmentsLive.data]).toEqual([[], [], []]);
    // Exactly one value was heard, the view's own `resetValue`: the reset sent it, and the confirm
    // before it sent nothing under this name.
    expect(heard).toEqual(['reset#p1']);
  });

  it('is empty without a bar answer', () => {
    const { container } = render(
      <CategroyFilterView model={new CategoryModel()} callback={() => undefined} resetValue="r" />,
    );
    expect(container.textContent).toBe('');
  });
});

// `selectedIndex` and the group handed to the callback are positions in this list, not ids:
// position 2 is the group with id '3'.
describe('ProjectView', () => {
  const groups = [
    { id: '1', name: '玻尿酸', sub_tags: [{ id: '11', name: '丰唇' }] },
    { id: '2', name: '光电', sub_tags: [] },
    { id: '3', name: '注射', sub_tags: [{ id: '31', name: '瘦脸针' }] },
  ];

  it('opens on the chosen group, reports a sub-tag with its group, and resets only on its own value', async () => {
    const callback = vi.fn();
    render(<ProjectView groups={groups} callback={callback} selectedIndex={2} resetValue="reset#p7" />);
    await tap(screen.getByText('瘦脸针'));
    expect(callback).toHaveBeenCalledWith('31', '瘦脸针', 2);
    // the plan home resets its own project menu under the same name
    act(() => SimpleEventBus.instance().notifyListener('ProjectViewState', 'reset'));
    // The bare 'reset' does not match 'reset#p7', so the third group stays open. The matching
    // value below returns the menu to the first group, whose sub-tag then shows.
    expect(screen.queryByText('瘦脸针')).not.toBeNull();
    act(() => SimpleEventBus.instance().notifyListener('ProjectViewState', 'reset#p7'));
    expect(screen.queryByText('丰唇')).not.toBeNull();
  });
});
