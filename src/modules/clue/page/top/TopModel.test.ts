// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routers } from '../../../../common/router/RouterCenterImpl';
import { NativeToast } from '../../../../common/util/NativeToast';
import type { ScrollNotification } from '../../../../common/view/scroll/ScrollNotification';
import { FakePlanApi, barBean } from '../../../../test/FakePlanApi';
import { TopModel } from './TopModel';

let api: FakePlanApi;
let toasts: string[];
let events: Array<[string, unknown]>;

beforeEach(() => {
  api = new FakePlanApi();
  toasts = [];
  events = [];
  // The void operator discards the new array length that push returns, so the stub returns
  // undefined.
  vi.spyOn(NativeToast, 'showNativeToast').mockImplementation((t) => void toasts.push(String(t)));
  vi.spyOn(routers().findMainRouter(), 'buriedEvent').mockImplementation((n, p) => void events.push([n, p]));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The rank answer is delivered before returning, so callers get a model whose three tabs are
 * already stored, with position still 0.
 */
function loaded(): TopModel {
  const m = new TopModel(api);
  m.rankType = '1';
  m.init(() => undefined);
  api.bars[0].answer(barBean());
  return m;
}

describe('rank request', () => {
  it('asks with the page rank type and stores banner and tabs before calling back', () => {
    const m = new TopModel(api);
    m.rankType = '0';
    // The check runs inside the callback to prove the tabs are stored before it is called. It
    // would pass unnoticed if the callback never ran, which is why the call count is asserted
    // afterwards.
    const onSuccess = vi.fn(() =>
      expect(m.tabs.map((t) => t.name)).toEqual(['玻尿酸', '眼部整形', '皮肤美容']),
    );
    m.init(onSuccess);
    expect(api.bars[0].query).toBe('0');
    api.bars[0].answer(barBean());
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(m.stateLive.data).toBe(1);
    expect(m.bannerImage).toBe('https://img.example.cn/rank/banner-hot.jpg');
  });

  // The first two rows fail on the error check, where undefined is as much a non-zero value as 3,
  // and show the server's message. The other three pass that check and fail for lack of tabs,
  // which is logged without a toast.
  it.each([
    [
      'an error code',
      (b: Record<string, any>) => Object.assign(b, { error: 3, message: '榜单维护中' }),
      ['榜单维护中'],
    ],
    [
      'no "error" key',
      (b: Record<string, any>) => Object.assign(b, { error: undefined, message: '异常' }),
      ['异常'],
    ],
    ['no data', (b: Record<string, any>) => delete b.data, []],
    ['no tabs', (b: Record<string, any>) => delete b.data.tabs, []],
    ['an empty tab list', (b: Record<string, any>) => (b.data.tabs = []), []],
  ])('an answer with %s shows the error state and never calls back', (_n, edit, shown) => {
    const m = new TopModel(api);
    const onSuccess = vi.fn();
    m.init(onSuccess);
    expect(() => api.bars[0].answer(barBean(edit))).not.toThrow();
    expect(m.stateLive.data).toBe(2);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(toasts).toEqual(shown);
  });

  it('a failed request shows the error state and "网络错误"', () => {
    const m = new TopModel(api);
    m.init(() => undefined);
    api.bars[0].fail();
    expect([m.stateLive.data, toasts]).toEqual([2, ['网络错误']]);
  });
});

describe('tab statistics', () => {
  it('reports the tab tapped last as from_tab_name, also after a swipe elsewhere, and not a repeat tap', () => {
    const m = loaded();
    // Position starts at 0, so this tap reports nothing. The first tap on 2 reports a move from
    // tab 0, the second is a repeat, and the tap on 1 reports a move from tab 2, which leaves two
    // events.
    m.selectTab(0);
    m.selectTab(2);
    m.selectTab(2);
    m.selectTab(1);
    expect(events).toEqual([
      ['on_click_tab', { position: 2, from_tab_name: '玻尿酸', tab_name: '皮肤美容' }],
      ['on_click_tab', { position: 1, from_tab_name: '皮肤美容', tab_name: '眼部整形' }],
    ]);
  });

  // With three tabs the valid indexes are 0 to 2, so 5 is cut to 2 and -1 is raised to 0.
  it.each([
    [5, 2],
    [1, 1],
    [-1, 0],
  ])('a tab index %s stays within the tabs as %s', (index, within) => {
    expect(loaded().tabIndexWithin(index)).toBe(within);
  });
});

describe('header title', () => {
  const at = (pixels: number, depth = 0) =>
    ({
      kind: 'scrollUpdate',
      depth,
      scrollDelta: 1,
      dragDetails: null,
      metrics: {
        pixels,
        minScrollExtent: 0,
        maxScrollExtent: 500,
        viewportDimension: 600,
        axisDirection: 'down',
      },
    }) as ScrollNotification;

  it('shows past 35 pixels, hides at 35, ignores inner lists and publishes only changes', () => {
    const m = new TopModel(api);
    const seen: number[] = [];
    // The original method is bound before being replaced, so the wrapper can record a value and
    // still store it. onScroll compares against the stored value, and without that step repeated
    // values would be published again.
    const publish = m.titleAlpha.notifyView.bind(m.titleAlpha);
    m.titleAlpha.notifyView = (v) => {
      seen.push(v);
      publish(v);
    };
    // 10 publishes the first 0, 20 changes nothing, and 35.5 publishes 1. The 200 is skipped for
    // its depth of 1, 90 stays at 1, and 35 publishes 0. NaN is not greater than 35, so it also
    // gives 0 and adds nothing.
    [at(10), at(20), at(35.5), at(200, 1), at(90), at(35), at(Number.NaN)].forEach((n) => m.onScroll(n));
    expect(seen).toEqual([0, 1, 0]);
  });
});
