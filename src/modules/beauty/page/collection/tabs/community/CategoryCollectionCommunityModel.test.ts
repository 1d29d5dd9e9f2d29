// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageState } from '../../../../../../common/base/BaseStateView';
import { routers } from '../../../../../../common/router/RouterCenterImpl';
import { NativeToast } from '../../../../../../common/util/NativeToast';
import { levelsOf } from '../../../../util/CollectionLevel';
import { fakeApi, flush, polymer } from '../../../../../../test/collectionFixtures';
import { CategoryCollectionCommunityModel, idListText } from './CategoryCollectionCommunityModel';

/**
 * Both toast routes, the native one and the router's, write into this one list, so a test sees the
 * message whichever route it took. Each test starts with an empty list.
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
 * A null id becomes '', which the model's key function turns into undefined, so such cards are
 * never matched against each other.
 */
const card = (id: unknown, type = 0) => ({ id: id == null ? '' : String(id), card_type: type });
/**
 * Called without arguments it is a good answer with no rows, which the model treats differently
 * from a refusal (error not 0).
 */
const page = (...features: unknown[]) => ({ error: 0, message: '', data: { features } });

function setUp() {
  const data = polymer();
  data.map = levelsOf(data);
  // The model's constructor copies both ids, so they are set before it is made.
  data.tabId = 1001;
  data.labelId = 10011;
  const fake = fakeApi();
  const model = new CategoryCollectionCommunityModel('10', data, 'choice', fake.api);
  return { model, fake };
}

describe('CategoryCollectionCommunityModel', () => {
  it('asks for the tab type, collection, page, tag ids, label and its level', () => {
    const { model, fake } = setUp();
    model.getData(true);
    expect(fake.last('getCollectionType').args).toEqual(['choice', '10', 1, '[101, 102]', 10011, 3]);
    fake.answer('getCollectionType', page(card(1)));
    // The request reads the label when it is sent, so page 2 already carries the new one; no level
    // is found for 424242, hence the null.
    model.categoryLabelId = 424242;
    model.getData(false);
    expect(fake.last('getCollectionType').args).toEqual(['choice', '10', 2, '[101, 102]', 424242, null]);
  });

  it('appends new cards, skips ids it holds, and keeps every card without an id', async () => {
    const { model, fake } = setUp();
    model.getData(true);
    fake.answer('getCollectionType', page(card(1), card(null), card(null), card(2)));
    model.getData(false);
    // Four cards are held by now. Card 2 is a repeat and is dropped, card 3 and the one without an
    // id are added, which makes six.
    fake.answer('getCollectionType', page(card(2), card(3), card(null)));
    await flush();
    expect(model.cards.map((c) => c.id)).toEqual(['1', '', '', '2', '3', '']);
    expect(model.list.data?.length).toBe(6);
    expect(model.viewState.data).toBe(PageState.content);
  });

  it('an empty first page is the empty view; an empty later page keeps the list and ends it', () => {
    const { model, fake } = setUp();
    model.getData(true);
    fake.answer('getCollectionType', page());
    expect(model.viewState.data).toBe(PageState.empty);
    model.getData(true);
    fake.answer('getCollectionType', page(card(1)));
    model.getData(false);
    fake.answer('getCollectionType', page());
    // The published list goes empty as the end signal while the model's own cards stay; the tab's
    // view relies on that difference.
    expect(model.list.data).toEqual([]);
    expect(model.cards).toHaveLength(1);
    expect(model.viewState.data).toBe(PageState.content);
  });

  it('a refresh drops the answer of the request before it', () => {
    const { model, fake } = setUp();
    model.getData(true);
    // Keeps hold of the first request, so that it can be answered after the second one has
    // replaced it.
    const stale = fake.last('getCollectionType');
    model.getData(true);
    fake.answer('getCollectionType', page(card(7)));
    stale.subject.next(page(card(99)));
    expect(model.cards.map((c) => c.id)).toEqual(['7']);
  });

  it('a refusal shows its message and the error view, on a later page too', () => {
    const { model, fake } = setUp();
    model.getData(true);
    fake.answer('getCollectionType', page(card(1)));
    model.getData(false);
    // The refusal makes the model's read return null, so the change carries no error object and
    // takes the error view although this is page 2.
    fake.answer('getCollectionType', { error: 1, message: '不支持的内容类型' });
    expect(toasts).toEqual(['不支持的内容类型']);
    expect(model.viewState.data).toBe(PageState.error);
  });

  it('a failed first page shows the network toast and the error view', () => {
    const { model, fake } = setUp();
    model.getData(true);
    fake.last('getCollectionType').subject.error(new Error('x'));
    expect(toasts).toEqual(['网络错误']);
    expect(model.viewState.data).toBe(PageState.error);
  });

  it('a failed later page keeps the cards, reports that page, and the next load asks for it again', async () => {
    const { model, fake } = setUp();
    model.getData(true);
    fake.answer('getCollectionType', page(card(1)));
    const failed: number[] = [];
    // Subscribed before the failure, so that the page number is caught as it is published.
    model.moreFailed.stream.subscribe((p) => failed.push(p));
    model.getData(false);
    fake.last('getCollectionType').subject.error(new Error('x'));
    await flush();
    expect(toasts).toEqual(['网络错误']);
    expect(model.viewState.data).toBe(PageState.content);
    expect(model.list.data?.map((c) => c.id)).toEqual(['1']);
    expect(failed).toEqual([2]);
    // The failed page was not counted as loaded: the next request is for 2 again, not 3.
    model.getData(false);
    expect(fake.last('getCollectionType').args[2]).toBe(2);
  });

  it('writes a list of ids as the backend reads it', () => {
    expect(idListText([1, 2, 3])).toBe('[1, 2, 3]');
    expect(idListText([])).toBe('[]');
    // A missing list becomes the text "null", distinct from the "[]" of an empty one.
    expect(idListText(null)).toBe('null');
  });
});
