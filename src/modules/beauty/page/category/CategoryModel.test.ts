/*
 * Drives the category model against a fake service whose answers the tests release by hand, which
 * lets them choose the order in which the bar and the feed pages arrive. Requests are checked
 * through their recorded arguments, results through the live data, and messages through one shared
 * toast list. The cases cover paging, late answers, failures with their retries, and the filter
 * groups.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { BarBean } from '../../service/entity/BarBean';
import { BeautyFeed } from '../../service/entity/BeautyFeed';
import { Cities } from '../../../../common/bean/Cities';
import type { CategoryApi } from '../../util/CategoryApi';
import { RefreshController } from '../../../../common/view/refresh/RefreshController';
import { CategoryModel } from './CategoryModel';
import { CATEGORY_BAR as BAR } from '../../../../test/categoryFixtures';

/**
 * Vitest moves the mock factories above the imports, so the list they write to has to be hoisted
 * as well.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../../common/base/BaseActions', () => ({ showToast: (t: string) => toasts.push(t) }));
// A reported error lands in the same list as a toast, so both kinds of failure can be asserted
// alike.
vi.mock('../../../../common/util/PrintUtil', () => ({
  PrintUtil: { printBug: () => toasts.push('网络错误') },
}));

/**
 * The offset defaults to the number of ids: two ids give offset 2 unless a test passes its own.
 */
const feed = (ids: number[], offset = ids.length) =>
  BeautyFeed.fromJson({ error: 0, message: '', data: { services: ids.map((id) => ({ id })), offset } });

/** A fake service: each call hands back its own subject and records its arguments. */
function fakeApi() {
  const bars: Array<Subject<BarBean>> = [];
  const feeds: Array<{ args: [string, string, string | null]; answer: Subject<BeautyFeed> }> = [];
  const api: CategoryApi = {
    getBarBean: () => {
      const s = new Subject<BarBean>();
      bars.push(s);
      return s;
    },
    getBeautyFeeds: (...args) => {
      const answer = new Subject<BeautyFeed>();
      feeds.push({ args, answer });
      return answer;
    },
  };
  return { api, bars, feeds };
}

/**
 * Emits once and completes, as a one-shot request does. The cast is needed because a union of
 * subjects does not accept a union of values.
 */
const answer = (s: Subject<BeautyFeed> | Subject<BarBean>, value: BeautyFeed | BarBean) => {
  (s as Subject<typeof value>).next(value);
  s.complete();
};

let fake: ReturnType<typeof fakeApi>;
let model: CategoryModel;
beforeEach(() => {
  toasts.length = 0;
  fake = fakeApi();
  model = new CategoryModel(fake.api);
});
afterEach(() => model.dispose());

describe('CategoryModel loading', () => {
  it('asks for the bar and the first page at once, and takes the bar with its installment tag', () => {
    model.init();
    expect(fake.bars).toHaveLength(1);
    // The arguments are tag id, order id and offset: nothing is chosen yet, and the first page has
    // no offset.
    expect(fake.feeds.map((f) => f.args)).toEqual([['', '', null]]);
    answer(fake.bars[0], BAR);
    expect(model.orders.map((o) => o.name)).toEqual(['智能推荐', '销量最高', '价格最低']);
    expect(model.installmentTagId).toBe('88');
    expect(model.barLoadedLive.data).toBe(true);
  });

  // The codes are the page states as published: 1 for content, 2 for error, 3 for empty.
  it.each([
    ['a first page without services is empty', [[]], [3]],
    ['pages append, and a later empty page ends the list without a list', [[1, 2], [3], []], [1, 1, 1]],
  ])('%s', (_name, pages, codes) => {
    model.init();
    answer(fake.bars[0], BAR);
    const seen: number[] = [];
    pages.forEach((ids, i) => {
      if (i > 0) model.getData(false);
      // The offsets 10, 20 and 30 differ from the row counts, so the later check proves that the
      // next request uses the answer's offset and not the number of rows shown.
      answer(fake.feeds[i].answer, feed(ids, 10 * (i + 1)));
      seen.push(model.feedLive.data!.first);
    });
    expect(seen).toEqual(codes);
    if (pages.length > 1) {
      expect(model.services.map((s) => s.id)).toEqual([1, 2, 3]);
      // The end of the feed is published as content with a null list, while the rows stay
      // available through the services getter.
      expect(model.feedLive.data!.second).toBeNull();
      expect(fake.feeds.map((f) => f.args[2])).toEqual([null, '10', '20']);
    }
  });

  it('sends the chosen project and sort order with the next request, not the city', () => {
    model.init();
    answer(fake.bars[0], BAR);
    model.projectClick('12', '丰唇', 0);
    model.sortClick(2);
    model.clickCitys(Cities.fromJson({ id: '9', name: '上海', city_name: 'shanghai' }));
    expect(model.titles.slice(0, 3)).toEqual(['上海', '丰唇', '价格最低']);
    // Three choices have been made, yet only the request from init exists: choosing does not load.
    expect(fake.feeds).toHaveLength(1);
    model.getData(true);
    // Here '9' is the id of the third sort order. The city happens to have the same id, but a
    // request has no argument for a city.
    expect(fake.feeds[1].args).toEqual(['12', '9', null]);
  });

  it('choosing what is already chosen publishes nothing', () => {
    model.init();
    answer(fake.bars[0], BAR);
    const before = model.titlesLive.version;
    model.sortClick(0);
    // An empty tag id is the initial choice, so this returns early just as sort index 0 does
    // above.
    model.projectClick('', '全部项目', 0);
    expect(model.titlesLive.version).toBe(before);
  });

  it('drops an answer of a page asked before the latest refresh', () => {
    model.init();
    answer(fake.bars[0], BAR);
    answer(fake.feeds[0].answer, feed([1, 2]));
    model.getData(false);
    model.getData(true);
    // This page was overtaken by the refresh, so its row 3 must not show up among the refreshed
    // rows 7 and 8.
    answer(fake.feeds[1].answer, feed([3]));
    answer(fake.feeds[2].answer, feed([7, 8]));
    expect(model.services.map((s) => s.id)).toEqual([7, 8]);
  });
});

