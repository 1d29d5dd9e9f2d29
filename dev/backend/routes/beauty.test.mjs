// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createBackend } from '../server.mjs';

/** @type {Awaited<ReturnType<typeof createBackend>>} */
let backend;
beforeAll(async () => {
  // Port 0 lets the system choose a free port. The one backend serves all tests below, so likes
  // given in one test are still there in the next unless the cookie differs.
  backend = await createBackend({ port: 0 });
});
afterAll(() => backend.close());

/**
 * Takes ready text as well as an object, because an object cannot hold the same key twice, which
 * the case with two `tractate_id` values needs.
 */
const form = (fields) => ({
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  payload: typeof fields === 'string' ? fields : new URLSearchParams(fields).toString(),
});
/**
 * Leaves out `start_num`: the case of the missing start sends the text as it is, and the others
 * append the parameter themselves.
 */
const SEARCH =
  'cp_id=10&area_id=&tag_id=&order_by=&advanced_filter=&input_type=2&page_ref=category&area_ref=feed&q=&is_gray=true&count=10';
/**
 * The tag ids are the URL-encoded form of `[101]`. There is no `page` in it, so each user adds its
 * own.
 */
const CONTENT = 'tabtype=choice&category_polymer_id=10&tag_ids=%5B101%5D';
/**
 * Put inside the bad values of several cases, so that an error message that echoes its input is
 * caught.
 */
const SECRET = '13912345678';

describe('parameter checks', () => {
  /** [what, method, url, request options, the message of the 400] */
  const cases = [
    [
      'a missing key',
      'GET',
      '/api/cache/data/service_filter/v1',
      {},
      'missing parameter "with_extra_filters" (string)',
    ],
    [
      'a text flag where an integer goes',
      'GET',
      '/api/cache/data/experts_filter?with_extra_filters=%221%22',
      {},
      'parameter "with_extra_filters" must be an integer',
    ],
    [
      'a key given twice',
      'GET',
      '/api/shopcart/list/v2?count_only=1&count_only=1',
      {},
      'parameter "count_only" was given more than once',
    ],
    [
      'a form key given twice',
      'POST',
      '/api/tractate/vote',
      form('tractate_id=1&tractate_id=2&reply_id=&data_type=tractate'),
      'parameter "tractate_id" was given more than once',
    ],
    [
      'a text page',
      'GET',
      `/api/polymerization/content?${CONTENT}&page=${SECRET}x`,
      {},
      'parameter "page" must be an integer',
    ],
    [
      'page 0',
      'GET',
      `/api/polymerization/content?${CONTENT}&page=0`,
      {},
      'parameter "page" must be 1 or more',
    ],
    [
      'a text for is_gray',
      'POST',
      '/api/search/v2/doctor',
      form(`${SEARCH}&start_num=0`.replace('is_gray=true', 'is_gray=1')),
      'parameter "is_gray" must be true or false',
    ],
    [
      'a missing start',
      'POST',
      '/api/search/v2/hospital',
      form(SEARCH),
      'missing parameter "start_num" (int)',
    ],
    [
      'a body in the query',
      'POST',
      `/api/search/v2/doctor?${SEARCH}&start_num=0`,
      form(''),
      'parameter "cp_id" belongs in the form body, not in the query',
    ],
    [
      'a JSON body',
      'POST',
      '/api/tractate/vote',
      { payload: { tractate_id: '1' } },
      'expected a form body (application/x-www-form-urlencoded)',
    ],
    [
      'an advanced filter that is no JSON',
      'POST',
      '/api/search/v2/doctor',
      form(`${SEARCH}&start_num=0`.replace('advanced_filter=', `advanced_filter=${SECRET}{`)),
      'parameter "advanced_filter" must be empty, a JSON map of ids to true or an array',
    ],
    [
      'a text offset',
      'GET',
      '/api/feeds/tag_service?page_size=&cp_id=&tag_ids=&order_by=&page_ref=&max_price=2000000&min_price=0&more_filters=&offset=abc&work_id=&work_type=&current_city_id=&is_new_tag=',
      {},
      'parameter "offset" must be the text of a whole number',
    ],
    [
      'a text category id',
      'GET',
      `/api/zorun/product/item_wiki_card?category_id=${SECRET}a`,
      {},
      'parameter "category_id" must be an integer',
    ],
    [
      'an empty topic id',
      'POST',
      '/api/tractate/vote/cancel',
      form('tractate_id=&reply_id=&data_type=tractate'),
      'parameter "tractate_id" must be an id',
    ],
  ];

  // Each row is spread over the arguments, and its first item fills the `%s` of the title. A new
  // check on a parameter can be covered by adding a row.
  it.each(cases)(
    'refuses %s with a 400 naming the key, never its value',
    async (_w, method, url, options, message) => {
      // `inject` hands the request straight to the app, without a network connection, while still
      // running routing and body parsing.
      const r = await backend.app.inject({ method, url, ...options });
      expect(r.statusCode).toBe(400);
      // Compares the whole body, so an additional field in the error answer fails the test as
      // well.
      expect(r.json()).toEqual({ error: 400, message });
      expect(r.body).not.toContain(SECRET);
    },
  );
});

