/*
 * Runs the search home against a fake `SearchApi`, a preference store loaded from `localStorage`,
 * and a spied main router. The cases open the page, type or tap as a user would, then compare the
 * words on screen, the stored history and the router calls collected in `calls`. The first group
 * covers history, words and failures; the second covers the loading and error views and the retry.
 * The store has to be filled before the page opens, since the history is read when the model
 * starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { of, Subject, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../../common/cache/CacheManager';
import { PreferenceStore } from '../../../common/cache/PreferenceStore';
import { routers } from '../../../common/router/RouterCenterImpl';
import { NativeToast } from '../../../common/util/NativeToast';
import { SearchKeyWordBean } from '../service/entity/SearchKeyWordBean';
import { TopListBean } from '../service/entity/TopListBean';
import type { SearchApi } from '../util/SearchApi';
import { SearchHomePage } from './SearchHomePage';

type Body = Record<string, any>;
/**
 * The key as it lies in `localStorage`: the model's `SearchHomeHistory` behind the store's
 * `flutter.` prefix.
 */
const STORED = 'flutter.SearchHomeHistory';
const words = (body: Body) => SearchKeyWordBean.fromJson(body);
/**
 * Covers three kinds of link: a filled one, an empty one and none at all. The first word alone is
 * marked special.
 */
const goodWords = words({
  error: 0,
  data: {
    result: [
      { keyword: '水光针', is_special: true, url: 'velmora://search_result?keyword=%E6%B0%B4' },
      { keyword: '脱毛', url: '' },
      { keyword: '皮秒' },
    ],
  },
});

let calls: [string, unknown][];
let api: SearchApi;

/**
 * Undefined leaves the storage empty. The store is loaded after the write, because a page opened
 * later reads its history through `CacheManager` and not from `localStorage` directly.
 */
async function withStored(value: unknown) {
  localStorage.clear();
  if (value !== undefined) localStorage.setItem(STORED, JSON.stringify(value));
  CacheManager.sharedPreferences = await PreferenceStore.load(localStorage);
}
/**
 * Reads the raw storage, so the cases check what was persisted and not what the model holds in
 * memory.
 */
const stored = () => JSON.parse(localStorage.getItem(STORED) ?? 'null') as unknown;
/**
 * Gives an empty list, not an error, when nothing has that id.
 */
const shown = (id: string) => screen.queryAllByTestId(id).map((e) => e.textContent);

