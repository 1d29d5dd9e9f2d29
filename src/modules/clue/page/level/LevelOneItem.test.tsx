/*
 * Tests LevelOneItem through what it renders and which router calls it makes. Events and jumps
 * land in one log in call order, so comparing the whole log also shows that nothing else was sent.
 * The show helper renders one card with mock button callbacks, the card helper builds the expected
 * tap statistics, and sampleCard takes an edit function that alters the sample first. The height
 * tests call the static method directly and render nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { routers } from '../../../../common/router/RouterCenterImpl';
import type { Cards } from '../../service/entity/LevelOneFeedList';
import { sampleCard } from '../../../../test/FakeLevelApi';
import { LevelOneItem } from './LevelOneItem';

const main = () => routers().findMainRouter();
let log: unknown[][];

beforeEach(() => {
  log = [];
  vi.spyOn(main(), 'buriedEvent').mockImplementation((n, p) => void log.push(['event', n, p]));
  // Keeps the page, its parameters and the native flag, and drops the context, which these tests
  // do not check.
  vi.spyOn(main(), 'jumpPage').mockImplementation(
    async (_c, n, p, native) => void log.push(['jump', n, p, native]),
  );
});
afterEach(() => vi.restoreAllMocks());

/**
 * The defaults describe a middle card, index 1 of 3. That position also appears in the expected
 * statistics, so the two must change together.
 */
function show(cards: Cards, { position = 1, allSize = 3 } = {}) {
  const actions = { ask: vi.fn(), lowPrice: vi.fn(), compare: vi.fn() };
  const view = render(
    <LevelOneItem cards={cards} allSize={allSize} position={position} tabName="机构" {...actions} />,
  );
  return { ...actions, view };
}

/**
 * The id and content type differ by kind and are passed in; the other fields are the same for the
 * plan, hospital and doctor cards.
 */
const card = (statistics: Record<string, unknown>) => [
  'event',
  'on_click_card',
  {
    tab_name: '机构',
    position: 1,
    card_name: 'card',
    card_type: 'card',
    transaction_type: '-1',
    ...statistics,
  },
];

