/*
 * Mounts the real page with a fake api whose answers are subjects, so each case decides when the
 * bar and list responses arrive. `show` renders the tab, `bars` and `lists` collect the requests
 * in the order they were made, and `answer` fires one of them inside `act`. The cases then watch
 * the bar buttons, the "scrollTop" events, the number of list requests and the exposure batches.
 * The bar cache, event bus, text measurer and statistics sender outlive a single render, so the
 * hooks around each case reset them.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimpleEventBus } from '../../../../../../common/eventbus/SimpleEventBus';
import { PreciseStatistics } from '../../../../../../common/statistics/PreciseStatistics';
import { TextMeasure } from '../../../../../../common/view/card/TextMeasure';
import { fixedWidthMeasurer } from '../../../../../../test/testMeasurer';
import { BarCache } from '../../../../constant/BarCache';
import { BarBean } from '../../../../service/entity/BarBean';
import { CategoryCollectionData } from '../../../../service/entity/CategoryCollectionData';
import { DoctorAndHospitalBean } from '../../../../service/entity/DoctorAndHospitalBean';
import { CategoryTabNotify } from '../../CategoryTabNotify';
import { CategoryCollectionDoctorPage } from './CategoryCollectionDoctorPage';
import type { DoctorTabApi } from './CategoryCollectionDoctorModel';

/**
 * `vi.mock` calls are lifted above the imports, so the object that the factory closes over comes
 * from `vi.hoisted`. `buriedEvent` reads `main.events` at call time, which lets `beforeEach` swap
 * in a new array.
 */
const main = vi.hoisted(() => ({ events: [] as Array<[string, unknown]> }));
vi.mock('../../../../../../common/router/RouterCenterImpl', () => ({
  routers: () => ({
    findMainRouter: () => ({
      isPopCityGray: false,
      buriedEvent: (name: string, params: unknown) => main.events.push([name, params]),
      jumpPage: () => Promise.resolve(),
    }),
  }),
}));

const BAR = BarBean.fromJson({
  error: 0,
  message: '',
  data: {
    orders: [
      { id: 0, name: '综合排序' },
      { id: 1, name: '评分最高' },
    ],
    areas: [],
    advanced_filter: [{ id: 'v_cert', name: 'V认证' }],
  },
});
/**
 * Each id doubles as the exposure's `card_id`, which is what the exposure case reads back from the
 * sent batches.
 */
const rows = (ids: string[]) =>
  DoctorAndHospitalBean.fromJson({
    error: 0,
    message: '',
    data: {
      doctors: ids.map((id) => ({ items: [], doctor_id: id, name: `医生${id}`, exposure: { card_id: id } })),
    },
  });
/**
 * The state finds its tab by `tab_name`: the doctor tab is index 1 here, and with no hospital
 * entry `hospitalTabIndex` stays null.
 */
const DATA = CategoryCollectionData.fromJson({
  error: 0,
  message: '',
  data: {
    tag_ids: [],
    tabs_info: [
      { tab_type: 'welfare', tab_name: '商品' },
      { tab_type: 'doctor', tab_name: '医生' },
    ],
  },
});
DATA.keyword = '';

let bars: Array<Subject<BarBean>>;
let lists: Array<{ args: unknown[]; answer: Subject<DoctorAndHospitalBean> }>;
const api: DoctorTabApi = {
  getCategoryBarBean: () => {
    const s = new Subject<BarBean>();
    bars.push(s);
    return s;
  },
  // Keeps the arguments and leaves the request pending until the case emits on `answer`, so a
  // running request can be held open.
  getDoctorList: (...args) => {
    const answer = new Subject<DoctorAndHospitalBean>();
    lists.push({ args, answer });
    return answer;
  },
  getHospitalList: () => new Subject(),
};
const scrollTops: string[] = [];
const onCollection = (v: string) => scrollTops.push(v);

beforeEach(() => {
  bars = [];
  lists = [];
  main.events = [];
  // Emptied in place because `onCollection` closes over this one array.
  scrollTops.length = 0;
  BarCache.resetForTest();
  TextMeasure.setMeasurer(fixedWidthMeasurer);
  // Despite its name this call registers the listener; `afterEach` removes it by passing the same
  // function.
  SimpleEventBus.instance().resignEvent('CategoryCollectionView', onCollection);
});
afterEach(() => {
  SimpleEventBus.instance().unResignEvent('CategoryCollectionView', onCollection);
  TextMeasure.setMeasurer(null);
  PreciseStatistics.sender = () => undefined;
  // Puts back `getBoundingClientRect`, which the exposure case replaces on the shared `Element`
  // prototype.
  vi.restoreAllMocks();
});

