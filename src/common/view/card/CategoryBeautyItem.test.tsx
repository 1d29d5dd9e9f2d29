/*
 * Renders the service card from a record and checks which card appears, how its height adds up,
 * which parts are left out and what a tap sends. `record` builds the model, `personal` and
 * `category` wrap it in the arguments of the two feeds, and `part` finds a piece of the card by
 * its `data-part` attribute. Text measuring, the clock, the router's calls and the exposure sender
 * are replaced, so heights are exact and the order of a tap's effects can be read from one log.
 * The replacements sit on shared objects, so hooks undo them after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { routers } from '../../router/RouterCenterImpl';
import { Exposure } from '../../bean/Exposure';
import { Services } from '../../bean/Services';
import { SimpleEventBus } from '../../eventbus/SimpleEventBus';
import { PreciseStatistics } from '../../statistics/PreciseStatistics';
import { CategoryBeautyItem, type CategoryBeautyArgs } from './CategoryBeautyItem';
import { TapGuard } from './TapGuard';
import { TextMeasure } from './TextMeasure';
import { fixedWidthMeasurer } from '../../../test/testMeasurer';

const W = 175.5;
/**
 * The overrides are spread last and replace whole top-level fields: a `price_info` given by a case
 * does not keep the default `total_payment_desc`.
 */
const record = (json: Record<string, unknown>) =>
  Services.fromJson({
    id: 7,
    title: '玻尿酸填充',
    image_url: 'http://127.0.0.1:4011/img/cover.svg',
    price_info: { total_payment_desc: '1980' },
    sell_num_desc: '12',
    comment_num_desc: '34',
    hospital_info: { name: '上海美莱医疗美容医院' },
    qx_url: 'velmora://service_detail?id=7',
    exposure: { card_id: 7, target_name: '玻尿酸', cpc_referer: '3' },
    ...json,
  });

/**
 * The page name is what makes `isPersonalFeed` true, and with it referer 59. There is no icon id,
 * so the statistics carry an empty one.
 */
const personal = (services: Services): CategoryBeautyArgs => ({
  itemWidth: (375 - 16) / 2,
  services,
  mTabTitle: '',
  categoryTabId: 0,
  categoryLabelId: 0,
  pos: 4,
  pageName: 'personal_home',
});
/**
 * Without a page name the card counts as the category feed: referer 19, and the icon id goes into
 * both the statistics and the link.
 */
const category = (services: Services): CategoryBeautyArgs => ({
  itemWidth: W,
  services,
  mTabTitle: '商品',
  categoryTabId: 11,
  categoryLabelId: 22,
  pos: 2,
  iconId: '88',
});

const show = (args: CategoryBeautyArgs) => render(<CategoryBeautyItem {...args} />);
/**
 * Searches the whole document and takes the first match, so a case that renders twice must unmount
 * the first card before it looks again.
 */
const part = (name: string) => document.querySelector<HTMLElement>(`[data-part="${name}"]`);
const card = () => screen.getByTestId('category-beauty-item');

beforeEach(() => {
  TextMeasure.setMeasurer(fixedWidthMeasurer);
  // Silences the log line of `buildCardStatistics` and lets the failure case below assert on what
  // was logged.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  TextMeasure.setMeasurer(null);
  vi.restoreAllMocks();
});

describe('CategoryBeautyItem: which card', () => {
  // The coupon and the tag are there to show that the id alone decides. For W = 175.5, P is 159.5
  // × 119 / 159 ≈ 119.37, which makes the card about 291.37 high.
  it('shows the treatment card for id −1 whatever else the record holds', () => {
    show(
      category(record({ id: -1, sales_info: [{ desc: '券', type: 1 }], operate_tag: [{ name: '热销' }] })),
    );
    expect(card().dataset.card).toBe('treatment');
    // W × (172 + P), P = 119/159 of W − 16
    expect(card().style.height).toBe(`${172 + 0.7484276729559748 * (W - 16)}px`);
    expect(card().textContent).toContain('专属定制变美计划');
    expect(part('coupon-row')).toBeNull();
  });

  it.each([[7], [null]])('shows the welfare card for id %s', (id) => {
    show(category(record({ id })));
    expect(card().dataset.card).toBe('welfare');
  });
});

