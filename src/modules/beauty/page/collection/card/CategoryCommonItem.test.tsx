/*
 * Exercises a feed card from the outside: it renders CategoryCommonItem from JSON records, taps it
 * and compares what reached the router and the event bus. The router's methods are replaced by
 * spies that write to one shared list, as does the bus listener, so the order across them can be
 * checked as well as the contents. The tables at the end call the picture, height and label
 * functions without rendering anything.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimpleEventBus } from '../../../../../common/eventbus/SimpleEventBus';
import { routers } from '../../../../../common/router/RouterCenterImpl';
import { TapGuard } from '../../../../../common/view/card/TapGuard';
import { Features } from '../../../service/entity/CommunityBean';
import { fakeApi } from '../../../../../test/collectionFixtures';
import { answerLabelText, cardHeight } from './CardLayout';
import { CategoryCommonItem, getGifUrl, type CategoryCommonItemProps } from './CategoryCommonItem';

/**
 * One log for all sources, emptied before each test. The first element of an entry names its
 * source: 'bus', 'buried' or 'jump'.
 */
let calls: unknown[];
/**
 * Kept as one function so that afterEach can unregister the same listener that beforeEach
 * registered.
 */
const onBus = (v: string) => void calls.push(['bus', v]);
beforeEach(() => {
  // A tap left over from the previous test could otherwise make this test's first tap count as a
  // repeated one and be dropped.
  TapGuard.resetForTest!();
  calls = [];
  const main = routers().findMainRouter();
  vi.spyOn(main, 'buriedEvent').mockImplementation((n, p) => void calls.push(['buried', n, p]));
  // The context and any argument after the parameters are not recorded, so a 'jump' entry holds
  // just the address and its parameters.
  vi.spyOn(main, 'jumpPage').mockImplementation((_c, n, p) => {
    calls.push(['jump', n, p]);
    return Promise.resolve();
  });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  SimpleEventBus.instance().resignEvent('ContainerLifeCycle', onBus);
});
afterEach(() => {
  SimpleEventBus.instance().unResignEvent('ContainerLifeCycle', onBus);
  cleanup();
  vi.restoreAllMocks();
});

const user = { user_name: '小鹿爱美丽', portrait: 'https://img/p' };
/**
 * The overrides replace fields inside the diary record, not in the feature around it. The
 * exposure's cpc_referer is '7' on purpose different from the '0' the card sends, which lets the
 * tap test show which of the two wins.
 */
const diary = (over: Record<string, unknown> = {}) => ({
  id: 'f1',
  card_type: 0,
  diary: {
    id: 80001,
    qx_url: 'velmora://diary?diary_id=80001',
    content: '术后第30天',
    images: [{ image_url: 'https://img/a.jpg', width: 300, height: 600 }],
    tags: [{ id: 5, name: '补水水光', tag_name: '补水' }],
    user,
    exposure: { card_id: '80001', is_cpc: 1, cpc_referer: '7' },
    vote_num: 9,
    is_voted: false,
    ...over,
  },
});
/**
 * A topic holds one images object where a diary holds a list. The link is empty by default, so a
 * test that expects a jump has to pass its own qx_url.
 */
const topic = (over: Record<string, unknown> = {}) => ({
  id: 't',
  card_type: 19,
  topic: {
    id: 81,
    data_type: 'tractate',
    qx_url: '',
    content: '分享',
    images: { image_url: 'https://img/t.jpg', width: 100, height: 100 },
    user,
    exposure: { card_id: '81' },
    vote_num: 1,
    is_voted: true,
    ...over,
  },
});

/**
 * The record goes through Features.fromJson, so the cards get parsed entities and not the raw
 * literals. No api is set unless the test passes one.
 */
function props(
  json: Record<string, unknown>,
  over: Partial<CategoryCommonItemProps> = {},
): CategoryCommonItemProps {
  return {
    features: Features.fromJson(json),
    tabName: '精选',
    hideTag: false,
    pageName: 'category',
    itemWidth: 180,
    pos: 3,
    cpc_refererKey: 'cpc_referer',
    cpc_refererValue: '0',
    tabTwoId: 1001,
    tabThreeId: 10011,
    ...over,
  };
}