describe('plan tab cards', () => {
  it.each([
    ['both prices empty', { min_price: '', max_price: '' }, '暂无报价', false],
    ['a price range', { min_price: '100', max_price: '200' }, '100-200', true],
    ['one price', { min_price: '300', max_price: null }, '300', true],
  ])('a plan with %s shows %s', (_name, prices, text, currency) => {
    // Overwrites the two prices alone and leaves the rest of the sample plan as it is.
    show(sampleCard('plan', (c) => Object.assign(c.plan, prices)));
    expect(screen.getByText(text)).toBeTruthy();
    // The currency sign is a text of its own, so it can be looked up apart from the price; it must
    // be absent when there is no price.
    expect(screen.queryByText('¥') !== null).toBe(currency);
  });

  it.each([
    ['missing', undefined, '指导价：暂无报价'],
    ['empty', '', '指导价：'],
    ['given', '980', '指导价：980'],
  ])('a %s guide price reads "%s"', (_name, guide, text) => {
    // Deleting the field and setting it to '' are different cases: the fallback text replaces a
    // missing value but not an empty one.
    show(
      sampleCard('plan', (c) =>
        guide === undefined ? delete c.plan.guide_price : (c.plan.guide_price = guide),
      ),
    );
    expect(screen.getByText(text, { exact: true })).toBeTruthy();
  });

  it('a plan card tap reports it and opens its level-two page; its buttons run only their action', () => {
    // The buttons are clicked before the card, so the empty log in between shows that their clicks
    // did not bubble up to the card's tap.
    const { compare, ask } = show(sampleCard('plan'));
    fireEvent.click(screen.getByText('去比较'));
    fireEvent.click(screen.getByText('咨询'));
    expect(compare).toHaveBeenCalledWith(3101);
    expect(ask).toHaveBeenCalledOnce();
    expect(log).toEqual([]);
    // The plan name is plain text inside the card, so this click does bubble and triggers the
    // card's own tap.
    fireEvent.click(screen.getByText('水光针·基础补水'));
    expect(log).toEqual([
      card({ card_id: '3101', card_content_type: 'level_two_plan' }),
      [
        'jump',
        'level_two_plan_deatil',
        { business_id: '3101', planId: 3101, referrer_tab_name: '机构' },
        false,
      ],
    ]);
  });

  it.each([
    ['hospital', 'h1001', 'qx://hospital/home?hospital_id=h1001'],
    ['doctor', 'd2001', 'qx://doctor/home?doctor_id=d2001'],
  ] as const)('a %s card tap reports it and opens its host page', (kind, id, url) => {
    // The tap must send the statistics before the jump, and the jump is flagged native because the
    // link belongs to the host.
    show(sampleCard(kind));
    fireEvent.click(screen.getByTestId('level-card'));
    expect(log).toEqual([
      card({ card_id: id, card_content_type: kind }),
      ['jump', url, { business_id: id, referrer_tab_name: '' }, true],
    ]);
  });

  it('a hospital without a link reports the tap and opens nothing', () => {
    // Without its link the card still counts the tap; the single entry proves that no jump
    // followed.
    show(sampleCard('hospital', (c) => delete c.hospital.qx_url));
    fireEvent.click(screen.getByTestId('level-card'));
    expect(log.map((e) => e[0])).toEqual(['event']);
  });

  it('a diary tap opens the diary by its id, without statistics', () => {
    // The id is set to a number to show that it is written into the link as it stands. Diaries
    // send no statistics, so the jump is the whole log.
    show(sampleCard('diary', (c) => (c.diary.diary_id = 123)));
    fireEvent.click(screen.getByTestId('level-card'));
    expect(log).toEqual([['jump', 'velmora://diary?diary_id=123', null, true]]);
  });

  it('a diary with one picture shows none; with three it shows the first two', () => {
    const { view } = show(sampleCard('diary'));
    // The card also shows a portrait, so the selector counts pictures by the file name in their
    // address instead of counting images.
    expect(view.container.querySelectorAll('img[src*="/h.jpg"]')).toHaveLength(0);
    // The first card has to go before the next render, because screen queries search the whole
    // document.
    view.unmount();
    // Numbered captions let the test tell which of the three pictures were drawn.
    const image = (n: number) => ({ image_half: `https://img.example.cn/${n}/h.jpg`, desc: `图${n}` });
    show(sampleCard('diary', (c) => (c.diary.images = [image(1), image(2), image(3)])));
    expect(screen.getByText('图1')).toBeTruthy();
    expect(screen.getByText('图2')).toBeTruthy();
    expect(screen.queryByText('图3')).toBeNull();
  });

  it('the last card has no divider', () => {
    // Index 2 of 3 is the last card. A hospital is used because a last diary still draws a spacer
    // whose class name contains "divider".
    const { view } = show(sampleCard('hospital'), { position: 2, allSize: 3 });
    expect(view.container.querySelector('[class*="divider"]')).toBeNull();
    view.unmount();
    const middle = show(sampleCard('hospital'), { position: 1, allSize: 3 });
    expect(middle.view.container.querySelector('[class*="divider"]')).not.toBeNull();
  });

  // The last row removes the text from a diary with one picture: the 175 for pictures is gone and
  // the text share falls from 68.5 to 24.5, which leaves 119.5.
  it.each([
    ['plan', undefined, 118],
    ['hospital', undefined, 149],
    ['doctor', undefined, 127],
    // 44 characters and two pictures: 40 + 175 + 68.5 + 55
    [
      'diary',
      (c: Record<string, any>) => (
        (c.diary.content = '好'.repeat(44)),
        c.diary.images.push(c.diary.images[0])
      ),
      338.5,
    ],
    ['diary', (c: Record<string, any>) => delete c.diary.content, 40 + 24.5 + 55],
  ] as const)('a %s card is reckoned at its height', (kind, edit, height) => {
    // Compared to six decimals, since the heights are sums of fractions and may carry rounding
    // errors.
    expect(LevelOneItem.getCardTypeHeight(sampleCard(kind, edit))).toBeCloseTo(height, 6);
  });

  it('a card of another kind shows nothing and counts nothing', () => {
    // An unknown kind must draw nothing and have height 0 together; a height without a card would
    // make the reckoned list longer than the drawn one.
    const other = sampleCard('plan', (c) => (c.card_type = 'video'));
    const { view } = show(other);
    expect(view.container.innerHTML).toBe('');
    expect(LevelOneItem.getCardTypeHeight(other)).toBe(0);
  });
});
