// @vitest-environment node
import { firstValueFrom, type Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { CacheManager } from '../../../../common/cache/CacheManager';
import { HttpUtil } from '../../../../common/net/HttpUtil';
import { AppFlags } from '../../../../common/util/AppFlags';
import { BeautyRouterImpl } from '../../BeautyRouterImpl';
import { BeautyApiImpl } from './BeautyApiImpl';
import { failure, apiTestBed } from '../../../../test/apiTestBed';
import { describeEndpoints, TRANSPORT_FAULTS, type Endpoint } from '../../../../test/endpointContract';

/**
 * The bed records what the backend receives in bed.backend.requests and what is logged in
 * bed.logs; setFault makes a path answer differently. Tests read requests from index 0, so they
 * rely on starting with an empty record.
 */
const bed = apiTestBed({ clients: [BeautyApiImpl], worker: true });
const { setFault } = bed;

/**
 * These are functions, not constants, so each use asks for the current instance instead of holding
 * one from load time.
 */
const api = () => BeautyApiImpl.getInstance();
const client = () => HttpUtil.getInstance().getClient();
const memory = () => CacheManager.getInstance().memory;

/**
 * The fields both search endpoints send. The calls below supply seven of them; input_type,
 * page_ref, area_ref, is_gray and count are filled in by the API methods.
 */
const search = (startNum: string) => ({
  cp_id: '10',
  area_id: '310100',
  tag_id: '[101,102]',
  order_by: '1',
  advanced_filter: '["v_cert"]',
  input_type: '2',
  page_ref: 'category',
  area_ref: 'feed',
  q: '玻尿酸',
  is_gray: 'true',
  count: '10',
  start_num: startNum,
});

/**
 * Each entry ties a method to the request it has to produce. Values are text, as they travel: the
 * number 1001 in a call is expected as '1001'. Parameters with no matching argument are ones the
 * method adds itself.
 */
const endpoints: [string, Endpoint][] = [
  [
    'getBarBean',
    {
      method: 'GET',
      path: '/api/cache/data/service_filter/v1',
      record: 'BarBean',
      params: { with_extra_filters: '1' },
      call: (c) => api().getBarBean(c, '1'),
    },
  ],
  [
    'getCategoryBarBean',
    {
      method: 'GET',
      path: '/api/cache/data/experts_filter',
      record: 'BarBean',
      params: { with_extra_filters: '1' },
      // No argument for the filters here: this method sends the '1' on its own, while getBarBean
      // passes on what its caller gives.
      call: (c) => api().getCategoryBarBean(c),
    },
  ],
  [
    'getBeautyFeeds',
    {
      method: 'GET',
      path: '/api/feeds/tag_service',
      record: 'BeautyFeed',
      params: {
        page_size: '',
        cp_id: '',
        tag_ids: '1002',
        order_by: '2',
        page_ref: '',
        max_price: '2000000',
        min_price: '0',
        more_filters: '',
        offset: '10',
        work_id: '',
        work_type: '',
        current_city_id: '',
        is_new_tag: '',
      },
      // The caller chooses tags, order and offset. The price range is fixed, and the unused fields
      // go out as empty strings instead of being left out.
      call: (c) => api().getBeautyFeeds(c, '1002', '2', '10'),
    },
  ],
  [
    'getCategoryBeautyFeed',
    {
      method: 'GET',
      path: '/api/zorun/product/tag_service',
      record: 'CategoryBeautyFeed',
      params: {
        size: '10',
        cp_id: '10',
        tag_ids: '[101,102,103]',
        order_by: '1',
        page_ref: 'category',
        max_price: '0',
        min_price: '0',
        more_filters: '',
        offset: '0',
        is_new_tag: '',
        area_id: '310100',
        area_ref: 'feed',
        tag_id: '',
        operation_id: '1001',
        level: '2',
      },
      // The first '10' is the page size and the second the cp_id; the '0' after the order is the
      // offset.
      call: (c) => api().getCategoryBeautyFeed(c, '10', '10', '[101,102,103]', '1', '0', '310100', 1001, 2),
    },
  ],
  [
    'getDoctorList',
    {
      method: 'POST',
      path: '/api/search/v2/doctor',
      record: 'DoctorAndHospitalBean',
      params: search('10'),
      // The closing number is the start of the page; the count of ten is not the caller's to
      // choose.
      call: (c) => api().getDoctorList(c, '10', '310100', '[101,102]', '1', '["v_cert"]', '玻尿酸', 10),
    },
  ],
  [
    'getHospitalList',
    {
      method: 'POST',
      path: '/api/search/v2/hospital',
      record: 'DoctorAndHospitalBean',
      params: search('0'),
      // A start of 0 is sent as '0', not dropped as if it were missing.
      call: (c) => api().getHospitalList(c, '10', '310100', '[101,102]', '1', '["v_cert"]', '玻尿酸', 0),
    },
  ],
  [
    'getCollectionType',
    {
      method: 'GET',
      path: '/api/polymerization/content',
      record: 'CommunityBean',
      params: {
        tabtype: 'choice',
        category_polymer_id: '10',
        page: '2',
        tag_ids: '[101,102,103]',
        operation_id: '1001',
        level: '-1',
      },
      // A level of -1 is an ordinary value and is sent; it takes null to leave the key out.
      call: (c) => api().getCollectionType(c, 'choice', '10', 2, '[101,102,103]', 1001, -1),
    },
  ],
  [
    'getPolymer',
    {
      method: 'GET',
      path: '/api/zorun/product/polymer',
      record: 'CategoryCollectionData',
      params: { category_polymer_id: '10' },
      call: (c) => api().getPolymer(c, '10'),
    },
  ],
  [
    'getShopBean',
    {
      method: 'GET',
      path: '/api/shopcart/list/v2',
      record: 'ShopBean',
      params: { count_only: '1' },
      call: (c) => api().getShopBean(c),
    },
  ],
  [
    'getWikiList',
    {
      method: 'GET',
      path: '/api/search/v2/new_wiki',
      record: 'WikiBean',
      params: { q: '水光针', is_gray: 'true', count: '10', start_num: '20' },
      // The boolean travels as the text 'true'.
      call: (c) => api().getWikiList(c, '水光针', true, 10, 20),
    },
  ],
  [
    'getWikiCardData',
    {
      method: 'GET',
      path: '/api/zorun/product/item_wiki_card',
      record: 'CategoryCollectionWikiBean',
      params: { category_id: '1001' },
      call: (c) => api().getWikiCardData(c, 1001),
    },
  ],
  [
    'vote',
    {
      method: 'POST',
      path: '/api/tractate/vote',
      record: 'SimpleResponce',
      params: { tractate_id: '90001', reply_id: '', data_type: 'tractate' },
      // A vote on the tractate itself has no reply, and the empty reply_id is still sent.
      call: (c) => api().vote(c, '90001', '', 'tractate'),
    },
  ],
  [
    'cancelVote',
    {
      method: 'POST',
      path: '/api/tractate/vote/cancel',
      record: 'SimpleResponce',
      params: { tractate_id: '90002', reply_id: '', data_type: 'tractate' },
      call: (c) => api().cancelVote(c, '90002', '', 'tractate'),
      // withdrawing a like that was never given is refused
      succeeds: false,
    },
  ],
];

// Runs the table above against the shared transport faults plus a 404. The trailing space belongs
// to the expected text.
describeEndpoints(bed, client, endpoints, [
  ...TRANSPORT_FAULTS,
  ['a status of 404', 'status:404', { kind: 'response', printed: '出现异常 ' }],
]);

describe('null values', () => {
  it('the first page of the category feed goes without an offset, the price range stays fixed', async () => {
    await firstValueFrom(api().getBeautyFeeds(client(), '', '', null));
    const { query } = bed.backend.requests[0];
    // Tests for the key itself, since an offset sent as an empty string would be a different
    // request.
    expect('offset' in query).toBe(false);
    expect([query.max_price, query.min_price]).toEqual(['2000000', '0']);
  });

  it('a category without a level goes without the key, and the answer still comes', async () => {
    const feed = await firstValueFrom(
      api().getCategoryBeautyFeed(client(), '10', '10', '[101]', '', '0', '', 1001, null),
    );
    const page = await firstValueFrom(
      api().getCollectionType(client(), 'home_video', '10', 1, '[101]', null, null),
    );
    // Each pair says whether level and operation_id were sent. The first call had a null level but
    // the id 1001, giving false and true; the second had null for both.
    expect(bed.backend.requests.map((r) => ['level' in r.query, 'operation_id' in r.query])).toEqual([
      [false, true],
      [false, false],
    ]);
    expect([feed.error, page.error]).toEqual([0, 0]);
  });
});

describe('feeds end', { timeout: 20_000 }, () => {
  // Follows a feed from cursor 0 and returns the size of each page, the closing empty one
  // included. The limit turns a feed that does not end into an error that lists the sizes so far.
  const drain = async <T>(next: (cursor: number) => Promise<[number, T | null]>, limit = 20) => {
    const sizes: number[] = [];
    let cursor = 0;
    for (let i = 0; i < limit; i++) {
      const [size, after] = await next(cursor);
      sizes.push(size);
      // Returns before the next cursor is used, so an empty page may hand out null.
      if (size === 0) return sizes;
      cursor = after as number;
    }
    throw new Error(`no end after ${limit} pages: ${sizes.join(',')}`);
  };

  it('the category feed pages by the offset it hands out', async () => {
    let first = true;
    const sizes = await drain(async (offset) => {
      // The first page is asked with null instead of drain's starting 0, as this feed begins
      // without an offset.
      const r = await firstValueFrom(api().getBeautyFeeds(client(), '', '', first ? null : String(offset)));
      first = false;
      return [r.data!.services!.length, r.data!.offset];
    });
    // 36 entries in five requests: the short page of 6 does not end the loop, the empty one after
    // it does.
    expect(sizes).toEqual([10, 10, 10, 6, 0]);
  });

  it('the services tab pages by offset from "0"', async () => {
    const sizes = await drain(async (offset) => {
      // Unlike the feed above, this one sends its first offset, as the text '0'.
      const r = await firstValueFrom(
        api().getCategoryBeautyFeed(client(), '10', '10', '[101]', '', String(offset), '', 1001, 2),
      );
      return [r.data!.services!.length, r.data!.offset];
    });
    expect(sizes).toEqual([10, 10, 10, 4, 0]);
  });

  it.each(['choice', 'home_video'])('the %s tab pages from 1 and says when it ends', async (tab) => {
    const pages = [];
    // Pages count from 1. Five is the upper bound; the loop normally leaves at the first empty
    // page.
    for (let page = 1; page <= 5; page++) {
      const r = await firstValueFrom(api().getCollectionType(client(), tab, '11', page, '[201]', 1101, 2));
      pages.push([r.data!.features.length, r.data!.ending]);
      if (r.data!.features.length === 0) break;
    }
    expect(pages.at(-1)).toEqual([0, true]);
    // Two pages carry the ending flag: the empty one and one before it that still has rows.
    expect(pages.filter(([, ending]) => ending).length).toBe(2);
  });

  it.each([
    ['doctors', [10, 10, 7, 0], (s: number) => api().getDoctorList(client(), '10', '', '', '', '', '', s)],
    [
      'hospitals',
      [10, 10, 4, 0],
      (s: number) => api().getHospitalList(client(), '10', '', '', '', '', '', s),
    ],
    ['wiki', [10, 10, 3, 0], (s: number) => api().getWikiList(client(), '玻尿酸', true, 10, s)],
  ] as [string, number[], (s: number) => Observable<unknown>][])(
    'the %s list pages by ten from 0',
    async (_what, expected, call) => {
      const sizes = await drain(async (start) => {
        const r = (await firstValueFrom(call(start))) as {
          data: { doctors?: unknown[] | null; hospitals?: unknown[] | null; new_wikis?: unknown[] | null };
        };
        // Each of the three answers names its list differently, so the first one present is taken.
        const rows = r.data.doctors ?? r.data.hospitals ?? r.data.new_wikis ?? [];
        // These answers are paged by the caller's own count: the next start is always ten further
        // on, even after a short page.
        return [rows.length, start + 10];
      });
      expect(sizes).toEqual(expected);
    },
  );
});

describe('answers at the edges of the status range', () => {
  // The lowest and the highest status that count as success.
  it.each([200, 299])('status %i is decoded', async (status) => {
    // The fault holds for one request.
    await setFault('/api/shopcart/list/v2', `status:${status},times:1`);
    const r = await firstValueFrom(api().getShopBean(client()));
    // The body reports an error, yet the status is a success, so it arrives as a value and not as
    // a failed observable.
    expect(r).toMatchObject({ error: 1, message: 'fixture failure', data: null });
  });

  it('an envelope with an error is delivered, not failed', async () => {
    // An unknown id. firstValueFrom would reject if the method turned the envelope's error into a
    // failure.
    const r = await firstValueFrom(api().getPolymer(client(), '999'));
    expect(r).toMatchObject({ error: 1, message: '该分类不存在或已下线', data: null });
  });
});

describe('likes', () => {
  it('a like holds for the session until it is withdrawn, and the feed shows it', async () => {
    // Likes are kept per session, so a session of its own separates this test from likes given
    // elsewhere.
    memory().save('cookie', 'qx_session=likes-test');
    const page = () =>
      firstValueFrom(api().getCollectionType(client(), 'choice', '12', 1, '[301]', null, -1));
    const topic = (await page()).data!.features.find((f) => f.card_type === 19)!.topic!;
    expect(topic.is_voted).toBe(false);
    const id = String(topic.id);
    expect((await firstValueFrom(api().vote(client(), id, '', topic.data_type!))).error).toBe(0);
    // A second like of the same topic is refused with error 1 and must not raise the count again.
    expect((await firstValueFrom(api().vote(client(), id, '', topic.data_type!))).error).toBe(1);
    // The page is fetched anew and the topic found by its id, so the check reads the backend's
    // state and not the old object.
    const liked = (await page()).data!.features.find((f) => f.topic?.id === topic.id)!.topic!;
    expect([liked.is_voted, liked.vote_num]).toEqual([true, topic.vote_num! + 1]);
    expect((await firstValueFrom(api().cancelVote(client(), id, '', topic.data_type!))).error).toBe(0);
    // Withdrawing twice is refused in the same way as liking twice.
    expect((await firstValueFrom(api().cancelVote(client(), id, '', topic.data_type!))).error).toBe(1);
  });
});

describe('request trace', () => {
  it('never shows the cookie, and keeps a bounded number of lines', async () => {
    const secret = 'qx_session=trace-secret-4711';
    memory().save('cookie', secret);
    for (let i = 0; i < 3; i++) await firstValueFrom(api().getShopBean(client()));
    await firstValueFrom(api().vote(client(), '90009', '', 'tractate'));
    // Three reads and one vote leave one line each.
    expect(api().logBuffer.length).toBe(4);
    // Joins both places a trace can end up, the log and the buffer, for the checks below.
    const written = [...bed.logs, ...api().logBuffer.lines()].join('\n');
    // Proves that something was traced at all; without it the next check would also pass on empty
    // output.
    expect(written).toContain('qxTraceStart-> useTime:');
    expect(written).not.toContain('trace-secret-4711');
    for (let i = 0; i < 210; i++) api().logBuffer.add(`line ${i}`);
    // 4 lines plus 210 make 214, of which the buffer keeps 200.
    expect(api().logBuffer.length).toBe(200);
  });
});

describe('release flag', () => {
  it('silences the trace and the dump, not the failure line', async () => {
    // Set before the first request, so neither of the two requests below may leave a trace.
    api().setIsRelease(true);
    await firstValueFrom(api().getShopBean(client()));
    await setFault('/api/tractate/vote', 'status:500,times:1');
    // The helper waits for the failure, so the log is complete when it is read.
    await failure(api().vote(client(), '1', '', 'tractate'));
    expect(api().logBuffer.length).toBe(0);
    expect(bed.logs.filter((l) => l.includes('"requestMethod"'))).toHaveLength(0);
    // The failure line is the one kind of output that stays on in release mode.
    expect(bed.logs.filter((l) => l.startsWith('get error---------'))).toHaveLength(1);
  });

  it.each([true, false])('the category router’s start-up sets it to the production flag (%s)', (prod) => {
    // Has to be set before init(), which passes the flag's value on to the API.
    AppFlags.inProduction = prod;
    new BeautyRouterImpl().init();
    expect(api().isRelease).toBe(prod);
  });
});

describe('generated answers', () => {
  // About a hundred requests: every collection's categories, each tab paged to its end, each project.
  it('decode for every collection, category and tab', { timeout: 30_000 }, async () => {
    let cards = 0;
    for (const cp of ['10', '11', '12', '13']) {
      const polymer = await firstValueFrom(api().getPolymer(client(), cp));
      const data = polymer.data!;
      // The tag list is sent as JSON text, such as '[101,102]'.
      const tags = JSON.stringify(data.tag_ids);
      // The first category is kept by name because the tab requests below use its id; the loop
      // still covers the whole list.
      const [first, ...others] = data.operation!.child_one!;
      for (const one of [first, ...others]) {
        // The category's own id, followed by those of its children, if it has children.
        const ids = [one.id!, ...(one.child_two ?? []).map((two) => two.id!)];
        // A category may have no card, so only answers that carry an id are counted.
        for (const id of ids)
          if ((await firstValueFrom(api().getWikiCardData(client(), id))).data?.id) cards++;
      }
      for (const tab of ['choice', 'home_video']) {
        // Has no upper bound: the empty page ends it, and the test's timeout catches a tab that
        // never gives one.
        for (let page = 1; ; page++) {
          const r = await firstValueFrom(
            api().getCollectionType(client(), tab, cp, page, tags, first.id!, 2),
          );
          if (r.data!.features.length === 0) break;
        }
      }
      await firstValueFrom(api().getCategoryBeautyFeed(client(), '10', cp, tags, '', '0', '', first.id!, 2));
    }
    const bar = await firstValueFrom(api().getBarBean(client(), '1'));
    // One feed request per project, for the second of its sub tags. The null asks for the first
    // page.
    for (const project of bar.data!.tags!)
      await firstValueFrom(api().getBeautyFeeds(client(), project.sub_tags![1].id, '3', null));
    // Both checks are lower bounds, so the generated data may grow, but a run that met almost no
    // data cannot pass.
    expect(cards).toBeGreaterThan(20);
    expect(bed.backend.requests.length).toBeGreaterThan(80);
  });
});