describe('CategoryBeautyItem: welfare parts', () => {
  it('is W wide and W + H high, with no tag or coupon row when the record has none', () => {
    show(category(record({})));
    // H = 23 + 19 + 16.25 (one title line) + 16 + 0 + 0 + 19 (sales row)
    expect(card().style.width).toBe(`${W}px`);
    // The parts add up to H = 93.25, so the whole card is 175.5 + 93.25 = 268.75 high.
    expect(card().style.height).toBe(`${W + 23 + 19 + 16.25 + 16 + 19}px`);
    expect(part('tag-row')).toBeNull();
    expect(part('coupon-row')).toBeNull();
    expect(part('sales-row')?.textContent).toBe('销量12评价34');
  });

  // The counts are texts, and "0" hides its half of the line just as a missing count would be
  // expected to; the divider needs both halves.
  it.each([
    ['both counts', '12', '34', '销量12评价34', true],
    ['only reviews when the sales count is "0"', '0', '5', '评价5', false],
    ['only sales when the comment count is "0"', '9', '0', '销量9', false],
  ])('sales line with %s', (_case, sell, comment, text, divider) => {
    show(category(record({ sell_num_desc: sell, comment_num_desc: comment })));
    expect(part('sales-line')?.textContent).toBe(text);
    expect(part('sales-divider') !== null).toBe(divider);
  });

  it('shows no sales text anywhere when both counts read "0"', () => {
    show(category(record({ sell_num_desc: '0', comment_num_desc: '0' })));
    expect(card().textContent).not.toMatch(/销量|评价/);
    expect(part('sales-row')).toBeNull();
  });

  it('puts the sku pill in the price line unless the price has an activity picture', () => {
    const sku = [{ times: 3, velmora_price: 1280 }];
    const { unmount } = show(category(record({ bc_sku_infos: sku })));
    expect(part('sku')?.textContent).toBe('3次/1280元');
    expect(part('price-row')?.textContent).toContain('3次/1280元');
    unmount();
    show(
      category(
        record({
          bc_sku_infos: sku,
          price_info: { total_payment_desc: '1', activity_image_url: 'http://x/a.svg' },
        }),
      ),
    );
    // With an activity picture the pill leaves the price line and is not moved elsewhere, while
    // the sales row stays.
    expect(part('sku')).toBeNull();
    expect(part('sales-row')).not.toBeNull();
  });

  it('leads the discounted price with "券后约" and "¥"', () => {
    show(
      category(
        record({
          price_info: { has_discount: true, total_payment_desc: '1980', discount_total_payment_desc: '1680' },
        }),
      ),
    );
    // The discounted amount takes the place of the 1980 in `total_payment_desc`.
    expect(part('price-line')?.textContent).toBe('券后约¥1680');
  });

  it('hides the hospital without hospital_info and the distance without a distance', () => {
    const { unmount } = show(category(record({ hospital_info: null })));
    expect(part('hospital')).toBeNull();
    expect(part('distance')).toBeNull();
    unmount();
    show(category(record({ distance: '2.3km' })));
    expect(part('hospital')?.textContent).toBe('上海美莱医疗美容医院');
    expect(part('distance')?.textContent).toBe('2.3km');
  });

  it('leads the title with the new-user mark only for new users', () => {
    const { unmount } = show(category(record({ is_hospital_new_user: true })));
    expect(part('new-user')).not.toBeNull();
    unmount();
    show(category(record({})));
    expect(part('new-user')).toBeNull();
  });

  it('is_cpt 1 with H ≤ W: the picture covers the whole info area', () => {
    show(category(record({ is_cpt: 1 })));
    // one title line, no chips, own sales row: H = 23 + 19 + 16.25 + 16 + 19 = 93.25
    expect(part('info-back')).toBeNull();
    expect(part('upper-back')).toBeNull();
    expect(part('cpt-back')?.style.height).toBe('93.25px');
    expect(part('cpt-back')?.style.bottom).toBe('0px');
  });

  it('is_cpt 1 with H > W: the picture covers the bottom W and the white upper part the top H − W + 5', () => {
    // A narrow card: W = 60, w = 44; the title "一二三四" takes two lines (32.5), the sales row 19.
    const narrow = { ...category(record({ is_cpt: 1, title: '一二三四' })), itemWidth: 60 };
    show(narrow);
    // H is 109.5, so the card is 169.5 high. The picture fills the lowest 60 and starts at 109.5;
    // the white part starts at 60 and is 54.5 high, ending at 114.5. The two overlap by the extra
    // 5.
    const H = 23 + 19 + 32.5 + 16 + 19;
    expect(H).toBeGreaterThan(60);
    expect(part('cpt-back')?.style.height).toBe('60px');
    expect(part('upper-back')?.style.top).toBe('60px');
    expect(part('upper-back')?.style.height).toBe(`${H - 60 + 5}px`);
  });

  it('draws the white info background for any other is_cpt', () => {
    show(category(record({ is_cpt: 0 })));
    expect(part('info-back')).not.toBeNull();
    expect(part('cpt-back')).toBeNull();
  });

  it('becomes an empty box 0 high when its parts cannot be built', () => {
    // The error is thrown while a line is measured, during the card's own build. The card has to
    // catch it, log the message and still render its box, or `render` itself would throw.
    TextMeasure.setMeasurer({
      lineWidth: () => {
        throw new Error('no layout');
      },
      blockHeight: () => 10,
    });
    show(category(record({})));
    expect(card().dataset.card).toBe('failed');
    expect(card().style.height).toBe('0px');
    expect(console.log).toHaveBeenCalledWith('异常信息no layout');
  });
});