describe('CategoryModel failures', () => {
  it.each([
    ['a failed bar request', (s: Subject<BarBean>) => s.error(new Error('drop')), '网络错误'],
    [
      'a bar answer with an error',
      (s: Subject<BarBean>) => answer(s, BarBean.fromJson({ error: 1, message: '稍后再试' })),
      '稍后再试',
    ],
  ])('%s keeps the feed on its error view, and the retry asks for the bar again', (_n, fail, toast) => {
    model.init();
    fail(fake.bars[0]);
    // The page itself is good, but without a bar the model reads it as a failure.
    answer(fake.feeds[0].answer, feed([1]));
    expect(model.feedLive.data!.first).toBe(2);
    expect(toasts).toContain(toast);
    // The bar was never loaded, so this refresh requests it again and clears its failure mark,
    // which lets the next page through.
    model.getData(true);
    expect(fake.bars).toHaveLength(2);
    answer(fake.bars[1], BAR);
    answer(fake.feeds[1].answer, feed([1]));
    expect(model.feedLive.data!.first).toBe(1);
    expect(model.barLoadedLive.data).toBe(true);
  });

  it('a first page answer with an error shows the error view and toasts its message', () => {
    model.init();
    answer(fake.bars[0], BAR);
    answer(fake.feeds[0].answer, BeautyFeed.fromJson({ error: 3, message: '服务繁忙' }));
    expect(model.feedLive.data!.first).toBe(2);
    expect(toasts).toEqual(['服务繁忙']);
  });

  it.each([
    [
      'an answer with an error',
      (s: Subject<BeautyFeed>) => answer(s, BeautyFeed.fromJson({ error: 3, message: '服务繁忙' })),
      '服务繁忙',
    ],
    ['a failed request', (s: Subject<BeautyFeed>) => s.error(new Error('drop')), '网络错误'],
  ])(
    '%s on a later page keeps the rows, fails the footer, and the retry asks for the same page',
    (_n, fail, toast) => {
      const controller = new RefreshController();
      model.init();
      answer(fake.bars[0], BAR);
      // One row with offset 5 tells the two apart: a retry based on the row count would ask for 1.
      answer(fake.feeds[0].answer, feed([1], 5));
      const shown = model.feedLive.version;
      controller.beginLoading(() => model.getData(false, controller));
      fail(fake.feeds[1].answer);
      // An unchanged version proves that nothing was published, so the rows on screen are not
      // redrawn or replaced.
      expect(model.feedLive.version).toBe(shown);
      expect(model.feedLive.data!.first).toBe(1);
      expect(controller.footerStatus).toBe('failed');
      expect(toasts).toEqual([toast]);
      expect(model.offset).toBe('5');
      expect(model.services).toHaveLength(1);
      controller.beginLoading(() => model.getData(false, controller));
      // The failed page did not move the offset, so the retry goes out with 5 again.
      expect(fake.feeds[2].args[2]).toBe('5');
      answer(fake.feeds[2].answer, feed([2], 9));
      expect(model.services.map((s) => s.id)).toEqual([1, 2]);
    },
  );
});

describe('CategoryModel selections', () => {
  it('confirms a group, resets all groups, and restores unconfirmed ticks', () => {
    model.confirmGroup('hospitalTypes', ['3']);
    // Stands for a tick of '4' that was never confirmed; restoring publishes the confirmed list,
    // which holds only '3'.
    model.hospitalTypesLive.notifyView(['3', '4']);
    model.restoreSelections();
    expect(model.hospitalTypesLive.data).toEqual(['3']);
    // Changes the model's own list without publishing, so the reset has to clear both the list and
    // its live data.
    model.installments.push('88');
    model.resetFilterGroups();
    expect([model.hospitalTypes, model.installments, model.installmentsLive.data]).toEqual([[], [], []]);
  });
});
