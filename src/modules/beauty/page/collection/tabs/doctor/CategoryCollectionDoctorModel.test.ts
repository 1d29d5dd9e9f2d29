/*
 * Drives the tab's model without a view, through a fake service whose answers the test sends by
 * hand. Each request is kept with its arguments and its own Subject, so a test can check what was
 * asked, answer late or out of order, or fail a call. Router events and toasts are collected in
 * one shared object by mocks. The first group covers paging and the states it leads to, the second
 * the filter bar and the choices made in it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { BarCache } from '../../../../constant/BarCache';
import { AdvancedFilter, BarBean } from '../../../../service/entity/BarBean';
import { CategoryCollectionData } from '../../../../service/entity/CategoryCollectionData';
import { DoctorAndHospitalBean } from '../../../../service/entity/DoctorAndHospitalBean';
import { CategoryCollectionDoctorModel, type DoctorTabApi } from './CategoryCollectionDoctorModel';

/**
 * The mock factories below are lifted above the imports, so the object they write to has to be
 * hoisted with them.
 */
const main = vi.hoisted(() => ({ events: [] as Array<[string, unknown]>, toasts: [] as string[] }));
vi.mock('../../../../../../common/router/RouterCenterImpl', () => ({
  routers: () => ({
    findMainRouter: () => ({
      isPopCityGray: false,
      buriedEvent: (name: string, params: unknown) => main.events.push([name, params]),
    }),
  }),
}));
vi.mock('../../../../../../common/base/BaseActions', () => ({
  showToast: (t: string) => main.toasts.push(t),
}));
vi.mock('../../../../../../common/util/PrintUtil', () => ({
  PrintUtil: { printBug: () => main.toasts.push('网络错误') },
}));

const BAR = BarBean.fromJson({
  error: 0,
  message: '',
  data: {
    orders: [{ id: 0, name: '综合排序' }],
    areas: [],
    advanced_filter: [
      { id: 'v_cert', name: 'V认证' },
      { id: 'top_rate', name: '评分4.8以上' },
    ],
  },
});
/**
 * Builds one answer with rows of the given kind; a null id gives a row that has no id field at
 * all, and a nonzero error stands for a refusal by the backend.
 */
const page = (kind: 'doctors' | 'hospitals', ids: Array<string | null>, error = 0) =>
  DoctorAndHospitalBean.fromJson({
    error,
    message: '',
    data: {
      [kind]: ids.map((id) => ({
        items: [],
        ...(id == null ? {} : kind === 'doctors' ? { doctor_id: id } : { hospital_id: id }),
      })),
    },
  });
const DATA = CategoryCollectionData.fromJson({ error: 0, message: '', data: { tag_ids: [5] } });

function fakeApi() {
  const bars: Array<Subject<BarBean>> = [];
  const lists: Array<{ kind: string; args: unknown[]; answer: Subject<DoctorAndHospitalBean> }> = [];
  const list =
    (kind: string) =>
    (...args: unknown[]) => {
      // A fresh Subject for every call: nothing is answered until the test does so, and answers[0]
      // of an old request can still arrive after a newer one was made.
      const answer = new Subject<DoctorAndHospitalBean>();
      lists.push({ kind, args, answer });
      return answer;
    };
  const api: DoctorTabApi = {
    getCategoryBarBean: () => {
      const s = new Subject<BarBean>();
      bars.push(s);
      return s;
    },
    getDoctorList: list('doctor'),
    getHospitalList: list('hospital'),
  };
  return { api, bars, lists };
}

let fake: ReturnType<typeof fakeApi>;
let model: CategoryCollectionDoctorModel;
beforeEach(() => {
  // The arrays are replaced, not emptied; the mocks read them from main at each call and so write
  // to the new ones.
  Object.assign(main, { events: [], toasts: [] });
  // The bar cache outlives a model, so without the reset a bar cached by one test would keep the
  // next from asking for it.
  BarCache.resetForTest();
  fake = fakeApi();
  model = new CategoryCollectionDoctorModel(fake.api);
  Object.assign(model, { collectionData: DATA, tabName: '医生', cpId: '10', keyword: '' });
});
afterEach(() => model.dispose());

