/*
 * Renders a project card with spy actions and checks which action a tap reaches, which parts
 * appear for the given values, and how the card's height follows its reasons. Taps are fired on
 * the real nested elements, so the cases also show that an inner tap does not bubble to the
 * project.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Items, Product } from '../service/entity/MallListProjectBean';
import { MallListAssets } from './MallListAssets';
import { ProjectCard, type ProjectCardActions } from './ProjectCard';

/**
 * Built anew for each call, so the call counts of one case do not reach another.
 */
const actions = (): ProjectCardActions => ({
  clickProject: vi.fn(),
  clickBuy: vi.fn(),
  clickSideslip: vi.fn(),
  clickProduct: vi.fn(),
  rowScroll: vi.fn(),
  rowShown: vi.fn(),
});
/**
 * The commodities have no icon, which leaves the first three to the gold medal unless a case sets
 * one.
 */
const products = (n: number) =>
  Array.from({ length: n }, (_, i) => Product.create({ name: `商品${i}`, price: '980', distance: '2km' }));
/**
 * `init` is spread last, so a case can replace a default, even with null.
 */
const project = (init: Partial<Items>) =>
  Items.create({ title: '双眼皮热销榜', purchasersNum: '3200人已购买', recommendReason: [], ...init });

describe('ProjectCard', () => {
  it('a row of three commodities has four elements: the cards and the "see more" strip', () => {
    const a = actions();
    render(<ProjectCard item={project({ product: products(3) })} position={2} actions={a} />);
    expect(screen.getAllByTestId('product-card')).toHaveLength(3);
    fireEvent.click(screen.getByTestId('see-more'));
    expect(a.clickSideslip).toHaveBeenCalledWith(2);
    // The strip lies inside the project card; a click that bubbled would show up here.
    expect(a.clickProject).not.toHaveBeenCalled();
  });

  it('each tap target reports itself only', () => {
    const a = actions();
    render(<ProjectCard item={project({ product: products(2) })} position={1} actions={a} />);
    // The second card of the project at position 1, hence project 1 and index 1 below.
    fireEvent.click(screen.getAllByTestId('product-card')[1]);
    expect(a.clickProduct).toHaveBeenCalledWith(1, 1);
    fireEvent.click(screen.getByTestId('buyers'));
    expect(a.clickBuy).toHaveBeenCalledWith(1);
    fireEvent.click(screen.getByTestId('project-card'));
    expect(a.clickProject).toHaveBeenCalledWith(1);
    // Three taps were made and one reached the project: the commodity and buyers taps stopped at
    // their own targets.
    expect(a.clickProject).toHaveBeenCalledOnce();
  });

  it('the fourth commodity shows TOP4; one of the first three without an icon shows the gold medal', () => {
    const row = products(4);
    // Gives the second card its own icon; the first keeps the fallback, so both branches are seen
    // in one row.
    row[1].icon = 'http://127.0.0.1/img/medal.svg';
    const { container } = render(
      <ProjectCard item={project({ product: row })} position={0} actions={actions()} />,
    );
    expect(screen.getByTestId('top-label').textContent).toBe('TOP4');
    const cards = screen.getAllByTestId('product-card');
    expect(cards[0].querySelector(`img[src="${MallListAssets.goldMedal}"]`)).not.toBeNull();
    expect(cards[1].querySelector('img[src="http://127.0.0.1/img/medal.svg"]')).not.toBeNull();
    expect(container.textContent).toContain('商品3');
  });

  it('missing values hide their parts; no stand-in text appears', () => {
    const { container } = render(
      <ProjectCard
        item={project({ title: null, purchasersNum: null, product: [Product.create({})] })}
        position={0}
        actions={actions()}
      />,
    );
    // Even the yuan sign is gone, since it is drawn together with the price.
    expect(container.textContent).toBe('');
    expect(screen.queryByTestId('buyers')).toBeNull();
    for (const made of ['定点双眼皮私人订制', '这是要显示的标题', '2.5Km']) {
      expect(container.textContent).not.toContain(made);
    }
  });

  // The heights come from `getContainerHeight` and are in design units; the last number counts the
  // reason rows drawn.
  it.each([
    [[], 193, 0],
    [['价格透明'], 250, 1],
    [['a', 'b', 'c', 'd'], 315, 4],
  ])('reasons %j: a card %d high with %d reason rows', (reasons, height, rows) => {
    render(<ProjectCard item={project({ recommendReason: reasons })} position={0} actions={actions()} />);
    expect(screen.getByTestId('project-card').style.height).toBe(`calc(${height} * var(--design-unit))`);
    const block = screen.queryByTestId('reasons');
    // The block's first child is the recommend picture, hence the minus one. Without reasons there
    // is no block and the count is 0.
    expect(block ? block.children.length - 1 : 0).toBe(rows);
  });
});
