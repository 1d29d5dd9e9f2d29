/*
 * Checks the tool card from two sides: the pure helpers for height, row size and badge are called
 * directly with edge values, and the card is rendered to see which texts and font sizes come out.
 * The rendered cases build their data through Icon.fromJson, so they also depend on its JSON keys.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Icon } from '../service/entity/PersonalCenterBean';
import type { ToolTapHandler } from './ToolTapHandler';
import { toolBadge, toolCardHeight, toolRowHeight, UserTools } from './UserTools';

afterEach(cleanup);

const tools = (n: number) =>
  Icon.fromJson({
    total: n,
    data: Array.from({ length: n }, (_, i) => ({ title: `工具${i}`, red_dot: '' })),
  });
/**
 * An empty object can stand for the handler because it is used only when a cell is tapped, which
 * no case here does.
 */
const show = (icon: Icon | null) => render(<UserTools icon={icon} handler={{} as ToolTapHandler} />);

describe('UserTools', () => {
  it.each([
    [null, 43.5],
    [0, 43.5],
    [1, 192],
    [8, 192],
    [9, 264.5],
    [13, 264.5],
  ])('a total of %s gives a card %s high', (total, height) => {
    expect(toolCardHeight(total)).toBe(height);
  });

  it('rows are a little under 72 high on the design screen', () => {
    // At 375 this is 63.75 / (71.25 / 72), about 64.4.
    expect(toolRowHeight(375)).toBeCloseTo((255 / 4) * (72 / (285 / 4)));
    expect(toolRowHeight(375)).toBeLessThan(72);
  });

  it.each<[string | null, ReturnType<typeof toolBadge>]>([
    ['0', null],
    ['', null],
    [null, null],
    ['5', { text: '5', pill: false }],
    ['9', { text: '9', pill: true }],
    ['99', { text: '99', pill: true }],
    ['120', { text: '99+', pill: true }],
  ])('a red dot of %j shows %j', (redDot, badge) => {
    expect(toolBadge(redDot)).toEqual(badge);
  });

  it('shows "查看更多" only beyond twelve tools, and only the title without tools', () => {
    show(tools(13));
    expect(screen.queryByText('查看更多')).not.toBeNull();
    // The earlier card has to leave the document first, or its "查看更多" would still be found by the
    // next query.
    cleanup();
    show(tools(12));
    expect(screen.queryByText('查看更多')).toBeNull();
    cleanup();
    show(null);
    expect(screen.getByTestId('tool-card').textContent).toBe('工具');
  });

  it('titles of up to four characters are larger than longer ones', () => {
    show(Icon.fromJson({ total: 2, data: [{ title: '药品验证' }, { title: '关于澜悦我们' }] }));
    const size = (t: string) => screen.getByText(t).style.fontSize;
    expect(size('药品验证')).toContain('12');
    expect(size('关于澜悦我们')).toContain('11');
  });
});
