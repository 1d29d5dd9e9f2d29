// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimpleEventBus } from '../../../../common/eventbus/SimpleEventBus';
import { routers } from '../../../../common/router/RouterCenterImpl';
import { PreciseStatistics } from '../../../../common/statistics/PreciseStatistics';
import { NativeToast } from '../../../../common/util/NativeToast';
import { FakeMallListApi, projectBean } from '../../../../test/FakeMallListApi';
import { MallListProjectBean } from '../../service/entity/MallListProjectBean';
import { BeanUtils } from './BeanUtils';
import {
  getContainerHeight,
  MallListProjectViewPageModel,
  projectAppBarAlpha,
} from './MallListProjectViewPageModel';

let api: FakeMallListApi;
let toasts: string[];
let events: Array<[string, Record<string, unknown>]>;
let jumps: unknown[][];
let flushed: Array<Record<string, unknown>>;

beforeEach(() => {
  // The event bus, the toast and the held rankings are shared by the whole process. Without these
  // resets a ranking loaded for id 1 in one test would be on screen at once in the next test that
  // opens id 1.
  SimpleEventBus.resetForTest();
  NativeToast.resetForTest();
  BeanUtils.resetForTest();
  api = new FakeMallListApi();
  toasts = [];
  events = [];
  jumps = [];
  flushed = [];
  const main = routers().findMainRouter();
  vi.spyOn(main, 'showToast').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(main, 'buriedEvent').mockImplementation((n, p) => void events.push([n, p]));
  vi.spyOn(main, 'jumpPage').mockImplementation((...a) => {
    jumps.push(a);
    return Promise.resolve();
  });
  // Takes the place of the real sending, so a flush ends up as a map in `flushed`. It is a plain
  // assignment, which restoreAllMocks does not undo, hence the reset in afterEach.
  PreciseStatistics.sender = (_n, map) => void flushed.push(map);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  PreciseStatistics.sender = () => undefined;
});

/**
 * Builds and starts a model as the page does on mount. Each call adds a request to `api.project`,
 * so the first page opened in a test is answered through index 0 and the second through index 1.
 */
function open(id: number | null): MallListProjectViewPageModel {
  const m = new MallListProjectViewPageModel(id, api);
  m.init();
  return m;
}

describe('the held ranking', () => {
  it('the first page starts empty; a page for the same id starts with its ranking, then its own answer', () => {
    const first = open(1);
    expect(first.detailLive.data).toBeNull();
    api.project[0].answer(projectBean('first'));
    const again = open(1);
    // Checked before the second request is answered, so the title can only come from the ranking
    // held for id 1.
    expect(again.detailLive.data?.title).toBe('first');
    api.project[1].answer(projectBean('fresh'));
    expect(again.detailLive.data?.title).toBe('fresh');
  });

  it('a ranking is never shown for another id, and a failure there keeps the page as it is', () => {
    open(1);
    api.project[0].answer(projectBean('first'));
    const other = open(2);
    expect(api.project[1].query).toBe(2);
    expect(other.detailLive.data).toBeNull();
    api.project[1].fail();
    expect(toasts).toEqual(['网络错误']);
    expect(other.detailLive.data).toBeNull();
  });

  it('an error answer shows its message and keeps the held ranking', () => {
    open(1);
    api.project[0].answer(projectBean('first'));
    const again = open(1);
    api.project[1].answer(projectBean('ignored', { error: 3, message: '活动已结束' }));
    expect(toasts).toEqual(['活动已结束']);
    expect(again.detailLive.data?.title).toBe('first');
    expect(BeanUtils.getInstance().getBean(1)?.data?.projectDetail?.title).toBe('first');
  });

  it('an answer arriving after the page closed is not kept', () => {
    const m = open(1);
    m.dispose();
    // Disposing has to end the subscription itself: an answer can then reach neither the closed
    // page's live data nor the rankings held for later pages.
    expect(api.project[0].observed).toBe(false);
    expect(BeanUtils.getInstance().getBean(1)).toBeNull();
  });
});

describe('taps', () => {
  let m: MallListProjectViewPageModel;
  beforeEach(() => {
    // Runs after the outer beforeEach, so the api and the recorders are new. The id 8 comes back
    // as business_id in the buy event below.
    m = open(8);
    api.project[0].answer(projectBean('r'));
  });

  it('a project card sends "on_click_card" in order and opens the project', () => {
    m.clickProject(1);
    expect(events[0][0]).toBe('on_click_card');
    // The key order is checked by itself, because toMatchObject below compares values and ignores
    // order.
    expect(Object.keys(events[0][1])).toEqual([
      'page_name',
      'card_id',
      'card_type',
      'card_content_type',
      'card_name',
      'transaction_type',
      'position',
    ]);
    expect(events[0][1]).toMatchObject({
      page_name: 'items_list',
      card_id: '101',
      card_name: 'p1',
      position: 1,
    });
    expect(jumps).toEqual([[null, 'velmora://project?project_id=101', { page_name: 'items_list' }, true]]);
  });

  it.each([
    [
      'buy',
      (model: MallListProjectViewPageModel) => model.clickBuy(0),
      { page_name: 'items_list', button_name: 'buy', business_id: 8, card_id: '100' },
    ],
    [
      'sideslip',
      (model: MallListProjectViewPageModel) => model.clickSideslip(0),
      { page_name: 'items_list', card_id: '100', button_name: 'sideslip' },
    ],
  ])('the %s button sends "on_click_button" and opens the project', (_n, tap, params) => {
    tap(m);
    expect(events).toEqual([['on_click_button', params]]);
    expect(jumps[0][1]).toBe('velmora://project?project_id=100');
  });

  it('a commodity of a row sends its own exposure values, its place in the row and its list id', () => {
    // In the fake ranking a commodity's card id is its row followed by its place, so row 1, place
    // 2 is '12'. The bdlist_id '101' is the card id of the project that owns the row.
    m.clickProduct(1, 2);
    expect(events[0][1]).toMatchObject({ card_id: '12', position: 2, bdlist_id: '101' });
    expect(jumps[0][1]).toBe('velmora://commodity?service_id=12');
  });
});

