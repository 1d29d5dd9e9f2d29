/*
 * Renders the picker against a hand-made API and checks what it shows, what it tells the host and
 * what lands in the stored history. The setup before each test resets the shared singletons and
 * swaps the main router's methods for recorders that push into one `calls` array, so a test can
 * compare the order of statistics and host calls. List loads answer at once from `listsAnswer`,
 * while a search hands out a Subject that the test fires itself, which is how late and failing
 * answers are produced.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { of, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../../common/cache/CacheManager';
import { PreferenceStore } from '../../../common/cache/PreferenceStore';
import { SimpleEventBus } from '../../../common/eventbus/SimpleEventBus';
import { routers } from '../../../common/router/RouterCenterImpl';
import { SpUtils } from '../../../common/util/SpUtils';
import { CityFilterBean } from '../service/entity/CityFilterBean';
import { CityFilterResultBean } from '../service/entity/CityFilterResultBean';
import type { CityFilterApi } from '../util/CityFilterApi';
import { CityFilterPage } from './CityFilterPage';

type Body = Record<string, any>;
/**
 * The value under this key is a JSON array whose items are themselves JSON strings, so it is
 * encoded and decoded twice.
 */
const HISTORY = 'flutter.ombrix.history_city_list';
const city = (id: string, name: string) => ({ id, name, city_name: name });
/**
 * Two fixed rows precede the areas in the left column, so "H" is row 2 and "海外" is row 3. The
 * latter has no `cities` key, which makes the area itself a choice.
 */
const body: Body = {
  error: 0,
  data: {
    recommend: { located: [city('310100', '上海')], hot: [city('110100', '北京'), city('440100', '广州')] },
    area: [
      { id: 'H', name: 'H', cities: [city('330100', '杭州'), city('340100', '合肥')] },
      { id: 'overseas', name: '海外' },
    ],
  },
};

/**
 * Pairs of call name and argument, in the order in which the page made the calls.
 */
let calls: [string, unknown][];
/**
 * Open searches by keyword; typing the same keyword twice would replace the earlier Subject.
 */
let search: Map<string, Subject<CityFilterResultBean>>;
/**
 * A function and not a value: it runs on each load, so a test can change the answer before opening
 * the page or between two loads.
 */
let listsAnswer: () => CityFilterBean;
let api: CityFilterApi & { getAllCities: ReturnType<typeof vi.fn> };

/**
 * Wipes the whole storage, writes the given cities and only then loads the preference store from
 * it. A test that needs a history calls this before open(), replacing the empty one set up for it.
 */
async function withHistory(names: [string, string][]) {
  localStorage.clear();
  localStorage.setItem(HISTORY, JSON.stringify(names.map(([id, name]) => JSON.stringify(city(id, name)))));
  CacheManager.sharedPreferences = await PreferenceStore.load(localStorage);
}
/**
 * Reads the storage itself and not the page's model, so a choice counts only once it was really
 * written. A missing key gives an empty list.
 */
const storedHistory = () =>
  (JSON.parse(localStorage.getItem(HISTORY) ?? '[]') as string[]).map((t) => JSON.parse(t).name);

