// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageState } from '../../../../common/base/BaseStateView';
import { routers } from '../../../../common/router/RouterCenterImpl';
import { NativeToast } from '../../../../common/util/NativeToast';
import { CategoryCollectionModel } from './CategoryCollectionModel';
import { fakeApi, flush, polymer } from '../../../../test/collectionFixtures';

/**
 * Refilled by the spies below and emptied before each test, so an expectation sees only what its
 * own test caused.
 */
let toasts: string[];
let events: Array<[string, unknown]>;
let jumps: Array<[string, unknown]>;

beforeEach(() => {
  toasts = [];
  events = [];
  jumps = [];
  // Both toast routes write to one list, so a test can check the message without knowing which
  // route showed it.
  vi.spyOn(NativeToast, 'showNativeToast').mockImplementation((t) => void toasts.push(String(t)));
  const main = routers().findMainRouter();
  vi.spyOn(main, 'showToast').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(main, 'buriedEvent').mockImplementation((n, p) => void events.push([n, p]));
  // The page context is dropped and only the link and its parameters are kept; the resolved
  // promise stands for a jump that succeeded.
  vi.spyOn(main, 'jumpPage').mockImplementation((_c, n, p) => {
    jumps.push([n, p]);
    return Promise.resolve();
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Runs `setUp` before `init`, because the model reads `labelId` and `tabId` while it takes in the
 * answer; setting them afterwards would not change the chosen tab or keyword.
 */
function loaded(setUp: (m: CategoryCollectionModel) => void = () => undefined) {
  const fake = fakeApi();
  const model = new CategoryCollectionModel(fake.api);
  setUp(model);
  const onLoaded = vi.fn();
  model.init('10', onLoaded);
  fake.answer('getPolymer', polymer());
  return { model, fake, onLoaded };
}

describe('CategoryCollectionModel', () => {
  it('turns the tree into top tabs, labels, keywords and the level map, and picks the first label', () => {
    const { model, onLoaded, fake } = loaded();
    expect(fake.last('getPolymer').args).toEqual(['10']);
    expect(model.topTabs.map((t) => [t.first, t.second])).toEqual([
      ['水光针', 1001],
      ['玻尿酸隆鼻', 1002],
    ]);
    // The ids keep the tree's order, which is what makes 10011 the default label.
    expect(model.labelsOf(0).map((l) => l.second)).toEqual([10011, 10012, 10013, 10014]);
    // The second top tab has no label list, so it gets no entry in `labelMap` and `labelsOf` falls
    // back to an empty array.
    expect(model.labelsOf(1)).toEqual([]);
    expect([...model.labelMap.keys()]).toEqual(['水光针']);
    // Only two of the four labels carry a non-empty "all_child_two", hence two keywords for four
    // labels.
    expect(model.keywordList).toEqual(['补水', '嗨体']);
    expect(model.defaultLabelId).toBe(10011);
    expect(model.labelId).toBe(10011);
    expect(model.keyword).toBe('补水');
    const record = model.collectionData!;
    // Top tabs are level 2 and labels level 3, listed depth first; the root id 100 is not in the
    // map.
    expect([...record.map!]).toEqual([
      [1001, 2],
      [10011, 3],
      [10012, 3],
      [10013, 3],
      [10014, 3],
      [1002, 2],
    ]);
    expect(record.tabId).toBe(1001);
    // The record starts with the root's id as its label, although the model has already chosen
    // 10011. The page overwrites the record's label in its own `onLoaded`.
    expect(record.labelId).toBe(100);
    expect(model.stateLive.data).toBe(PageState.content);
    expect(model.wikiShowLive.data).toBe(false);
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  // The three rows follow the lookup in `take`: a label's "all_child_two" comes first, then its
  // name, and an id not found in the keyword map leaves the keyword as it was, here empty.
  it.each([
    ['a label with a keyword of its own', 10014, '嗨体'],
    ['a label without one falls back to its name', 10012, '美白水光'],
    ['an id that is no label keeps the empty keyword', 999, ''],
  ])('the host label: %s', (_name, label, keyword) => {
    const { model } = loaded((m) => {
      m.labelId = label;
    });
    // A label set by the host is kept even when the tree does not know it, because the default
    // applies only while the label is still `NO_LABEL`.
    expect(model.labelId).toBe(label);
    expect(model.keyword).toBe(keyword);
  });

  it('selects the top tab the host asked for by its id', () => {
    const { model } = loaded((m) => {
      m.tabId = 1002;
    });
    // The tab with id 1002 is second in the tree, so its index is 1.
    expect(model.topIndex).toBe(1);
  });

  it('a backend refusal shows its message and the error view, and never calls back', () => {
    const fake = fakeApi();
    const model = new CategoryCollectionModel(fake.api);
    const onLoaded = vi.fn();
    model.init('99', onLoaded);
    fake.answer('getPolymer', polymer({ error: 1, message: '该分类不存在或已下线' }));
    expect(toasts).toEqual(['该分类不存在或已下线']);
    expect(model.stateLive.data).toBe(PageState.error);
    // The refusal is handled before `take`, so no part of the tree reaches the model.
    expect(model.topTabs).toEqual([]);
    expect(onLoaded).not.toHaveBeenCalled();
  });

  // In each row `error` is expected to be 0, so it is `hasContentTabs` that turns the answer away.
  // The last row does have a tab entry, but its empty type does not count as content.
  it.each([
    ['without data', { data: null }],
    [
      'without content tabs',
      { data: { name: '', tag_ids: [], tabs_info: [], operation: { id: 1, name: '' } } },
    ],
    [
      'with every text empty',
      {
        data: {
          name: '',
          tag_ids: [],
          tabs_info: [{ tab_type: '', tab_name: '' }],
          operation: { id: 0, name: '', child_one: [{ id: 0, name: '', child_two: [] }] },
        },
      },
    ],
  ])('an answer %s shows the error view and never calls back', (_n, over) => {
    const fake = fakeApi();
    const model = new CategoryCollectionModel(fake.api);
    const onLoaded = vi.fn();
    // The model warns on the console for such an answer; the spy keeps the test output quiet.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    model.init('10', onLoaded);
    fake.answer('getPolymer', polymer(over));
    expect(model.stateLive.data).toBe(PageState.error);
    expect(onLoaded).not.toHaveBeenCalled();
  });

  it('a failed request shows the network toast and the error view', () => {
    const fake = fakeApi();
    const model = new CategoryCollectionModel(fake.api);
    model.init('10', vi.fn());
    // Fails the stream itself, which takes the `error` callback and not the branch for a non-zero
    // error code.
    fake.last('getPolymer').subject.error(new Error('boom'));
    expect(toasts).toEqual(['网络错误']);
    expect(model.stateLive.data).toBe(PageState.error);
  });

  it('does not ask for the cart outside the host', () => {
    const { fake } = loaded();
    // `init` does call `getShopCar`, which returns before any request when no user is logged in.
    expect(fake.of('getShopBean')).toHaveLength(0);
  });

  it('drops a wiki card that answers for a label the user has left', async () => {
    const { model, fake } = loaded();
    model.labelId = 10012;
    model.getWikiCardData(10012);
    const stale = fake.last('getWikiCardData');
    model.labelId = 10014;
    model.getWikiCardData(10014);
    const current = fake.last('getWikiCardData');
    // The answers arrive in reverse order: 10014 is shown first, then the late one for 10012 is
    // dropped because the model's last request was for 10014.
    current.subject.next({ error: 0, data: { id: 10014, name: '嗨体' } });
    stale.subject.next({ error: 0, data: { id: 10012, name: '美白水光' } });
    await flush();
    expect(model.wikiBean?.data?.name).toBe('嗨体');
    expect(model.wikiShowLive.data).toBe(true);
  });

  it('hides the wiki card for an answer without an id, keeping the older record', () => {
    const { model, fake } = loaded();
    model.getWikiCardData(10011);
    fake.answer('getWikiCardData', { error: 0, data: { id: 10011, name: '补水水光' } });
    // The same label is asked for again, so the answer passes the check for stale labels and only
    // its missing id decides the result.
    model.getWikiCardData(10011);
    fake.answer('getWikiCardData', { error: 0, data: { name: '无卡片' } });
    expect(model.wikiShowLive.data).toBe(false);
    expect(model.wikiBean?.data?.name).toBe('补水水光');
  });

  it('a banner tap sends its statistics and opens its link with the referrer', () => {
    const { model } = loaded();
    model.onClickBanner(null, 0);
    // `card_id` and `special_id` come from the slide's exposure; the remaining fields are added by
    // the model.
    expect(events).toEqual([
      [
        'on_click_card',
        {
          card_id: 's1',
          special_id: '',
          position: 0,
          in_page_pos: 'middle',
          url: 'velmora://special?id=1',
          category_name: '玻尿酸',
        },
      ],
    ]);
    // The link already has a query, so the referrer is joined with "&" and not "?".
    expect(jumps).toEqual([['velmora://special?id=1&referrer_pos=banner', null]]);
  });

  it('a banner without a link sends its statistics and opens nothing', () => {
    const fake = fakeApi();
    const model = new CategoryCollectionModel(fake.api);
    model.init('10', vi.fn());
    const record = polymer();
    // The link is cleared before the answer is delivered, which is why this test builds its model
    // by hand: `loaded` answers at once with an unchanged polymer.
    record.data!.slides![0].slide_url = '';
    fake.answer('getPolymer', record);
    model.onClickBanner(null, 0);
    expect(events.map((e) => e[0])).toEqual(['on_click_card']);
    expect(jumps).toEqual([]);
  });
});
