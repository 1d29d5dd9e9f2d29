// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageState } from '../../../../../../common/base/BaseStateView';
import { routers } from '../../../../../../common/router/RouterCenterImpl';
import { NativeToast } from '../../../../../../common/util/NativeToast';
import { fakeApi, polymer } from '../../../../../../test/collectionFixtures';
import { CategoryCollectionWikiModel } from './CategoryCollectionWikiModel';

/**
 * Both ways of showing a toast, the native one and the router's, write here, so a test sees the
 * message whichever is used.
 */
let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(NativeToast, 'showNativeToast').mockImplementation((t) => void toasts.push(String(t)));
  vi.spyOn(routers().findMainRouter(), 'showToast').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a successful answer with one entry per id. Called without ids it gives an empty page,
 * which ends the feed.
 */
const rows = (...ids: number[]) => ({
  error: 0,
  message: '',
  data: { new_wikis: ids.map((id) => ({ wiki_id: id, name: `w${id}` })) },
});

function setUp() {
  const data = polymer();
  // Set before the model is made, because the constructor copies the keyword.
  data.keyword = '补水';
  const fake = fakeApi();
  return { model: new CategoryCollectionWikiModel(data, fake.api), fake };
}

describe('CategoryCollectionWikiModel', () => {
  it('pages by ten for the keyword and adds only entries it does not hold', () => {
    const { model, fake } = setUp();
    model.getWikiData(true);
    // The arguments are keyword, gray flag, page size and start.
    expect(fake.last('getWikiList').args).toEqual(['补水', true, 10, 0]);
    fake.answer('getWikiList', rows(1, 2));
    model.getWikiData(false);
    // The start moves by the page size, not by the rows received: two came, yet the next page
    // begins at 10.
    expect(fake.last('getWikiList').args).toEqual(['补水', true, 10, 10]);
    fake.answer('getWikiList', rows(2, 3));
    model.getWikiData(false);
    expect(fake.last('getWikiList').args[3]).toBe(20);
    fake.answer('getWikiList', rows());
    // Entry 2 came on both pages and is held once, in its first place.
    expect(model.wikis.map((w) => w.wiki_id)).toEqual([1, 2, 3]);
    // The empty third page publishes an empty list as the end signal, while the entries and the
    // content state remain.
    expect(model.listValue.data).toEqual([]);
    expect(model.viewState.data).toBe(PageState.content);
  });

  // An answer without data counts as an empty page. A non-zero error shows its message and leads
  // to the error view instead.
  it.each([
    ['no entries', { error: 0, data: { new_wikis: [] } }, PageState.empty, []],
    ['an answer without data', { error: 0 }, PageState.empty, []],
    ['a refusal', { error: 1, message: '搜索失败' }, PageState.error, ['搜索失败']],
  ])('a first page with %s', (_n, answer, state, shown) => {
    const { model, fake } = setUp();
    model.getWikiData(true);
    fake.answer('getWikiList', answer);
    expect(model.viewState.data).toBe(state);
    expect(toasts).toEqual(shown);
  });

  it('a later page that fails is the error view, whose retry starts again at 0', () => {
    const { model, fake } = setUp();
    model.getWikiData(true);
    fake.answer('getWikiList', rows(1, 2));
    model.getWikiData(false);
    // Fails the request itself rather than answering with an error envelope, hence the general
    // network message.
    fake.last('getWikiList').subject.error(new Error('socket hang up'));
    expect(model.viewState.data).toBe(PageState.error);
    expect(toasts).toEqual(['网络错误']);
    model.getWikiData(true);
    expect(fake.last('getWikiList').args[3]).toBe(0);
  });

  it('a refresh drops the late answer of the request before it', () => {
    const { model, fake } = setUp();
    model.getWikiData(true);
    // Keeps hold of the first request, so that it can be answered after the second one.
    const stale = fake.last('getWikiList');
    model.keyword = '嗨体';
    model.getWikiData(true);
    expect(fake.last('getWikiList').args[0]).toBe('嗨体');
    fake.answer('getWikiList', rows(5));
    // Arrives after the refresh has its own rows; entry 9 belongs to the old keyword and must not
    // get in.
    stale.subject.next(rows(9));
    expect(model.wikis.map((w) => w.wiki_id)).toEqual([5]);
  });
});
