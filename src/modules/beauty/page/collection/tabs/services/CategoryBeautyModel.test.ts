/*
 * Drives the services tab's model against a fake category service and checks requests, live
 * states, toasts and filter events. Each test starts with a fresh model and reset caches, and
 * requests pile up in `fake.feeds` and `fake.bars` in the order they were made. A test answers
 * them by index through their subjects, so answers can come late, failed or out of order. In the
 * expected pairs, `stateLive` is 1 for content, 2 for error and 3 for empty, while `listLive`
 * follows `ListState`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { Cities } from '../../../../../../common/bean/Cities';
import { CacheManager } from '../../../../../../common/cache/CacheManager';
import { BarCache } from '../../../../constant/BarCache';
import { BarBean } from '../../../../service/entity/BarBean';
import { CategoryBeautyFeed } from '../../../../service/entity/CategoryBeautyFeed';
import { CategoryCollectionData } from '../../../../service/entity/CategoryCollectionData';
import { CategoryBeautyModel, type ServicesTabApi } from './CategoryBeautyModel';

/**
 * Mock factories are lifted above the imports, so the object they share has to be hoisted too.
 */
const main = vi.hoisted(() => ({
  gray: false,
  events: [] as Array<[string, unknown]>,
  toasts: [] as string[],
}));
vi.mock('../../../../../../common/router/RouterCenterImpl', () => ({
  routers: () => ({
    findMainRouter: () => ({
      get isPopCityGray() {
        return main.gray;
      },
      buriedEvent: (name: string, params: unknown) => main.events.push([name, params]),
    }),
  }),
}));
vi.mock('../../../../../../common/base/BaseActions', () => ({
  showToast: (t: string) => main.toasts.push(t),
}));
// Recorded as a toast with its own text, so a transport failure can be told from a backend message
// in `main.toasts`.
vi.mock('../../../../../../common/util/PrintUtil', () => ({
  PrintUtil: { printBug: () => main.toasts.push('网络错误') },
}));

/**
 * Shanghai is in both city lists under different keys: `areas` gives id 9 and city_name shanghai,
 * `groups` gives id sh and tag 91, so a test sees which list was used.
 */
const BAR = BarBean.fromJson({
  error: 0,
  message: '',
  data: {
    orders: [
      { id: 0, name: '智能排序' },
      { id: 7, name: '销量最高' },
    ],
    areas: [
      {
        name: '国内',
        groups: [{ cities: [{ id: '9', name: '上海', city_name: 'shanghai', tag_id: '90' }] }],
      },
    ],
    groups: [{ id: 'a1', name: '华东', cities: [{ id: 'sh', name: '上海市', tag_id: '91' }] }],
  },
});
const feed = (ids: number[], offset: number, error = 0) =>
  CategoryBeautyFeed.fromJson({
    error,
    message: error ? '服务繁忙' : '',
    data: { services: ids.map((id) => ({ service_id: id, id })), offset },
  });
const DATA = CategoryCollectionData.fromJson({ error: 0, message: '', data: { tag_ids: [5, 6] } });
DATA.map = new Map([[12, 3]]);
DATA.tabId = 4;
DATA.labelId = 12;

/**
 * Subjects replay nothing, so a request must have been made and subscribed to before its answer is
 * sent.
 */
function fakeApi() {
  const bars: Array<Subject<BarBean>> = [];
  const feeds: Array<{ args: unknown[]; answer: Subject<CategoryBeautyFeed> }> = [];
  const api: ServicesTabApi = {
    getBarBean: () => {
      const s = new Subject<BarBean>();
      bars.push(s);
      return s;
    },
    getCategoryBeautyFeed: (...args) => {
      const answer = new Subject<CategoryBeautyFeed>();
      feeds.push({ args, answer });
      return answer;
    },
  };
  return { api, bars, feeds };
}

let fake: ReturnType<typeof fakeApi>;
let model: CategoryBeautyModel;
beforeEach(() => {
  Object.assign(main, { gray: false, events: [], toasts: [] });
  // Both caches outlive a test; a bar left by an earlier one would make `init` skip its request,
  // and `fake.bars[0]` would be undefined.
  BarCache.resetForTest();
  CacheManager.resetForTest();
  fake = fakeApi();
  model = new CategoryBeautyModel(fake.api);
  model.start('10', DATA, '商品');
});
afterEach(() => model.dispose());