beforeEach(async () => {
  SpUtils.resetForTest();
  CacheManager.resetForTest();
  SimpleEventBus.resetForTest();
  await withHistory([]);
  calls = [];
  search = new Map();
  // The clone keeps changes made to one answer from leaking into the next load or test.
  listsAnswer = () => CityFilterBean.fromJson(structuredClone(body));
  api = {
    getAllCities: vi.fn(() => of(listsAnswer())),
    // Nothing is emitted until the test calls next or error on the stored Subject.
    getFilterCities: (keyword: string) => {
      const s = new Subject<CityFilterResultBean>();
      search.set(keyword, s);
      return s;
    },
  };
  const mainRouter = routers().findMainRouter();
  // The map is copied at the time of the call, and the prefix tells statistics apart from host
  // calls in the shared array.
  vi.spyOn(mainRouter, 'buriedEvent').mockImplementation(
    (name, map) => void calls.push([`buried-${name}`, { ...map }]),
  );
  vi.spyOn(mainRouter, 'changeCity').mockImplementation((map) => void calls.push(['change_city', map]));
  vi.spyOn(mainRouter, 'updateLocation').mockImplementation(() => void calls.push(['update_location', null]));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The awaited act lets updates queued in microtasks finish before the first assertion.
 */
const open = async () => {
  render(<CityFilterPage api={api} />);
  await act(() => Promise.resolve());
};
const tap = (el: HTMLElement) => act(() => fireEvent.click(el));

describe('the city picker', () => {
  it('shows the located, recent and hot cities, the hot ones moved up without recent ones', async () => {
    await open();
    expect(screen.getByTestId('located-row').textContent).toBe('上海GPS定位');
    expect(screen.queryByText('最近访问')).toBeNull();
    // The heading sits at 67 because the history is empty; with recent cities it would be at 158.
    expect(screen.getByText('热门城市').style.top).toContain('67');
    expect(
      within(screen.getByTestId('hot-cities'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['北京', '广州']);
  });

  it('a hot city goes to the host with its statistics, and first into the history', async () => {
    await withHistory([['330100', '杭州']]);
    await open();
    expect(within(screen.getByTestId('recent-cities')).getByText('杭州')).toBeTruthy();
    await tap(screen.getByText('广州'));
    // 广州 is the second hot chip, hence position 1. The statistics entry comes first because
    // clickCityItem sends it before handing the city to choose().
    expect(calls).toEqual([
      ['buried-on_click_city_filter', { tab_name: 'recommend', position: 1, type: '热门', city: '广州' }],
      [
        'change_city',
        {
          city_name: '广州',
          highlighted_name: null,
          id: '440100',
          tag_id: '',
          name: '广州',
          city_tag_id: null,
          is_located_city: false,
        },
      ],
    ]);
    // The new choice is stored in front of the city that was already there.
    expect(storedHistory()).toEqual(['广州', '杭州']);
  });

  it('the located city is sent marked as located, without statistics', async () => {
    await open();
    await tap(screen.getByTestId('located-row'));
    // The canned city carries no located flag, so the true seen here was added between the answer
    // and the host call.
    expect(calls).toEqual([
      ['change_city', expect.objectContaining({ name: '上海', is_located_city: true })],
    ]);
  });

  it('without a located city the row asks the host for a new location and the page stays', async () => {
    // `located` is absent here, not just empty; the page must treat both as no located city.
    listsAnswer = () => CityFilterBean.fromJson({ ...body, data: { ...body.data, recommend: { hot: [] } } });
    await open();
    expect(screen.getByText('GPS定位失败，点击重试')).toBeTruthy();
    await tap(screen.getByTestId('located-row'));
    expect(calls).toEqual([['update_location', null]]);
    expect(screen.getByTestId('city-home')).toBeTruthy();
  });

  it('"全部城市" hands the host an empty map without touching the history', async () => {
    await open();
    await tap(screen.getByText('全部城市'));
    expect(calls).toEqual([
      ['buried-on_click_tab', { tab_name: 'all_city', position: 1 }],
      ['change_city', {}],
    ]);
    // This row bypasses choose(), the method that writes the history.
    expect(storedHistory()).toEqual([]);
  });

  it('an area shows its cities; an area without cities is itself the choice', async () => {
    await open();
    await tap(screen.getByText('H'));
    await tap(screen.getByText('合肥'));
    // The slice leaves out the change_city entry that follows. 合肥 is the second city of H, so its
    // position is 1, and the empty type is not in the map.
    expect(calls.slice(0, 2)).toEqual([
      ['buried-on_click_tab', { tab_name: 'H', position: 2 }],
      ['buried-on_click_city_filter', { tab_name: 'H', position: 1, city: '合肥' }],
    ]);
    // Drops the entries for H so that the next check sees only the tap on 海外.
    calls.length = 0;
    await tap(screen.getByText('海外'));
    // Here `tag_id` and `is_located_city` are null because clickArea builds the city itself,
    // whereas a city decoded from the lists had an empty text and false.
    expect(calls).toEqual([
      ['buried-on_click_tab', { tab_name: '海外', position: 3 }],
      [
        'change_city',
        {
          city_name: '海外',
          highlighted_name: null,
          id: 'overseas',
          tag_id: null,
          name: '海外',
          city_tag_id: null,
          is_located_city: null,
        },
      ],
    ]);
  });

  it('reloads on the bus "init" and keeps the chosen row only while it still exists', async () => {
    await open();
    await tap(screen.getByText('H'));
    expect(screen.getByText('H').closest('[data-chosen]')?.getAttribute('data-chosen')).toBe('true');
    // With no areas left, rows 0 and 1 remain, so the chosen row 2 must fall back to row 0.
    listsAnswer = () => CityFilterBean.fromJson({ ...body, data: { ...body.data, area: [] } });
    await act(async () =>
      SimpleEventBus.instance().notifyListener('clueModel|Plan|PlanPage|CityFilter', 'init'),
    );
    // One load came from mounting, the other from the bus.
    expect(api.getAllCities).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('H')).toBeNull();
    expect(screen.getByText('推荐').closest('[data-chosen]')?.getAttribute('data-chosen')).toBe('true');
    expect(screen.getByTestId('located-row')).toBeTruthy();
  });

  it('shows the error view, and its retry loads again', async () => {
    const failing = new Subject<CityFilterBean>();
    // Only the first load fails; the retry reaches the default implementation, which answers at
    // once.
    api.getAllCities.mockImplementationOnce(() => failing);
    await open();
    await act(async () => failing.error(new Error('503')));
    await tap(screen.getByText('重新加载'));
    expect(screen.getByTestId('located-row')).toBeTruthy();
  });
});

describe('the city search', () => {
  // Takes pairs of plain name and marked name; the index serves as the id.
  const result = (...names: [string, string][]) =>
    CityFilterResultBean.fromJson({
      error: 0,
      data: names.map(([name, marked], i) => ({ id: i, name, highlighted_name: marked })),
    });

  // fireEvent.change alone would not enter search mode, so the click comes first. The change
  // replaces the whole text, which is therefore also the key in `search`.
  async function type(text: string) {
    const field = screen.getByPlaceholderText('城市名/拼音');
    await tap(field);
    await act(() => fireEvent.change(field, { target: { value: text } }));
  }

  it('shows the newest answer highlighted, never an older one that comes late', async () => {
    await open();
    await type('杭');
    await type('杭州');
    await act(async () => search.get('杭州')!.next(result(['杭州', '<ems>杭州</ems>'])));
    // The older answer arrives last and holds two rows, so finding a single row shows that it was
    // dropped.
    await act(async () =>
      search.get('杭')!.next(result(['杭州', '<ems>杭</ems>州'], ['杭锦旗', '<ems>杭</ems>锦旗'])),
    );
    const items = screen.getAllByTestId('city-search-item');
    expect(items).toHaveLength(1);
    expect([...items[0].querySelectorAll('[data-marked]')].map((s) => s.textContent)).toEqual(['杭州']);
  });

  it('a chosen result goes to the host, and the bus "init" no longer reloads', async () => {
    await open();
    await type('shang');
    await act(async () => search.get('shang')!.next(result(['上海', '<ems>上海</ems>'])));
    await tap(screen.getByTestId('city-search-item'));
    // The host call is cut down to the city's name, since its full map is checked with the hot
    // city.
    expect(calls.map(([m, a]) => [m, m === 'change_city' ? (a as Body).name : a])).toEqual([
      [
        'buried-on_click_city_filter',
        { position: 0, type: '搜索', city: '上海', popup_name: 'search_select_city' },
      ],
      ['buried-popup_view', { popup_name: 'search_select_city' }],
      ['change_city', '上海'],
    ]);
    SimpleEventBus.instance().notifyListener('clueModel|Plan|PlanPage|CityFilter', 'init');
    // The single load is the one from mounting: choosing a result sets isChosen, which stops the
    // bus callback.
    expect(api.getAllCities).toHaveBeenCalledTimes(1);
  });

  it('the clear icon empties the field without a search, and the pane goes blank', async () => {
    await open();
    await type('上');
    await tap(screen.getByRole('button', { name: '清除' }));
    // Clearing goes through the controller and not the input's change event, so no search for an
    // empty text is started.
    expect([...search.keys()]).toEqual(['上']);
    expect(screen.getByTestId('city-search-blank')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('a failed search shows the nothing-found view and keeps the text', async () => {
    await open();
    await type('火星');
    await act(async () => search.get('火星')!.error(new Error('drop')));
    expect(screen.getByText('抱歉，未找到相关位置，可尝试修改后重试')).toBeTruthy();
    expect((screen.getByPlaceholderText('城市名/拼音') as HTMLInputElement).value).toBe('火星');
  });

  it('the close icon leaves search mode with "popup_view"; outside it, it closes without statistics', async () => {
    await open();
    await type('上');
    await tap(screen.getByRole('button', { name: '关闭' }));
    expect(calls).toEqual([['buried-popup_view', { popup_name: 'search_select_city' }]]);
    expect(screen.getByTestId('city-home')).toBeTruthy();
    expect((screen.getByPlaceholderText('城市名/拼音') as HTMLInputElement).value).toBe('');
    await tap(screen.getByRole('button', { name: '关闭' }));
    // Outside search mode the icon takes the branch that only closes, so the count stays at one.
    expect(calls).toHaveLength(1);
  });
});