describe('CategoryCommonItem', () => {
  it.each([
    ['a diary', diary(), 'diary'],
    ['a topic', topic(), 'topic'],
    ['an answer', { id: 'q', card_type: 26, qa: { id: 'a1', answer_num: 3, exposure: {} } }, 'qa'],
  ])('draws %s by its card_type', (_n, json, kind) => {
    render(<CategoryCommonItem {...props(json)} />);
    expect(screen.getByTestId('feed-card').dataset.kind).toBe(kind);
  });

  // The rows end in the same box by different routes: an unlisted card_type has no provider, a
  // missing diary record is answered with the box by build, and a missing author or missing topic
  // images makes build throw, which Card catches.
  it.each([
    ['another card_type', { id: 'x', card_type: 7 }],
    ['a diary without its record', { id: 'x', card_type: 0 }],
    ['a diary without its author', diary({ user: null })],
    ['a topic without images', topic({ images: null })],
  ])('%s is a box of no height', (_n, json) => {
    render(<CategoryCommonItem {...props(json)} />);
    expect(screen.queryByTestId('feed-card')).toBeNull();
    expect(screen.getByTestId('feed-card-none').style.height).toBe('0px');
  });

  // Entries are compared by index because the order is part of the contract: exposures,
  // statistics, jump. The referer arrives as '0' although the exposure says '7', since the card's
  // own value is spread last.
  it('a diary tap flushes exposures, then sends its statistics and opens its link with the cpc values', () => {
    render(<CategoryCommonItem {...props(diary())} />);
    fireEvent.click(screen.getByTestId('feed-card'));
    expect(calls[0]).toEqual(['bus', 'WillDisappear']);
    expect(calls[1]).toEqual([
      'buried',
      'on_click_card',
      {
        tab_name: '精选',
        category_tab_id: 1001,
        category_label_id: 10011,
        position: 3,
        card_id: '80001',
        special_id: '',
        is_cpc: 1,
        cpc_referer: '0',
      },
    ]);
    expect(calls[2]).toEqual([
      'jump',
      'velmora://diary?diary_id=80001&is_cpc=1&cpc_referer=0',
      { diary_id: '80001', from_comment: '1', is_cpc: 1, cpc_referer: '0' },
    ]);
  });

  // With is_cpc absent, cpc_referer becomes the first pair of the link and so takes the "?". The
  // parameter map still carries is_cpc as null; it is left out of the link alone.
  it('a diary link without a query gets "?", and an absent is_cpc is left out', () => {
    render(
      <CategoryCommonItem {...props(diary({ qx_url: 'velmora://diary', exposure: { card_id: '1' } }))} />,
    );
    fireEvent.click(screen.getByTestId('feed-card'));
    expect(calls.find((c) => (c as unknown[])[0] === 'jump')).toEqual([
      'jump',
      'velmora://diary?cpc_referer=0',
      { diary_id: '80001', from_comment: '1', is_cpc: null, cpc_referer: '0' },
    ]);
  });

  // The answer has jump_type 1 and therefore looks at its answer link, which the record does not
  // have. Both cards send their statistics before they look at the link.
  it.each([
    ['a topic', topic()],
    ['an answer', { id: 'q', card_type: 26, qa: { id: 'a1', answer_num: 3, jump_type: 1, exposure: {} } }],
  ])('%s with an empty link sends its bus event and statistics and opens nothing', (_n, json) => {
    render(<CategoryCommonItem {...props(json)} />);
    fireEvent.click(screen.getByTestId('feed-card'));
    expect(calls).toContainEqual(['bus', 'WillDisappear']);
    expect(calls).toContainEqual(['buried', 'on_click_card', expect.objectContaining({ position: 3 })]);
    expect(calls.filter((c) => (c as unknown[])[0] === 'jump')).toEqual([]);
  });

  // The clicks are fired back to back, so the second falls inside the window. The topic's link is
  // passed on unchanged and with null parameters, unlike a diary's.
  it('a second tap within 500 ms opens nothing', () => {
    render(<CategoryCommonItem {...props(topic({ qx_url: 'velmora://topic?id=81' }))} />);
    fireEvent.click(screen.getByTestId('feed-card'));
    fireEvent.click(screen.getByTestId('feed-card'));
    expect(calls.filter((c) => (c as unknown[])[0] === 'jump')).toEqual([
      ['jump', 'velmora://topic?id=81', null],
    ]);
  });

  // The false given to voteDiary matches the is_voted the diary starts with, and the shown count
  // goes from 9 to 10. The absence of a 'jump' entry proves that the tap did not reach the card's
  // box.
  it('a heart tap likes through its own request without opening the card', () => {
    const fake = fakeApi();
    render(<CategoryCommonItem {...props(diary(), { api: fake.api })} />);
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    expect(fake.last('voteDiary').args).toEqual(['80001', false]);
    expect(screen.getByTestId('vote-count').textContent).toBe('10');
    expect(calls.filter((c) => (c as unknown[])[0] === 'jump')).toEqual([]);
    expect(calls).toContainEqual([
      'buried',
      'on_click_card',
      expect.objectContaining({ card_but_pos: 'like', tag_id: '5', tag_name: '补水', position: 3 }),
    ]);
  });

  // The expected height is the picture plus the panel below it. A 300 by 600 picture on a width of
  // 180 gives 360, and the panel adds 87 with text or 55 without. Where the deciding picture has
  // no usable size, as in the row with two pictures, the picture area is a square of 180.
  it.each([
    ['diary of one picture', diary(), 'https://img/a.jpg-279x597_75', 360 + 87],
    [
      'diary of two pictures: the first is the inset',
      diary({ images: [{ image_url: 'https://img/1.jpg' }, { image_url: 'https://img/2.jpg', width: 0 }] }),
      'https://img/1.jpg-279x597_75',
      180 + 87,
    ],
    ['diary without text', diary({ content: '' }), 'https://img/a.jpg-279x597_75', 360 + 55],
    ['topic', topic(), 'https://img/t.jpg-279x597_75', 180 + 87],
    [
      'answer with an empty short video',
      {
        card_type: 26,
        qa: { answer_num: 1, exposure: {}, images: { short_video_url: '', image_url: 'https://img/q.jpg' } },
      },
      '',
      180 + 55,
    ],
    ['unknown type', { card_type: 1 }, null, 0],
  ])('%s: picture and height', (_n, json, url, height) => {
    const p = props(json);
    expect(getGifUrl(p)).toBe(url);
    expect(cardHeight(p.features, 180)).toBe(height);
  });

  // Counts below 10000 are shown exactly, with a separate wording for 0. From 10000 on they are
  // shown in units of ten thousand, rounded up to one decimal: 10001 is 1.0001 and reads 1.1, and
  // 99999 is 9.9999 and reads 10.0.
  it.each([
    [0, '去回答'],
    [1, '还有1个回答'],
    [9999, '还有9999个回答'],
    [10000, '还有1.0万个回答'],
    [10001, '还有1.1万个回答'],
    [12345, '还有1.3万个回答'],
    [99999, '还有10.0万个回答'],
  ])('answer count %i reads %s', (n, text) => expect(answerLabelText(n)).toBe(text));
});