const ready = () => {
  model.init(() => undefined);
  fake.bars[0].next(BAR);
};

describe('CategoryBeautyModel feed', () => {
  it('asks for the first page with the collection, its tags and level', () => {
    model.getData(true);
    expect(fake.feeds[0].args).toEqual(['10', '10', '[5, 6]', '', '0', '', 12, 3]);
  });

  // Service 2 comes in both pages and is kept once. The offsets sent are 0, 10 and 20, and the
  // empty third page sets the list to 3, its end, while the content stays.
  it('pages by the answer offset, drops services already shown and ends on an empty page', () => {
    model.getData(true);
    fake.feeds[0].answer.next(feed([1, 2], 10));
    expect(model.stateLive.data).toBe(1);
    model.getData(false);
    fake.feeds[1].answer.next(feed([2, 3], 20));
    expect(model.services.map((s) => s.service_id)).toEqual([1, 2, 3]);
    model.getData(false);
    expect(fake.feeds[2].args[4]).toBe('20');
    fake.feeds[2].answer.next(feed([], 20));
    expect([model.stateLive.data, model.listLive.data]).toEqual([1, 3]);
  });

  // The failed request asked for offset 10 and so does the one after it, since a failure leaves
  // the offset where it was.
  it('a failed later page keeps the services shown, and the next load asks the same offset', () => {
    model.getData(true);
    fake.feeds[0].answer.next(feed([1, 2], 10));
    model.getData(false);
    fake.feeds[1].answer.error(new Error('socket hang up'));
    expect([model.stateLive.data, model.listLive.data]).toEqual([1, 2]);
    expect(model.services.map((s) => s.service_id)).toEqual([1, 2]);
    model.getData(false);
    expect(fake.feeds[2].args[4]).toBe('10');
    fake.feeds[2].answer.next(feed([3], 11));
    expect([model.stateLive.data, model.listLive.data]).toEqual([1, 1]);
    expect(model.services.map((s) => s.service_id)).toEqual([1, 2, 3]);
  });

  // A refusal makes `read` return null and carries no transport error, so `showFeed` picks the
  // error view although two rows are loaded.
  it('a later page the backend refuses shows its message and the error view', () => {
    model.getData(true);
    fake.feeds[0].answer.next(feed([1, 2], 10));
    model.getData(false);
    fake.feeds[1].answer.next(feed([3], 20, 1));
    expect(model.stateLive.data).toBe(2);
    expect(main.toasts).toEqual(['服务繁忙']);
  });

  it('a failed first page shows the error view', () => {
    model.getData(true);
    fake.feeds[0].answer.error(new Error('socket hang up'));
    expect(model.stateLive.data).toBe(2);
  });

  it('a first page without services shows the empty view', () => {
    model.getData(true);
    fake.feeds[0].answer.next(feed([], 0));
    expect([model.stateLive.data, model.listLive.data]).toEqual([3, null]);
  });

  it('an answer of the query before a reload is dropped, never appended', () => {
    model.getData(true);
    fake.feeds[0].answer.next(feed([7], 10));
    model.getData(false);
    // The reload goes out while page two is still pending; that page then answers first, and its 8
    // and 9 must not show up.
    model.getData(true);
    fake.feeds[1].answer.next(feed([8, 9], 20));
    fake.feeds[2].answer.next(feed([1], 10));
    expect(model.services.map((s) => s.service_id)).toEqual([1]);
    expect(model.isLoading).toBe(false);
  });

  // The failures are functions because `fake` is assigned only in `beforeEach`, after this table
  // is built.
  it.each([
    ['a backend error shows its message', () => fake.feeds[0].answer.next(feed([], 0, 1)), '服务繁忙'],
    [
      'a transport error shows the network toast',
      () => fake.feeds[0].answer.error(new Error('x')),
      '网络错误',
    ],
  ])('%s and the error view', (_name, fail, toast) => {
    model.getData(true);
    fail();
    expect(model.stateLive.data).toBe(2);
    expect(main.toasts).toEqual([toast]);
  });
});