// The cache manager is reset first; done after `withStored`, the reset could undo the store just
// set.
beforeEach(async () => {
  CacheManager.resetForTest();
  NativeToast.resetForTest();
  await withStored(undefined);
  calls = [];
  // `of` answers during the subscription, so by default both lists have arrived once the model has
  // started.
  api = {
    getSearchKeyWord: vi.fn(() => of(goodWords)),
    getSearchTopList: vi.fn(() => of(TopListBean.fromJson({ error: 0, data: [{ name: '热门日记' }] }))),
  };
  // The router is shared, so its methods are spied on in place. The statistics map is copied,
  // which keeps later changes to it out of the record.
  const main = routers().findMainRouter();
  vi.spyOn(main, 'buriedEvent').mockImplementation((n, m) => void calls.push([`buried-${n}`, { ...m }]));
  vi.spyOn(main, 'jumpPage').mockImplementation((_c, name, params, native) => {
    calls.push(['jump', [name, params, native]]);
    return Promise.resolve();
  });
  vi.spyOn(main, 'showToast').mockImplementation((t) => void calls.push(['toast', t]));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Takes the spies off the shared router again.
afterEach(() => vi.restoreAllMocks());

const open = async (popSearchWords: string | null = null) => {
  render(<SearchHomePage popSearchWords={popSearchWords} api={api} />);
  // Lets pending promise callbacks run inside `act`, so their updates are rendered before a case
  // looks at the page.
  await act(() => Promise.resolve());
};
const field = () => screen.getByRole('textbox') as HTMLInputElement;
const submit = async (text: string) => {
  // Typing and Enter are separate `act` calls, so the new text is rendered before the key is
  // handled.
  await act(() => fireEvent.change(field(), { target: { value: text } }));
  await act(() => fireEvent.keyDown(field(), { key: 'Enter' }));
};

describe('the search home', () => {
  it('asks for the words with 0, 0, 0 and shows them, the special ones marked; never the hot list', async () => {
    await open();
    expect(api.getSearchKeyWord).toHaveBeenCalledWith(0, 0, 0);
    expect(shown('search-hot-word')).toEqual(['水光针', '脱毛', '皮秒']);
    expect(screen.getAllByTestId('search-hot-word').map((b) => b.className.includes('special'))).toEqual([
      true,
      false,
      false,
    ]);
    // The default api does deliver this entry; the model stores it in `topList` and the page
    // leaves it out.
    expect(screen.queryByText('热门日记')).toBeNull();
  });

  it('a submitted word shows at once at the top of "最近搜索", and is stored', async () => {
    await withStored(['玻尿酸']);
    await open();
    await submit('水光针');
    expect(shown('search-history-word')).toEqual(['水光针', '玻尿酸']);
    expect(stored()).toEqual(['水光针', '玻尿酸']);
  });

  it('keeps the eight newest of nine words, a repeated word twice, and drops an empty text', async () => {
    await open();
    // Ten submits with a limit of eight: the first 九 pushes out 一, the second pushes out 二, and 三
    // is left as the oldest.
    for (const w of ['一', '二', '三', '四', '五', '六', '七', '八', '九', '九']) await submit(w);
    // `submitText` does not check for empty text itself, so the page has to hold it back;
    // otherwise 三 would drop out here.
    await submit('');
    expect(stored()).toEqual(['九', '九', '八', '七', '六', '五', '四', '三']);
  });

  it('the trash icon empties the stored history, hides the section and sends its statistics', async () => {
    await withStored(['玻尿酸', '双眼皮']);
    await open();
    await act(() => fireEvent.click(screen.getByRole('button', { name: '清空最近搜索' })));
    expect(screen.queryByText('最近搜索')).toBeNull();
    // Clearing saves an empty list rather than removing the key.
    expect(stored()).toEqual([]);
    expect(calls).toContainEqual(['buried-on_click_button', { button_name: 'delete', in_page_pos: '最近' }]);
  });

  it('ignores a stored value that is not a list', async () => {
    // Valid JSON but a plain string; without the model's `Array.isArray` check its three
    // characters would become three words.
    await withStored('玻尿酸');
    await open();
    expect(screen.queryByText('最近搜索')).toBeNull();
  });

  it('a word opens its host page; one with an empty url does nothing', async () => {
    await open();
    // Both words are tapped, yet one jump is expected: the empty url gives none, and the other is
    // passed on with its percent encoding untouched.
    await act(() => fireEvent.click(screen.getByText('脱毛')));
    await act(() => fireEvent.click(screen.getByText('水光针')));
    expect(calls.filter(([k]) => k === 'jump')).toEqual([
      ['jump', ['velmora://search_result?keyword=%E6%B0%B4', null, true]],
    ]);
  });

  it('opens with "search_show_pop_content" in the field and the clear icon', async () => {
    await open('热玛吉');
    expect(field().value).toBe('热玛吉');
    expect(screen.getByRole('button', { name: '清除' })).toBeTruthy();
  });

  // Both bodies end as an empty `results` with the content state, so missing words are not taken
  // for a failure.
  it.each<[string, Body]>([
    ['no "data"', { error: 0 }],
    ['no "result"', { error: 0, data: {} }],
  ])('a good answer with %s shows no words and no error', async (_w, body) => {
    api.getSearchKeyWord = () => of(words(body));
    await open();
    expect(screen.queryByText('热门搜索')).toBeNull();
    expect(calls.filter(([k]) => k === 'toast')).toEqual([]);
  });

  it('an error answer toasts its message; a failed request toasts "网络错误"', async () => {
    // The two requests fail in different ways: the words with an error code in a good response,
    // the hot list with a thrown error. The words are asked for first and both sources answer at
    // once, which fixes the order of the toasts.
    api.getSearchKeyWord = () => of(words({ error: 1, message: '服务繁忙' }));
    api.getSearchTopList = () => throwError(() => new Error('drop'));
    await open();
    expect(calls.filter(([k]) => k === 'toast')).toEqual([
      ['toast', '服务繁忙'],
      ['toast', '网络错误'],
    ]);
    expect(screen.queryByText('热门搜索')).toBeNull();
  });

  it('drops an answer that arrives after the page closed', async () => {
    // A subject answers when the test says so, here after the page is gone.
    const late = new Subject<SearchKeyWordBean>();
    api.getSearchKeyWord = () => late;
    render(<SearchHomePage popSearchWords={null} api={api} />).unmount();
    // a view's teardown runs at the end of the task, as a remount in the same task keeps it
    await Promise.resolve();
    // The late answer must neither throw nor find a listener: disposing the model ends the
    // subscription it put into `rxDispose`.
    expect(() => late.next(goodWords)).not.toThrow();
    expect(late.observed).toBe(false);
  });
});

describe('the search home while its words load', () => {
  it('shows the loading view until the first answer, then the words', async () => {
    // Holds the first answer back so that the loading state can be seen.
    const pending = new Subject<SearchKeyWordBean>();
    api.getSearchKeyWord = () => pending;
    await open();
    expect(screen.getByTestId('loading-item')).toBeTruthy();
    await act(async () => {
      pending.next(goodWords);
      await Promise.resolve();
    });
    expect(screen.queryByTestId('loading-item')).toBeNull();
    expect(shown('search-hot-word')).toEqual(['水光针', '脱毛', '皮秒']);
  });

  // `fail` is a function so that the failing source is built when the request is made. Both kinds
  // of failure have to lead to the same view and differ just in the toast.
  it.each<[string, () => ReturnType<SearchApi['getSearchKeyWord']>, string]>([
    ['a failed request', () => throwError(() => new Error('drop')), '网络错误'],
    ['an error answer', () => of(words({ error: 1, message: '服务繁忙' })), '服务繁忙'],
  ])('%s on the first load toasts, shows the error view, and its retry recovers', async (_w, fail, toast) => {
    // Read again on each request, so switching it off before the retry lets the second request
    // succeed.
    let failing = true;
    api.getSearchKeyWord = vi.fn(() => (failing ? fail() : of(goodWords)));
    // A good, empty hot list, so the one toast expected below must come from the words.
    api.getSearchTopList = () => of(TopListBean.fromJson({ error: 0, data: [] }));
    await withStored(['玻尿酸']);
    await open();
    expect(calls.filter(([k]) => k === 'toast')).toEqual([['toast', toast]]);
    expect(screen.getByTestId('error-item')).toBeTruthy();
    // A failure of the words leaves the history alone; it comes from the device, not from the
    // request.
    expect(shown('search-history-word')).toEqual(['玻尿酸']);
    failing = false;
    await act(async () => {
      fireEvent.click(screen.getByText('重新加载'));
      await Promise.resolve();
    });
    expect(screen.queryByTestId('error-item')).toBeNull();
    expect(shown('search-hot-word')).toEqual(['水光针', '脱毛', '皮秒']);
    // The first load and one retry.
    expect(api.getSearchKeyWord).toHaveBeenCalledTimes(2);
  });

  it('a retry that fails again keeps the error view', async () => {
    // Fails on the first load and on the retry alike.
    api.getSearchKeyWord = vi.fn(() => throwError(() => new Error('drop')));
    await open();
    await act(async () => {
      fireEvent.click(screen.getByText('重新加载'));
      await Promise.resolve();
    });
    // The retry switches to loading first; with `results` still empty, the second failure brings
    // the error view back instead of leaving the page loading.
    expect(screen.getByTestId('error-item')).toBeTruthy();
    expect(api.getSearchKeyWord).toHaveBeenCalledTimes(2);
  });
});
