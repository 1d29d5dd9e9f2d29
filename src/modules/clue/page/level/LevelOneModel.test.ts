// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routers } from '../../../../common/router/RouterCenterImpl';
import { NativeToast } from '../../../../common/util/NativeToast';
import { FakeLevelApi, overviewBean } from '../../../../test/FakeLevelApi';
import { LevelOneModel, type LoadOutcome } from './LevelOneModel';

let toasts: string[];
let events: unknown[][];

beforeEach(() => {
  toasts = [];
  events = [];
  vi.spyOn(NativeToast, 'showNativeToast').mockImplementation((t) => void toasts.push(String(t)));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(routers().findMainRouter(), 'buriedEvent').mockImplementation((n, p) => void events.push([n, p]));
});
afterEach(() => vi.restoreAllMocks());

function model(planId: number | null = 31) {
  const api = new FakeLevelApi();
  const m = new LevelOneModel(api);
  m.planId = planId;
  return { api, m };
}

describe('level page model', () => {
  it('stores the overview, publishes content and then calls back', () => {
    const { api, m } = model();
    const seen: unknown[] = [];
    m.init(() => seen.push([m.stateLive.data, m.planName, m.tabs.length]));
    expect(api.overviews.map((c) => c.query)).toEqual([31]);
    api.overviews[0].answer(overviewBean());
    expect(seen).toEqual([[1, '水光针', 4]]);
    expect(m.bannerUrl).toBe('https://img.example.cn/plan/3100-banner.jpg');
  });

  it.each([
    [
      'a refused answer',
      (api: FakeLevelApi) =>
        api.overviews[0].answer(overviewBean((b) => ((b.error = 1), (b.message = '方案不存在')))),
      ['方案不存在'],
    ],
    [
      'an answer without data',
      (api: FakeLevelApi) => api.overviews[0].answer(overviewBean((b) => delete b.data)),
      [],
    ],
    ['a failed request', (api: FakeLevelApi) => api.overviews[0].fail(), ['网络错误']],
  ])('%s shows the error state without calling back', (_name, finish, expectedToasts) => {
    const { api, m } = model();
    const loaded = vi.fn();
    const settled: LoadOutcome[] = [];
    m.init(loaded, (o) => settled.push(o));
    finish(api);
    expect(m.stateLive.data).toBe(2);
    expect(loaded).not.toHaveBeenCalled();
    expect(settled).toEqual(['failed']);
    expect(toasts).toEqual(expectedToasts);
  });

  it('drops an older answer that arrives after a newer load, and reports it settled', () => {
    const { api, m } = model();
    const settled: LoadOutcome[] = [];
    m.init(
      () => undefined,
      (o) => settled.push(o),
    );
    m.init(
      () => undefined,
      (o) => settled.push(o),
    );
    api.overviews[1].answer(overviewBean((b) => (b.data.name = '新')));
    api.overviews[0].answer(overviewBean((b) => (b.data.name = '旧')));
    expect(m.planName).toBe('新');
    expect(settled).toEqual(['loaded', 'stale']);
    // a late failure of the old request does not turn the page into its error view either
    m.init(() => undefined);
    m.init(() => undefined);
    api.overviews[3].answer(overviewBean());
    api.overviews[2].fail();
    expect(m.stateLive.data).toBe(1);
  });

  it('a page without plan id asks nothing and shows the error state', () => {
    const { api, m } = model(null);
    m.init(() => undefined);
    expect(api.overviews).toHaveLength(0);
    expect(m.stateLive.data).toBe(2);
  });

  it('reports every tab tap with the tab tapped last as its origin', () => {
    const { api, m } = model();
    m.init(() => undefined);
    api.overviews[0].answer(overviewBean());
    m.selectTab(2);
    m.selectTab(2);
    m.selectTab(0);
    expect(events).toEqual([
      ['on_click_tab', { tab_name: '医生', position: 2, from_tab_name: '方案' }],
      ['on_click_tab', { tab_name: '医生', position: 2, from_tab_name: '医生' }],
      ['on_click_tab', { tab_name: '方案', position: 0, from_tab_name: '医生' }],
    ]);
  });

  it('shows the title past 80 and the tab shadow from the threshold less 50', () => {
    const { m } = model();
    const at = (pixels: number, depth = 0) =>
      m.onScroll(
        {
          kind: 'scrollUpdate',
          depth,
          scrollDelta: 1,
          dragDetails: null,
          metrics: {
            pixels,
            minScrollExtent: 0,
            maxScrollExtent: 2000,
            viewportDimension: 600,
            axisDirection: 'down',
          },
        },
        343,
      );
    at(80);
    expect([m.titleAlphaLive.data, m.tabShadowLive.data]).toEqual([0, false]);
    at(81);
    expect(m.titleAlphaLive.data).toBe(1);
    at(293);
    expect(m.tabShadowLive.data).toBe(true);
    at(0, 1);
    expect([m.titleAlphaLive.data, m.tabShadowLive.data]).toEqual([1, true]);
  });
});