describe('CategoryBeautyModel bar', () => {
  it('is loaded once and then taken from the cache', () => {
    ready();
    expect(model.orders).toHaveLength(2);
    expect(BarCache.instance.bar).toBe(BAR);
    // The second model finds the cached bar, so its callback runs inside `init` and the request
    // count stays at 1.
    const other = new CategoryBeautyModel(fake.api);
    let called = false;
    other.init(() => (called = true));
    expect([called, fake.bars.length, other.orders.length]).toEqual([true, 1, 2]);
  });

  it('a failed bar keeps the error view after the list answers, and the retry asks for the bar again', () => {
    let readies = 0;
    model.init(() => readies++);
    model.getData(true);
    fake.bars[0].error(new Error('down'));
    // The list answer is good, but `read` turns it down while the bar's last request has failed.
    fake.feeds[0].answer.next(feed([1], 10));
    expect(model.stateLive.data).toBe(2);
    model.retry();
    expect(fake.bars).toHaveLength(2);
    fake.bars[1].next(BAR);
    fake.feeds[1].answer.next(feed([1], 10));
    // The callback ran once in all: `retry` passes the one given to the first `init` on to the
    // second.
    expect([readies, model.stateLive.data, model.hasBar]).toEqual([1, 1, true]);
  });

  it.each([
    [false, 'shanghai', '上海'],
    [true, 'sh', '上海市'],
  ])('with the switch %s, the cached city %s names the city title', (gray, city, title) => {
    main.gray = gray;
    CacheManager.getInstance().memory.save('current_city_id', city);
    // `start` reads the remembered city, so it has to run again after the cache is filled.
    model.start('10', DATA, '商品');
    ready();
    expect(model.titles).toEqual([title, '智能排序']);
    // Only the title is restored; the remembered city does not filter the feed.
    expect(model.areaId).toBe('');
  });
});

describe('CategoryBeautyModel choices', () => {
  it('a sort choice sends "on_click_filter", relabels and reloads; the same one again does nothing', () => {
    ready();
    model.sortClick(0);
    expect(fake.feeds).toHaveLength(0);
    model.sortClick(1);
    // Both ids are null because the event is sent before `getData` fills them from the collection.
    expect(main.events).toEqual([
      [
        'on_click_filter',
        {
          category_tab_id: null,
          category_label_id: null,
          tab_name: '商品',
          filter_name: 'order',
          filter_content_list: ['销量最高'],
        },
      ],
    ]);
    expect(model.titles[1]).toBe('销量最高');
    expect(fake.feeds[0].args[3]).toBe('7');
  });

  it('a classic city filters by its id and is remembered by name; the same city again changes nothing', () => {
    ready();
    const city = Cities.fromJson({ id: '9', name: '上海', city_name: 'shanghai', tag_id: '90' });
    model.clickCitys(city);
    // By now `areaId` is 9, so this click is the same choice and stops before the event and the
    // reload.
    model.clickCitys(city);
    expect(fake.feeds).toHaveLength(1);
    expect(fake.feeds[0].args[5]).toBe('9');
    expect(CacheManager.getInstance().memory.get('current_city_id')).toBe('shanghai');
    expect(main.events.map(([, p]) => (p as { filter_name: string }).filter_name)).toEqual(['area']);
  });

  it('a two-column city filters by its tag id; its tag id again only rewrites the title', () => {
    main.gray = true;
    ready();
    model.clickCitys(Cities.fromJson({ id: 'sh', name: '上海市', tag_id: '91' }));
    // A different city with tag 91 again: `chooseCity` asks for the title only, so there is no
    // second request.
    model.clickCitys(Cities.fromJson({ id: 'sh2', name: '浦东', tag_id: '91' }));
    expect(fake.feeds.map((f) => f.args[5])).toEqual(['91']);
    expect(model.titles[0]).toBe('浦东');
    expect(main.events).toEqual([]);
  });
});
