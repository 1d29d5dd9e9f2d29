// @vitest-environment jsdom
import { Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../../common/cache/CacheManager';
import { PreferenceStore } from '../../../common/cache/PreferenceStore';
import { SpUtils } from '../../../common/util/SpUtils';
import { CityFilterBean } from '../service/entity/CityFilterBean';
import { CityFilterResultBean } from '../service/entity/CityFilterResultBean';
import type { CityFilterApi } from '../util/CityFilterApi';
import { CityFilterModel } from './CityFilterModel';

type Body = Record<string, any>;
/**
 * Passing null stands for an answer without an error code. The model shows lists for 0 alone, so
 * such an answer ends in the empty state.
 */
const lists = (data: Body | undefined, error: number | null = 0) =>
  CityFilterBean.fromJson({ error, message: '', data });
const recommend = { located: [{ id: '310100', name: '上海' }], hot: [{ id: '110100', name: '北京' }] };
/**
 * The second area has no cities but still counts as a left row, because rows are counted by area.
 */
const areas = [
  { id: 'B', name: 'B', cities: [{ id: '110100', name: '北京' }] },
  { id: 'overseas', name: '海外' },
];

/**
 * Tests of the city lists can leave out the search, which then answers without data. The vi.fn
 * wrappers let a test check how often and with what text the API was called.
 */
function fakeApi(answers: CityFilterApi['getAllCities'], search?: CityFilterApi['getFilterCities']) {
  return {
    getAllCities: vi.fn(answers),
    getFilterCities: vi.fn(search ?? (() => of(CityFilterResultBean.fromJson({})))),
  };
}

async function storeHistory(entries: string[]): Promise<void> {
  localStorage.clear();
  // The entry is written before the store is loaded from localStorage, so the load can find it.
  // Each city is a JSON text inside a JSON array, so it is encoded twice.
  localStorage.setItem('flutter.ombrix.history_city_list', JSON.stringify(entries));
  CacheManager.sharedPreferences = await PreferenceStore.load(localStorage);
}

beforeEach(async () => {
  SpUtils.resetForTest();
  // CacheManager is reset before storeHistory assigns its sharedPreferences; in the other order
  // the reset could undo the assignment.
  CacheManager.resetForTest();
  await storeHistory([]);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('getCityList', () => {
  // The states are 1 for content, 2 for error and 3 for empty. With content, the left rows are the
  // areas plus the two fixed rows, so two areas give 4; in the other states there are none.
  it.each<[string, CityFilterBean, number, number]>([
    ['recommend and areas', lists({ recommend, area: areas }), 1, 4],
    ['recommend with "area": []', lists({ recommend, area: [] }), 1, 2],
    ['areas without recommend', lists({ area: areas.slice(0, 1) }), 1, 3],
    ['no "error"', lists({ recommend, area: areas }, null), 3, 0],
    ['error 1', lists({ recommend, area: areas }, 1), 3, 0],
    ['no data', lists(undefined), 3, 0],
    ['neither recommend nor area', lists({}), 3, 0],
    [
      'a recommend of empty lists and no area',
      lists({ recommend: { located: [], hot: [] }, area: [] }),
      1,
      2,
    ],
  ])('%s: state %i, %i left rows', (_w, answer, state, left) => {
    const model = new CityFilterModel(fakeApi(() => of(answer)));
    model.getCityList();
    expect([model.stateLive.data, model.leftLength]).toEqual([state, left]);
  });

  it('a failed request gives the error state and no left rows', () => {
    const model = new CityFilterModel(fakeApi(() => throwError(() => new Error('drop'))));
    model.getCityList();
    expect([model.stateLive.data, model.leftLength]).toEqual([2, 0]);
  });

  it('marks the located cities, so the choice tells the host so', () => {
    const model = new CityFilterModel(fakeApi(() => of(lists({ recommend, area: [] }))));
    model.getCityList();
    // The sample cities carry just an id and a name; the model itself sets the flag on the located
    // ones while it handles the answer.
    expect(model.recommendCities?.located?.map((c) => c.is_located_city)).toEqual([true]);
    expect(model.recommendCities?.hot?.[0].is_located_city).toBe(false);
  });

  it('shows the lists without a located city when the answer has no "located"', () => {
    const model = new CityFilterModel(
      fakeApi(() => of(lists({ recommend: { hot: recommend.hot }, area: [] }))),
    );
    model.getCityList();
    expect(model.stateLive.data).toBe(1);
    expect(model.recommendCities?.located).toEqual([]);
  });

  it('a good answer without "area" keeps an empty list, never null', () => {
    const model = new CityFilterModel(fakeApi(() => of(lists({ recommend }))));
    model.getCityList();
    // The plain field and the live data are both checked, since the model sets them in separate
    // steps.
    expect(model.areaData).toEqual([]);
    expect(model.areaDataLive.data).toEqual([]);
  });

  it('reads the newest three recent cities, skipping an entry that does not decode', async () => {
    const city = (id: string, name: string) => JSON.stringify({ id, name });
    await storeHistory([
      city('1', '杭州'),
      '{not json',
      JSON.stringify({ id: '2', name: 7 }),
      city('3', '成都'),
      city('4', '西安'),
      city('5', '武汉'),
    ]);
    const model = new CityFilterModel(fakeApi(() => of(lists({ recommend, area: [] }))));
    model.getCityList();
    // The second entry is not JSON and the third has a number as its name. Skipped entries do not
    // use up the limit of three, so 西安 still gets in and 武汉, the fourth good one, is cut.
    expect(model.historyCitiesBeans.map((c) => c.name)).toEqual(['杭州', '成都', '西安']);
  });

  it('keeps a left row only while it exists in the lists of the last load', () => {
    const answers = [lists({ recommend, area: areas }), lists({ recommend, area: [] })];
    // Each load takes the next answer from the queue, so the second one brings no areas and the
    // left rows fall from 4 to 2.
    const model = new CityFilterModel(fakeApi(() => of(answers.shift()!)));
    model.getCityList();
    expect(model.indexWithin(3)).toBe(3);
    model.getCityList();
    // Row 3 was the second area and is gone, so it falls back to the first row; row 1 is a fixed
    // row and stays.
    expect([model.indexWithin(3), model.indexWithin(1)]).toEqual([0, 1]);
  });

  it('an empty answer after a good one keeps the lists it had', () => {
    const answers = [lists({ recommend, area: areas }), lists(undefined)];
    const model = new CityFilterModel(fakeApi(() => of(answers.shift()!)));
    model.getCityList();
    model.getCityList();
    // The model leaves the empty case before it touches the lists, so both areas survive while
    // leftLength drops to 0. The number of rows to show must therefore come from leftLength, not
    // from areaData.
    expect([model.stateLive.data, model.leftLength, model.areaData.length]).toEqual([3, 0, 2]);
  });
});

describe('filterCityResultList', () => {
  const result = (error: number, names: string[]) =>
    CityFilterResultBean.fromJson({ error, data: names.map((name, i) => ({ id: i, name })) });

  it('sends one character, and an empty text publishes an empty list without a request', () => {
    const api = fakeApi(
      () => of(lists({})),
      () => of(result(0, ['上海'])),
    );
    const model = new CityFilterModel(api);
    const callback = vi.fn();
    // of() answers during the subscribe call, so the result can be checked on the next line
    // without waiting.
    model.filterCityResultList('上', callback);
    expect(api.getFilterCities).toHaveBeenCalledWith('上');
    expect(model.searchStateLive.data?.map((c) => c.name)).toEqual(['上海']);
    model.filterCityResultList('', callback);
    // Still the one call from the first search. The empty text skips the API but publishes and
    // runs the callback like an answer does, which makes two callbacks below.
    expect(api.getFilterCities).toHaveBeenCalledTimes(1);
    expect(model.searchStateLive.data).toEqual([]);
    expect(callback).toHaveBeenCalledTimes(2);
  });

  // A refused, incomplete or failed search looks the same to the view as one without matches.
  // These cases also pass null as the callback, which the model has to accept.
  it.each<[string, ReturnType<CityFilterApi['getFilterCities']>]>([
    ['error 1 with cities', of(result(1, ['上海']))],
    ['error 0 without data', of(CityFilterResultBean.fromJson({ error: 0 }))],
    ['a failed request', throwError(() => new Error('503'))],
  ])('%s publishes an empty list', (_w, answer) => {
    const model = new CityFilterModel(
      fakeApi(
        () => of(lists({})),
        () => answer,
      ),
    );
    model.filterCityResultList('上', null);
    expect(model.searchStateLive.data).toEqual([]);
  });

  it('an older answer that arrives after a newer one is dropped', () => {
    // Each search gets its own Subject, kept under its text, so the test decides in which order
    // the answers arrive.
    const pending = new Map<string, Subject<CityFilterResultBean>>();
    const model = new CityFilterModel(
      fakeApi(
        () => of(lists({})),
        (keyword) => {
          const s = new Subject<CityFilterResultBean>();
          pending.set(keyword, s);
          return s;
        },
      ),
    );
    const callback = vi.fn();
    model.filterCityResultList('上', callback);
    model.filterCityResultList('上海', callback);
    pending.get('上海')!.next(result(0, ['上海']));
    // This answer belongs to search 1 while the counter already stands at 2, so it changes neither
    // the results nor the callback count.
    pending.get('上')!.next(result(0, ['上海', '上饶']));
    expect(model.searchStateLive.data?.map((c) => c.name)).toEqual(['上海']);
    expect(callback).toHaveBeenCalledTimes(1);
    // Clearing the text raises the counter too, to 3. Without that, the still open request for 上海
    // could fill the list again under an empty search field.
    model.filterCityResultList('', callback);
    pending.get('上海')!.next(result(0, ['上海']));
    expect(model.searchStateLive.data).toEqual([]);
  });

  it('drops answers after dispose', () => {
    const s = new Subject<CityFilterResultBean>();
    const model = new CityFilterModel(
      fakeApi(
        () => of(lists({})),
        () => s,
      ),
    );
    model.filterCityResultList('上', null);
    model.dispose();
    s.next(result(0, ['上海']));
    // The data is null, not the [] that a search without matches publishes, so nothing was
    // published at all.
    expect(model.searchStateLive.data).toBeNull();
  });
});