async function show(notifier = new CategoryTabNotify(), tabIndex = 1) {
  // Set before rendering, as the first exposure pass depends on the index the notifier holds.
  notifier.tabIndex = tabIndex;
  const view = render(
    <CategoryCollectionDoctorPage
      data={DATA}
      isHospital={false}
      tabNotifier={notifier}
      tabName="医生"
      cpId="10"
      api={api}
    />,
  );
  // The page builds its state in a mount effect and first draws a bare frame; this lets the second
  // render and pending microtasks finish.
  await act(async () => undefined);
  return { view, notifier };
}
const item = (i: number) => document.querySelector<HTMLButtonElement>(`button[data-item="${i}"]`)!;
const answer = async <T,>(s: Subject<T>, v: T) => act(async () => s.next(v));

describe('CategoryCollectionDoctorPage', () => {
  it('ignores bar taps until the bar is in, and while a list request runs', async () => {
    await show();
    fireEvent.click(item(1));
    expect(item(1).getAttribute('aria-expanded')).toBe('false');
    await answer(bars[0], BAR);
    // The bar is in now, but the first list request is still unanswered, so the tap must still do
    // nothing.
    fireEvent.click(item(1));
    expect(item(1).getAttribute('aria-expanded')).toBe('false');
    await answer(lists[0].answer, rows(['1', '2']));
    fireEvent.click(item(1));
    await act(async () => undefined);
    expect(item(1).getAttribute('aria-expanded')).toBe('true');
    expect(scrollTops).toEqual(['scrollTop']);
  });

  it('opening a panel over an empty list posts no "scrollTop"', async () => {
    await show();
    await answer(bars[0], BAR);
    await answer(lists[0].answer, rows([]));
    fireEvent.click(item(0));
    await act(async () => undefined);
    expect(item(0).getAttribute('aria-expanded')).toBe('true');
    expect(scrollTops).toEqual([]);
  });

  it.each([
    ['the same keyword on its tab', { keyword: '', tabIndex: 1, isRefresh: false }, 1],
    ['a new keyword on another tab', { keyword: '眼', tabIndex: 0, isRefresh: false }, 1],
    ['a new keyword on its own tab', { keyword: '眼', tabIndex: 1, isRefresh: false }, 2],
    ['a refresh anywhere', { keyword: '', tabIndex: 0, isRefresh: true }, 2],
  ])('the notifier reloads on %s only when it should', async (_name, n, requests) => {
    const { notifier } = await show();
    act(() => notifier.onChangeTab(3, 4, n.tabIndex, n.keyword, n.isRefresh));
    // Mounting itself makes the first request, so 1 means the notification was ignored and 2 means
    // it caused a reload.
    expect(lists).toHaveLength(requests);
    if (requests === 2) expect(lists[1].args[5]).toBe(n.keyword);
  });

  it('makes its first exposure pass only once the doctor tab is the current one', async () => {
    const sent: unknown[][] = [];
    PreciseStatistics.sender = (_name, map) =>
      void sent.push((map.exposure_cards as Array<Record<string, unknown>>).map((c) => c.card_id));
    // three rows 100 high on screen, the fourth below it
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      // Tops are 0, 300, 600 and 900 for positions 0 to 3. An element without `data-pos` spans 0
      // to 10000, taller than all four rows together.
      const pos = (this as HTMLElement).dataset.pos;
      const top = pos == null ? 0 : Number(pos) * 300;
      return { top, bottom: pos == null ? 10_000 : top + 100, left: 0, right: 375 } as DOMRect;
    });
    // Index 0 is the "商品" tab, so the doctor rows load while another tab is current.
    const { notifier } = await show(new CategoryTabNotify(), 0);
    await answer(bars[0], BAR);
    await answer(lists[0].answer, rows(['a', 'b', 'c', 'd']));
    const flush = () =>
      act(() => SimpleEventBus.instance().notifyListener('ContainerLifeCycle', 'WillDisappear'));
    flush();
    expect(sent).toEqual([]);
    // Keyword unchanged and no refresh: nothing reloads, and the notification only makes the sweep
    // measure the rows already loaded.
    act(() => notifier.onChangeTab(3, 4, 1, '', false));
    flush();
    expect(sent).toEqual([['a', 'b', 'c']]);
  });

  it('leaves no listener behind when the tab goes', async () => {
    const { view, notifier } = await show();
    await answer(bars[0], BAR);
    view.unmount();
    // a view's teardown runs at the end of the task, as a remount in the same task keeps it
    await Promise.resolve();
    expect(notifier.hasListeners).toBe(false);
    // A refresh reloads whatever the tab index, so a listener still attached would push a second
    // request.
    notifier.onChangeTab(3, 4, 1, '眼', true);
    expect(lists).toHaveLength(1);
  });
});
