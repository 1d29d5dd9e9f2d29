/*
 * Covers the filter bar logic the tabs share: what choosing a city leads to, how a stored value
 * finds its city again, how the bar's request is guarded, and which statistics events go out. Most
 * cases come in a plain and a grey panel version, because the two identify a city by different
 * fields. The router and the toast are mocked to write into arrays, which the tests compare with
 * the expected events and messages.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { Area } from '../../../../../common/bean/Area';
import { Areas } from '../../../../../common/bean/Areas';
import { Cities } from '../../../../../common/bean/Cities';
import { RxDispose } from '../../../../../common/rx/RxDispose';
import { BarBean } from '../../../service/entity/BarBean';
import { chooseCity, citiesOf, sendCityPanelEvent, sendFilterEvent, TabFilterBar } from './TabFilterBar';

/**
 * Vitest lifts `vi.mock` calls above the imports, so the arrays their factories use are created
 * with `vi.hoisted` to exist by then.
 */
const toasts = vi.hoisted(() => [] as string[]);
const events = vi.hoisted(() => [] as [string, unknown][]);
vi.mock('../../../../../common/router/RouterCenterImpl', () => ({
  routers: () => ({
    findMainRouter: () => ({ buriedEvent: (n: string, m: unknown) => events.push([n, m]) }),
  }),
}));
vi.mock('../../../../../common/base/BaseActions', () => ({ showToast: (t: string) => toasts.push(t) }));
vi.mock('../../../../../common/util/PrintUtil', () => ({ PrintUtil: { printBug: () => undefined } }));

const city = (json: Record<string, unknown>) => Cities.fromJson(json);
/**
 * All four fields differ, so an expected value shows which one was used: "310100" can only be the
 * id, "上海" the city_name, "上海市" the name and "9" the tag_id.
 */
const SHANGHAI = { id: '310100', city_name: '上海', name: '上海市', tag_id: '9' };

describe('chooseCity', () => {
  // The plain panel compares the current area id with the city's id and the grey one with its
  // tag_id. On a reload the plain panel sends id and city_name and asks for a filter event; the
  // grey one sends tag_id and id and asks for none.
  it.each([
    ['plain panel, the chosen city', false, '310100', { kind: 'same' }],
    [
      'plain panel, another city',
      false,
      '',
      { kind: 'reload', areaId: '310100', cityValue: '上海', filterEvent: true },
    ],
    ['grey panel, the chosen city', true, '9', { kind: 'title' }],
    [
      'grey panel, another city',
      true,
      '',
      { kind: 'reload', areaId: '9', cityValue: '310100', filterEvent: false },
    ],
  ])('%s', (_what, gray, areaId, want) => {
    expect(chooseCity(city(SHANGHAI), gray, areaId)).toEqual(want);
  });
});

describe('citiesOf', () => {
  const areas = [
    Areas.fromJson({ groups: [{ cities: [SHANGHAI, { id: '1', city_name: '北京', name: '北京市' }] }] }),
  ];
  const groups = [Area.fromJson({ cities: [SHANGHAI] })];
  // The value looked up is the `cityValue` a reload carries: city_name for the plain panel, id for
  // the grey one. Each panel is also given the other's value, which must find nothing.
  it.each([
    ['the plain panel finds a city by its name', false, '上海', ['上海市']],
    ['the plain panel does not match an id', false, '310100', []],
    ['the grey panel finds a city by its id', true, '310100', ['上海市']],
    ['the grey panel does not match a name', true, '上海', []],
  ])('%s', (_what, gray, value, want) => {
    expect(citiesOf(areas, groups, gray, value).map((c) => c.name)).toEqual(want);
  });
});

describe('TabFilterBar', () => {
  // A non-zero `error` makes the answer a refusal with a message; zero makes it a success.
  const bar = (error: number) =>
    BarBean.fromJson({ error, message: error ? '稍后再试' : '', data: { orders: [] } });

  it('asks once while a bar is on its way, and is ready with the answer', () => {
    // A Subject emits only when told to, which holds the first request open while the second
    // `load` is made.
    const answers = new Subject<BarBean>();
    const request = vi.fn(() => answers);
    const take = vi.fn();
    const filter = new TabFilterBar();
    filter.load(request, take, () => undefined, new RxDispose());
    filter.load(request, take, () => undefined, new RxDispose());
    expect(request).toHaveBeenCalledTimes(1);
    answers.next(bar(0));
    expect([filter.ready, filter.failed, take.mock.calls.length]).toEqual([true, false, 1]);
  });

  it.each([
    ['a refusal, with its message as a toast', (s: Subject<BarBean>) => s.next(bar(1)), ['稍后再试']],
    ['a transport error', (s: Subject<BarBean>) => s.error(new Error('down')), []],
  ])('fails on %s, and may be asked again', (_what, end, wantToasts) => {
    // The array is shared by all cases and captured by the mock, so it is emptied in place rather
    // than replaced.
    toasts.length = 0;
    const first = new Subject<BarBean>();
    // The second Subject never emits, so the state read after the retry is that of a request still
    // on its way.
    const request = vi.fn().mockReturnValueOnce(first).mockReturnValueOnce(new Subject<BarBean>());
    const fail = vi.fn();
    const filter = new TabFilterBar();
    filter.load(request, () => undefined, fail, new RxDispose());
    end(first);
    expect([filter.ready, filter.failed, fail.mock.calls.length, toasts]).toEqual([
      false,
      true,
      1,
      wantToasts,
    ]);
    // A failure must release the guard against double requests, and the new request clears
    // `failed` at once, before any answer.
    filter.load(request, () => undefined, fail, new RxDispose());
    expect([request.mock.calls.length, filter.failed]).toEqual([2, false]);
  });
});

describe('filter statistics', () => {
  const ids = { categoryTabId: 3, categoryLabelId: 7 };

  // A null position or an empty area is left out of the payload, while position 0 is a real row
  // and stays. The area case sends "on_click_tab" and drops the city it was given.
  it.each([
    [
      'a city of the grey panel',
      () => sendCityPanelEvent('医生', ids, 2, '华东', '上海市', false),
      [
        'on_click_city_filter',
        {
          tab_name: '医生',
          position: 2,
          city: '上海市',
          sec_tab_name: '华东',
          category_tab_id: 3,
          category_label_id: 7,
        },
      ],
    ],
    [
      'an area tab of the grey panel, without a city or a position',
      () => sendCityPanelEvent('商品', ids, null, '华东', '上海市', true),
      ['on_click_tab', { tab_name: '商品', sec_tab_name: '华东', category_tab_id: 3, category_label_id: 7 }],
    ],
    [
      'a city without an area',
      () => sendCityPanelEvent('商品', ids, 0, '', '北京市', false),
      [
        'on_click_city_filter',
        { tab_name: '商品', position: 0, city: '北京市', category_tab_id: 3, category_label_id: 7 },
      ],
    ],
    [
      'a filter choice',
      () => sendFilterEvent({ ...ids, tabName: '医生' }, 'order', '综合排序'),
      [
        'on_click_filter',
        {
          category_tab_id: 3,
          category_label_id: 7,
          tab_name: '医生',
          filter_name: 'order',
          filter_content_list: ['综合排序'],
        },
      ],
    ],
  ])('%s', (_what, send, want) => {
    // Events from earlier cases would otherwise still be in the shared array and break the check
    // for exactly one.
    events.length = 0;
    send();
    expect(events).toEqual([want]);
  });
});
