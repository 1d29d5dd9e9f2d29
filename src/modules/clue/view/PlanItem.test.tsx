/*
 * Checks the plan card in two parts: the texts it derives from a plan's raw fields, and what a tap
 * sends. Each test starts from one fixture plan with single fields overridden. The main router's
 * two outgoing methods are replaced by recorders that append to the shared `calls` list, so one
 * array holds both kinds of call in the order they happened, and the tap tests compare against
 * that list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { routers } from '../../../common/router/RouterCenterImpl';
import { TapGuard } from '../../../common/view/card/TapGuard';
import { Plans } from '../service/entity/PlanFeedBean';
import { planFeedBeanBody } from '../../../test/planFixtures';
import { PlanItem, operationLabel, ratingText } from './PlanItem';

/**
 * Fields in `edit` win over the fixture's, and the merged map still goes through `Plans.fromJson`,
 * so an override is given in its raw JSON form.
 */
const plan = (edit: Record<string, unknown> = {}) =>
  Plans.fromJson({ ...planFeedBeanBody.data.plans[0], ...edit });

let calls: unknown[];
beforeEach(() => {
  // The tap guard keeps its state outside the component; without this reset a click in one test
  // could make the first click of the next one count as a repeat.
  TapGuard.resetForTest!();
  calls = [];
  const main = routers().findMainRouter();
  vi.spyOn(main, 'buriedEvent').mockImplementation((n, p) => void calls.push(['buried', n, p]));
  vi.spyOn(main, 'jumpPage').mockImplementation((_c, n, p, native) => {
    calls.push(['jump', n, p, native]);
    return Promise.resolve();
  });
});
afterEach(() => vi.restoreAllMocks());

describe('plan card texts', () => {
  it.each([
    ['注射;微创', '注射'],
    ['光子嫩肤术后护理;注射', '光子嫩肤'],
    ['热玛吉紧致提拉', '热玛吉紧'],
    ['', ''],
    [null, ''],
  ])('operation_type %j shows the tag %j', (type, label) => {
    expect(operationLabel(type)).toBe(label);
  });

  it.each([
    ['98.5%', '98'],
    ['100%', '100'],
    ['96%', '96'],
    [null, null],
  ])('positive_rate %j shows the rating %j', (rate, text) => {
    expect(ratingText(rate)).toBe(text);
  });

  it('shows the price range with the currency sign, or "暂无报价" without it', () => {
    const { rerender } = render(<PlanItem plan={plan()} position={0} tabName="" />);
    expect(screen.getByText('680-2980')).toBeTruthy();
    expect(screen.getByText('¥')).toBeTruthy();
    expect(screen.getByText('销量1.2万')).toBeTruthy();
    // Null and an empty string both count as a missing price, so the currency sign disappears
    // along with the numbers.
    rerender(<PlanItem plan={plan({ min_price: null, max_price: '' })} position={0} tabName="" />);
    expect(screen.getByText('暂无报价')).toBeTruthy();
    expect(screen.queryByText('¥')).toBeNull();
  });
});

describe('plan card tap', () => {
  it('sends "on_click_card", then opens the level-one page as a module page', () => {
    render(<PlanItem plan={plan()} position={4} tabName="眼部整形" />);
    fireEvent.click(screen.getByRole('button'));
    expect(calls).toEqual([
      [
        'buried',
        'on_click_card',
        {
          tab_name: '眼部整形',
          position: 4,
          card_id: 3001,
          card_type: 'card',
          transaction_type: '-1',
          card_content_type: 'level_one_plan',
        },
      ],
      [
        'jump',
        'level_one_plan_detail',
        { business_id: '3001', referrer_tab_name: '', planId: 3001, title: '水光针补水嫩肤方案' },
        false,
      ],
    ]);
  });

  it('a second tap right after the first opens nothing more', () => {
    render(<PlanItem plan={plan()} position={0} tabName="" />);
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    // One accepted tap makes two entries, the event and the jump; a second accepted tap would make
    // four.
    expect(calls).toHaveLength(2);
  });
});