describe('CategoryBeautyItem: a tap', () => {
  // The fake clock in milliseconds. It is not set back between cases, so the guard has to be reset
  // instead.
  let now = 10_000;
  let log: string[];
  let sent: Array<[string, Record<string, unknown>]>;
  let jumps: unknown[][];
  let tracker: PreciseStatistics;

  beforeEach(() => {
    // The guard is shared by all cards. Most cases tap without moving the clock, so a tap
    // remembered from the case before would get theirs rejected.
    TapGuard.resetForTest!();
    // The mock reads `now` on each call, so a case moves time on by changing the variable.
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    log = [];
    sent = [];
    jumps = [];
    const main = routers().findMainRouter();
    // The router stubs and the exposure sender write to the same `log`, which is what makes their
    // relative order visible.
    vi.spyOn(main, 'buriedEvent').mockImplementation((name, map) => {
      log.push(`buried ${name}`);
      sent.push([name, map]);
    });
    vi.spyOn(main, 'channelStat').mockImplementation((v) => void log.push(`channelStat ${v}`));
    vi.spyOn(main, 'jumpPage').mockImplementation((...a) => {
      log.push('jump');
      jumps.push(a);
      return Promise.resolve();
    });
    // A page's exposure tracker, which must reach the host before the statistics and the jump.
    tracker = new PreciseStatistics({ page_name: 'x' });
    // Gives the tracker an exposure to send; the flush at the start of a tap then leaves "now
    // page_precise_exposure" in the log.
    tracker.precise(Exposure.fromJson({ card_id: 1 }), 1);
    PreciseStatistics.sender = (name) => void log.push(`now ${name}`);
  });
  afterEach(() => {
    tracker.dispose();
    // The sender is a plain assignment, which `vi.restoreAllMocks` does not undo, so it is
    // replaced by hand.
    PreciseStatistics.sender = () => undefined;
  });

  const tap = () => fireEvent.click(card());

  it('personal-home welfare card: guard, "WillDisappear", statistics, jump with referer 59', () => {
    const bus: string[] = [];
    const listener = (v: string) => void bus.push(v);
    SimpleEventBus.instance().resignEvent('ContainerLifeCycle', listener);
    show(personal(record({})));
    tap();
    // Takes the same function object that was registered, so the listener does not stay on the
    // shared bus for later cases.
    SimpleEventBus.instance().unResignEvent('ContainerLifeCycle', listener);

    expect(bus).toEqual(['WillDisappear']);
    expect(log).toEqual(['now page_precise_exposure', 'buried on_click_card', 'jump']);
    const [, map] = sent[0];
    // `toEqual` ignores the order of keys, so the order is checked on its own. `cpc_referer`
    // stands where the exposure put it, since assigning it again keeps its place.
    expect(Object.keys(map)).toEqual([
      'tab_name',
      'position',
      'category_tab_id',
      'category_label_id',
      'target_name',
      'card_id',
      'special_id',
      'cpc_referer',
      'card_name ',
      'page_name',
      'icon_id',
    ]);
    // The feed's values win over earlier ones: the referer '3' of the exposure becomes '59', and
    // the empty tab title becomes the fixed one.
    expect(map).toEqual({
      tab_name: '猜你喜欢',
      position: 4,
      category_tab_id: 0,
      category_label_id: 0,
      target_name: '玻尿酸',
      card_id: '7',
      special_id: '',
      cpc_referer: '59',
      'card_name ': '',
      page_name: 'personal_home',
      icon_id: '',
    });
    // The first argument is the context handed through from the tap, so it is cut off before
    // comparing.
    expect(jumps[0].slice(1)).toEqual([
      'velmora://service_detail?id=7&cpc_referer=59',
      { page_name: 'personal_home' },
      true,
    ]);
  });

  it('category welfare card: tab title, ids, referer 19 and the icon id', () => {
    show(category(record({})));
    tap();
    const [name, map] = sent[0];
    expect(name).toBe('on_click_card');
    expect(map).toMatchObject({
      tab_name: '商品',
      position: 2,
      category_tab_id: 11,
      category_label_id: 22,
      cpc_referer: '19',
      page_name: null,
      icon_id: '88',
    });
    expect(Object.keys(map)[0]).toBe('tab_name');
    expect(jumps[0].slice(1)).toEqual([
      'velmora://service_detail?id=7&cpc_referer=19&icon_id=88',
      { page_name: null },
      true,
    ]);
  });

  // An `&` inside the icon id must become `%26`, or it would start another parameter. Whatever
  // follows `#` belongs to the fragment, so the parameters have to go in front of it.
  it.each([
    ['a link without a query', 'velmora://service/7', 'velmora://service/7?cpc_referer=19&icon_id=a%26b'],
    [
      'a link with a fragment',
      'velmora://service/7#top',
      'velmora://service/7?cpc_referer=19&icon_id=a%26b#top',
    ],
  ])('category link from %s: encoded, before the fragment', (_case, url, link) => {
    show({ ...category(record({ qx_url: url })), iconId: 'a&b' });
    tap();
    expect(jumps[0][1]).toBe(link);
  });

  it('treatment card: tab name, position, query, exposure; channelStat 1; the link unchanged', () => {
    show(personal(record({ id: -1, qx_url: 'velmora://beauty_plan?from=feed' })));
    tap();
    expect(log).toEqual(['now page_precise_exposure', 'buried on_click_card', 'channelStat 1', 'jump']);
    const [, map] = sent[0];
    expect(Object.keys(map)).toEqual([
      'tab_name',
      'position',
      'query',
      'target_name',
      'card_id',
      'special_id',
      'cpc_referer',
    ]);
    // Nothing is assigned after the exposure is merged for this card, so its own referer '3'
    // survives and the tab name stays empty even in the personal-home feed.
    expect(map).toMatchObject({ tab_name: '', position: 4, query: '', cpc_referer: '3' });
    expect(jumps[0].slice(1)).toEqual([
      'velmora://beauty_plan?from=feed',
      { page_name: 'personal_home' },
      true,
    ]);
  });

  it('lets only the first of two taps 300 ms apart through, and the next after 500 ms', () => {
    show(category(record({})));
    tap();
    now += 300;
    tap();
    expect(sent).toHaveLength(1);
    expect(jumps).toHaveLength(1);
    // This tap comes 500 ms after the first but only 200 ms after the rejected one. It gets
    // through, so a rejected tap does not restart the waiting time.
    now += 200;
    tap();
    expect(sent).toHaveLength(2);
  });

  it('a rejected tap sends nothing on the bus either', () => {
    // Uses up the guard directly, as a tap elsewhere would. The card's tap at the same instant is
    // then refused before `flushExposures` runs, so the bus stays silent too.
    TapGuard.isFastClick();
    const bus: string[] = [];
    const listener = (v: string) => void bus.push(v);
    SimpleEventBus.instance().resignEvent('ContainerLifeCycle', listener);
    show(category(record({})));
    tap();
    SimpleEventBus.instance().unResignEvent('ContainerLifeCycle', listener);
    expect([bus, sent, jumps]).toEqual([[], [], []]);
  });

  it('sends the statistics but opens nothing for a record without a link', () => {
    // A null exposure becomes an empty map, so only the card's own keys are sent. `cardLink`
    // returns null after the statistics have gone out, and the tap ends there.
    show(category(record({ qx_url: null, exposure: null })));
    tap();
    expect(sent[0][1]).toMatchObject({ tab_name: '商品', 'card_name ': '', cpc_referer: '19' });
    expect(jumps).toEqual([]);
  });
});