describe('exposures', () => {
  it('a row records its own commodities, never another row’s', () => {
    const m = open(1);
    api.project[0].answer(projectBean('r'));
    // Both ends of a range are included: 0 to 2 records three commodities and 2 to 2 records one.
    // Row 1 goes first, so its cards come first in the flushed list, and '02' shows that row 0
    // supplied its own.
    m.exposeRow(1, { first: 0, last: 2 });
    m.exposeRow(0, { first: 2, last: 2 });
    // Recording sends nothing yet; the container's disappearing flushes what was gathered as one
    // map.
    SimpleEventBus.instance().notifyListener('ContainerLifeCycle', 'WillDisappear');
    const cards = flushed[0].exposure_cards as Array<Record<string, unknown>>;
    expect(cards.map((c) => [c.card_id, c.absolute_position])).toEqual([
      ['10', 0],
      ['11', 1],
      ['12', 2],
      ['02', 2],
    ]);
  });

  it('the commodity ranking of a project is its card id as an integer, none for another text', () => {
    const m = open(1);
    api.project[0].answer(projectBean('r'));
    expect(m.commodityRankOf(1)).toBe(101);
    // Changes the loaded ranking in place to give a card id that is no integer. Position 9 is
    // beyond the list and gives null as well, which the page takes as no ranking to open.
    m.detailLive.data!.items![1].exposure!.card_id = 'abc';
    expect(m.commodityRankOf(1)).toBeNull();
    expect(m.commodityRankOf(9)).toBeNull();
  });
});

describe('layout rules', () => {
  // The steps are uneven, so the height is no fixed amount per reason: the first adds 57, the
  // second 20, the third 25 and the fourth 20.
  it.each([
    [[], 193],
    [['a'], 250],
    [['a', 'b'], 270],
    [['a', 'b', 'c'], 295],
    [['a', 'b', 'c', 'd'], 315],
  ])('reasons %j give a card %d high', (reasons, height) => {
    expect(getContainerHeight({ recommendReason: reasons } as never)).toBe(height);
  });

  // Null means that the app bar keeps its last opacity. Within the band the value is the offset
  // over 100, held at 1, so 50 gives 0.5 and 349 gives 1. Unlike appBarAlpha of the commodity
  // ranking, which gives 0 at -5, a small negative offset publishes nothing here.
  it.each([
    [-5, null],
    [0, 0],
    [50, 0.5],
    [349, 1],
    [350, null],
  ])('offset %d publishes %j', (pixels, alpha) => {
    expect(projectAppBarAlpha(pixels)).toBe(alpha);
  });
});

describe('the list before a ranking has arrived', () => {
  // The requests are looked up inside functions because this table is built before any test runs,
  // when `api` is still unset. An answer of '{}' lacks the error code 0 and ends in state 2 like a
  // failed request, while code 0 without data gives 3.
  it.each([
    ['a failed request', () => api.project.at(-1)!.fail(), 2, ['网络错误']],
    ['an empty answer "{}"', () => api.project.at(-1)!.answer(MallListProjectBean.fromJson({})), 2, []],
    [
      'a successful answer without data',
      () => api.project.at(-1)!.answer(MallListProjectBean.fromJson({ error: 0, message: '' })),
      3,
      [],
    ],
  ])(
    '%s: loading, then its view and no empty toast; the retry loads the ranking',
    (_n, fail, state, shown) => {
      const m = open(4);
      expect(m.stateLive.data).toBe(0);
      fail();
      expect(m.stateLive.data).toBe(state);
      expect(toasts).toEqual(shown);
      // Loading again is allowed because nothing is on screen yet: the state returns to 0, and the
      // answer to this second request, now the last in the list, brings the content.
      m.init();
      expect(m.stateLive.data).toBe(0);
      api.project.at(-1)!.answer(projectBean('fresh'));
      expect(m.stateLive.data).toBe(1);
      expect(m.detailLive.data?.title).toBe('fresh');
    },
  );

  it('a held ranking is content at once, and a failure keeps it', () => {
    open(1);
    api.project[0].answer(projectBean('first'));
    // The second page still sends its own request, which is the one failed below; the held ranking
    // only spares it the loading view.
    const again = open(1);
    expect(again.stateLive.data).toBe(1);
    api.project[1].fail();
    expect(again.stateLive.data).toBe(1);
  });
});