describe('CategoryCollectionDoctorModel list', () => {
  it('asks ten rows at a time and drops repeated doctors, rows without an id counting as one', () => {
    model.getDoctorData(true);
    // The start number is the last argument, at index 6, and the advanced filter text is at index
    // 4; later checks pick them by these places.
    expect(fake.lists[0].args).toEqual(['10', '', '[5]', '', '', '', 0]);
    fake.lists[0].answer.next(page('doctors', ['1', '2', '1', null, null]));
    model.getDoctorData(false);
    // The first page left only three distinct rows, yet the next one starts at 10: the offset
    // grows by the page size and not by the rows kept.
    expect(fake.lists[1].args[6]).toBe(10);
    fake.lists[1].answer.next(page('doctors', ['2', '3']));
    // The second null of the first page and the "2" of the second page are dropped, which leaves
    // four rows in the order of their first appearance.
    expect(model.rows.map((r) => r.doctor_id)).toEqual(['1', '2', null, '3']);
    expect(model.stateLive.data).toBe(1);
  });

  it.each([
    ['a reload without rows is empty', true, 3, null],
    ['a later page without rows publishes an empty list', false, 1, []],
  ])('%s', (_name, refresh, state, published) => {
    model.isHospital = true;
    model.getHospitalData(true);
    fake.lists[0].answer.next(page('hospitals', refresh ? [] : ['h1']));
    if (!refresh) {
      model.getHospitalData(false);
      fake.lists[1].answer.next(page('hospitals', []));
    }
    // The numbers are page states: 1 shows the content, 2 the error view and 3 the empty view.
    expect(model.stateLive.data).toBe(state);
    expect(model.hospitalLive.data).toEqual(published);
  });

  it('a failed later page keeps the rows and reports it; the next load asks for the same rows', async () => {
    const failed: number[] = [];
    model.moreFailed.stream.subscribe((n) => failed.push(n));
    model.getDoctorData(true);
    fake.lists[0].answer.next(page('doctors', ['1', '2']));
    model.getDoctorData(false);
    fake.lists[1].answer.error(new Error('socket hang up'));
    // Gives the stream a turn of the event loop before its values are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(failed).toEqual([10]);
    expect(model.stateLive.data).toBe(1);
    expect(model.rows.map((r) => r.doctor_id)).toEqual(['1', '2']);
    model.getDoctorData(false);
    // The failed page did not move the offset on, so the same ten rows are asked for again.
    expect(fake.lists[2].args[6]).toBe(10);
  });

  it('a failed reload shows the error view', () => {
    model.getDoctorData(true);
    fake.lists[0].answer.error(new Error('socket hang up'));
    expect(model.stateLive.data).toBe(2);
  });

  it('an answer for the query before a reload is dropped', () => {
    model.getDoctorData(true);
    model.getDoctorData(true);
    // The answer to the first request comes after the second reload has replaced it, so its row
    // must not show up.
    fake.lists[0].answer.next(page('doctors', ['old']));
    fake.lists[1].answer.next(page('doctors', ['new']));
    expect(model.rows.map((r) => r.doctor_id)).toEqual(['new']);
  });

  it.each([
    ['on the first page', 0],
    ['on a later page, whose rows were shown', 1],
  ])('a backend error %s shows the error view without a toast', (_name, later) => {
    model.getDoctorData(true);
    if (later) {
      fake.lists[0].answer.next(page('doctors', ['1']));
      model.getDoctorData(false);
    }
    // The answer carries a row as well, but its error of 5 outweighs it.
    fake.lists[later].answer.next(page('doctors', ['2'], 5));
    expect([model.stateLive.data, main.toasts]).toEqual([2, []]);
  });
});

describe('CategoryCollectionDoctorModel filters', () => {
  const ready = () => {
    // The cache is empty here, so init asks for the bar and the answer can go to bars[0].
    model.init(() => undefined);
    fake.bars[0].next(BAR);
  };

  it('sends the confirmed advanced filters as a map of ids to true, "{}" when emptied', () => {
    ready();
    expect(model.advancedFilterText).toBe('');
    model.advancedFilterClick(model.advancedFilters);
    model.advancedFilterClick([]);
    expect(fake.lists.map((l) => l.args[4])).toEqual(['{"v_cert":true,"top_rate":true}', '{}']);
    // Emptying the choice is reported too, as an empty list in text form.
    expect(main.events.map(([, p]) => (p as { filter_content_list: string[] }).filter_content_list)).toEqual([
      ['[V认证, 评分4.8以上]'],
      ['[]'],
    ]);
    expect(model.titles[2]).toBe('筛选');
  });

  it('a failed bar is not cached, keeps the error view and is asked again by the retry', () => {
    model.init(() => undefined);
    model.getDoctorData(true);
    fake.bars[0].next(BarBean.fromJson({ error: 1, message: '筛选加载失败' }));
    fake.lists[0].answer.next(page('doctors', ['1']));
    // The list's answer was good, but the failed bar makes the model refuse it, so the error view
    // stays.
    expect([model.stateLive.data, main.toasts, BarCache.instance.doctorBar]).toEqual([
      2,
      ['筛选加载失败'],
      null,
    ]);
    // The retry makes two new requests, one for the bar and one for the list, which is why both
    // are answered at index 1.
    model.retry();
    fake.bars[1].next(BAR);
    fake.lists[1].answer.next(page('doctors', ['1']));
    expect([model.stateLive.data, model.hasBar, BarCache.instance.doctorBar]).toEqual([1, true, BAR]);
  });

  it('an entry equal to a selected one is a different entry', () => {
    const a = AdvancedFilter.fromJson({ id: 'v_cert', name: 'V认证' });
    const b = AdvancedFilter.fromJson({ id: 'v_cert', name: 'V认证' });
    expect([a].includes(b)).toBe(false);
  });
});