describe('answers', () => {
  const get = async (url) => (await backend.app.inject({ method: 'GET', url })).json();

  it('every collection has a tree with third levels, content tabs and slides', async () => {
    for (const id of ['10', '11', '12', '13']) {
      const { error, data } = await get(`/api/zorun/product/polymer?category_polymer_id=${id}`);
      expect(error).toBe(0);
      expect(data.operation.child_one.length).toBeGreaterThanOrEqual(3);
      // The `?.` allows for first-level entries without children: undefined > 0 is false, so they
      // just do not count. One entry with a third level is enough.
      expect(data.operation.child_one.some((c) => c.child_two?.length > 0)).toBe(true);
      // `arrayContaining` ignores order and accepts further tabs; only the absence of one of these
      // five fails.
      expect(data.tabs_info.map((t) => t.tab_type)).toEqual(
        expect.arrayContaining(['choice', 'welfare', 'doctor', 'hospital', 'wiki']),
      );
      expect(data.slides).toHaveLength(3);
    }
  });

  it('wiki entries mark the keyword with "<ems>"', async () => {
    // The `q` value is 水光 in URL encoding, the same text that is expected between the tags below.
    const { data } = await get(
      '/api/search/v2/new_wiki?q=%E6%B0%B4%E5%85%89&is_gray=true&count=10&start_num=0',
    );
    expect(data.new_wikis[0].name).toContain('<ems>水光</ems>');
  });

  it('community entries are diaries with before and after pictures, topics and questions', async () => {
    const { data } = await get(`/api/polymerization/content?${CONTENT}&page=1&operation_id=1001&level=2`);
    // The set folds repeated card types together, so the first page must hold exactly these three
    // kinds, however many entries each has.
    const types = new Set(data.features.map((f) => f.card_type));
    expect([...types].sort()).toEqual([0, 19, 26]);
    const diary = data.features.find((f) => f.card_type === 0).diary;
    // Order counts here: the picture from before the treatment has to come first.
    expect(diary.images.map((i) => i.desc)).toEqual(['术前', '术后']);
  });

  it('the cart count needs a session', async () => {
    // The same request is sent twice and differs only in the cookie: without one the count is 0,
    // with one it is above 0.
    const none = await get('/api/shopcart/list/v2?count_only=1');
    const some = (
      await backend.app.inject({
        method: 'GET',
        url: '/api/shopcart/list/v2?count_only=1',
        headers: { cookie: 'qx_session=a' },
      })
    ).json();
    expect([none.data.count, some.data.count > 0]).toEqual([0, true]);
  });

  it('the doctor answer carries null extras and rows with items', async () => {
    const r = await backend.app.inject({
      method: 'POST',
      url: '/api/search/v2/doctor',
      ...form(`${SEARCH}&start_num=0`),
    });
    const body = r.json();
    // A key that is missing would read as undefined, which does not equal null inside an array, so
    // both keys must really be in the answer.
    expect([body.extra, body.error_extra]).toEqual([null, null]);
    expect(body.data.doctors.every((d) => Array.isArray(d.items) && typeof d.rate === 'number')).toBe(true);
  });
});

describe('diary and answer likes', () => {
  // The headers are put together again because a second `headers` key replaces the one from
  // `form(fields)` entirely; without the inner spread the content type would be lost and the body
  // refused.
  const post = async (url, fields, cookie) =>
    (
      await backend.app.inject({
        method: 'POST',
        url,
        ...form(fields),
        headers: { ...form(fields).headers, cookie },
      })
    ).json();

  it('a like is remembered per session, shows in the feed, and is withdrawn once', async () => {
    // A cookie that no other test uses, so the session starts without likes and leaves none behind
    // for others.
    const cookie = 'qx_session=likes-test';
    // A function rather than a value, since the feed has to be fetched anew after the like to show
    // its effect.
    const page = async () =>
      (
        await backend.app.inject({
          method: 'GET',
          url: `/api/polymerization/content?${CONTENT}&page=1`,
          headers: { cookie },
        })
      ).json().data.features;
    // Read before the first like, so its `vote_num` is the baseline for the comparison below.
    const diary = (await page()).find((f) => f.card_type === 0).diary;
    const id = String(diary.id);
    expect(await post('/api/diary/vote', { diary_id: id }, cookie)).toEqual({ error: 0, message: '' });
    expect(await post('/api/diary/vote', { diary_id: id }, cookie)).toMatchObject({ error: 1 });
    // Looks for the same diary by id, not by position; `?.` skips entries that carry no diary.
    const again = (await page()).find((f) => f.diary?.id === diary.id).diary;
    expect(again.is_voted).toBe(true);
    // The count has to include the session's own like, and only once, although the like was sent
    // twice.
    expect(again.vote_num).toBe(diary.vote_num + 1);
    expect(await post('/api/diary/cancel_vote', { diary_id: id }, cookie)).toEqual({ error: 0, message: '' });
    // The first cancel removed the id from the session's set, so the second finds nothing to
    // withdraw.
    expect(await post('/api/diary/cancel_vote', { diary_id: id }, cookie)).toMatchObject({ error: 1 });
  });

  it.each([
    ['/api/answer/vote', 'answer_id'],
    ['/api/answer/cancel_vote', 'answer_id'],
    ['/api/diary/vote', 'diary_id'],
  ])('%s refuses an empty id, naming the key', async (url, key) => {
    // The key is sent with an empty value, so it passes the check for missing parameters and
    // reaches the handler's own test for ''.
    const r = await backend.app.inject({ method: 'POST', url, ...form({ [key]: '' }) });
    expect(r.statusCode).toBe(400);
    expect(r.body).toContain(key);
  });
});
