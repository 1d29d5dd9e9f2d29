// The category service: filter bars, the category and collection feeds, the collection's content tabs,
// doctors, hospitals, wiki, the cart count and topic likes.
import { BadRequest } from '../data/clueKit.mjs';
import { findCategory, findCollection } from '../data/beautyCatalog.mjs';
import {
  expertBar,
  goodsBar,
  polymer,
  shopCount,
  unknownCollection,
  HOLLOW_POLYMERS,
  wikiCard,
} from '../data/beautyBarAnswers.mjs';
import { communityPage } from '../data/beautyContentAnswers.mjs';
import { expertsPage, wikiPage } from '../data/beautyExpertAnswers.mjs';
import { beautyAnswer, beautyRefusal } from '../data/beautyKit.mjs';
import { beautyFeed, collectionFeed } from '../data/beautyServiceAnswers.mjs';
import { endpoint } from './params.mjs';

/**
 * Both search routes take this one form. The second item of a pair is the type to check; a
 * trailing "?", as in the lists further down, lets a parameter be left out, and the handler then
 * sees null.
 */
const SEARCH_BODY = [
  ['cp_id', 'string'],
  ['area_id', 'string'],
  ['tag_id', 'string'],
  ['order_by', 'string'],
  ['advanced_filter', 'string'],
  ['input_type', 'string'],
  ['page_ref', 'string'],
  ['area_ref', 'string'],
  ['q', 'string'],
  ['is_gray', 'bool'],
  ['count', 'int'],
  ['start_num', 'int'],
];
/**
 * The handlers read only `tractate_id`, but a form that lacks one of the other two is still
 * refused, because none of them is optional.
 */
const VOTE_BODY = [
  ['tractate_id', 'string'],
  ['reply_id', 'string'],
  ['data_type', 'string'],
];
const TAB_TYPES = new Set(['choice', 'home_video']);
/**
 * Also matches the empty text, which is why the vote handlers test for '' separately.
 */
const DIGITS = /^\d*$/;

/**
 * The ids of the advanced filters chosen: "" or JSON text, either a map of the chosen ids to true (what the
 * collection tabs send, "{}" for none) or an array of ids.
 */
function advancedIds(text) {
  // Has to come before the parse: `JSON.parse('')` throws, so a search with no filter chosen would
  // end in a 400.
  if (text === '') return [];
  const refuse = () => {
    throw new BadRequest('parameter "advanced_filter" must be empty, a JSON map of ids to true or an array');
  };
  let ids;
  try {
    ids = JSON.parse(text);
  } catch {
    // `refuse` throws and never returns, so the lines below run only with a parsed value.
    refuse();
  }
  // Arrays are handled before the object test, since `typeof` calls them objects too and
  // `Object.keys` would then yield positions instead of ids. `[3,"4"]` gives `["3","4"]`.
  if (Array.isArray(ids)) return ids.map(String);
  // Catches text that is valid JSON but no list of ids, such as `5` or `"a"`; null needs its own
  // test because its `typeof` is 'object'.
  if (ids === null || typeof ids !== 'object') refuse();
  // Only a literal true counts as chosen: `{"3":true,"4":false,"5":1}` gives `["3"]`, and `{}`
  // gives an empty list.
  return Object.keys(ids).filter((id) => ids[id] === true);
}

/**
 * Checks the window of a search and returns `q` unchanged, so that callers can wrap it around the
 * argument they pass on. A start past the last row is not refused here.
 */
function startNum(q) {
  if (q.start_num < 0) throw new BadRequest('parameter "start_num" must be 0 or more');
  if (q.count < 1 || q.count > 50) throw new BadRequest('parameter "count" must be from 1 to 50');
  return q;
}

/** The offset as the feeds send it: a text holding a whole number of 0 or more. */
function offsetOf(text, key = 'offset') {
  // An optional offset that was left out stays null, so it remains distinct from "0"; an empty
  // text is refused below, as the pattern wants at least one digit.
  if (text === null) return null;
  if (!/^\d+$/.test(text)) throw new BadRequest(`parameter "${key}" must be the text of a whole number`);
  return Number(text);
}

/** Liked topics and diaries per session (the cookie), for the feed's is_voted. */
class Votes {
  constructor() {
    /** @type {Map<string, Set<string>>} */
    this.bySession = new Map();
  }
  of(cookie) {
    // The key is the whole cookie header, so two requests share likes only when their headers are
    // identical. Requests without a cookie all share the set under ''.
    const key = cookie ?? '';
    if (!this.bySession.has(key)) this.bySession.set(key, new Set());
    // Hands out the stored set itself, not a copy: the vote handlers change it in place, and the
    // next feed request of that session sees the change.
    return this.bySession.get(key);
  }
}

/**
 * The vote routes and the content feed must work on the same `votes`, or a like would not show in
 * the feed. By default each registration starts with an empty store held in memory.
 */
export async function registerBeauty(app, { votes = new Votes() } = {}) {
  endpoint(
    app,
    'GET',
    '/api/cache/data/service_filter/v1',
    [['with_extra_filters', 'string']],
    (_q, { origin }) => goodsBar(origin),
  );
  endpoint(app, 'GET', '/api/cache/data/experts_filter', [['with_extra_filters', 'int']], () => expertBar());

  endpoint(
    app,
    'GET',
    '/api/feeds/tag_service',
    [
      ['page_size', 'string'],
      ['cp_id', 'string'],
      ['tag_ids', 'string'],
      ['order_by', 'string'],
      ['page_ref', 'string'],
      ['max_price', 'int'],
      ['min_price', 'int'],
      ['more_filters', 'string'],
      ['offset', 'string?'],
      ['work_id', 'string'],
      ['work_type', 'string'],
      ['current_city_id', 'string'],
      ['is_new_tag', 'string'],
    ],
    (q, { origin }) => beautyAnswer(beautyFeed({ ...q, offset: offsetOf(q.offset) }, origin)),
  );

  endpoint(
    app,
    'GET',
    '/api/zorun/product/tag_service',
    [
      ['size', 'string'],
      ['cp_id', 'string'],
      ['tag_ids', 'string'],
      ['order_by', 'string'],
      ['page_ref', 'string'],
      ['max_price', 'int'],
      ['min_price', 'int'],
      ['more_filters', 'string'],
      ['offset', 'string'],
      ['is_new_tag', 'string'],
      ['area_id', 'string'],
      ['area_ref', 'string'],
      ['tag_id', 'string'],
      ['operation_id', 'int?'],
      ['level', 'int?'],
    ],
    (q, { origin }) => {
      if (!/^\d{1,2}$/.test(q.size) || q.size === '0')
        throw new BadRequest('parameter "size" must be a page size from 1 to 99');
      // The converted offset comes after the spread, so the number replaces the text of the same
      // name.
      return beautyAnswer(collectionFeed({ ...q, offset: offsetOf(q.offset) }, origin));
    },
  );

  for (const [path, hospitals] of [
    ['/api/search/v2/doctor', false],
    ['/api/search/v2/hospital', true],
  ]) {
    // `startNum` and `advancedIds` run while the arguments are evaluated, so a bad window or
    // filter is refused before `expertsPage` is called.
    endpoint(app, 'POST', path, SEARCH_BODY, (q, { origin }) =>
      beautyAnswer(expertsPage(startNum(q), hospitals, advancedIds(q.advanced_filter), origin)),
    );
  }

  endpoint(
    app,
    'GET',
    '/api/polymerization/content',
    [
      ['tabtype', 'string'],
      ['category_polymer_id', 'string'],
      ['page', 'int'],
      ['tag_ids', 'string'],
      ['operation_id', 'int?'],
      ['level', 'int?'],
    ],
    (q, { origin, req }) => {
      if (q.page < 1) throw new BadRequest('parameter "page" must be 1 or more');
      // A page below 1 is a 400, but a content type outside `TAB_TYPES` gets a refusal that
      // carries a message.
      if (!TAB_TYPES.has(q.tabtype)) return beautyRefusal('不支持的内容类型');
      const collection = findCollection(q.category_polymer_id);
      // An unknown collection is answered as an empty feed that has already ended, so there is no
      // next page to ask for.
      if (!collection) return beautyAnswer({ data: { is_content: false, features: [], ending: true } });
      // The category's name is used if `operation_id` was sent and is known; a missing or unknown
      // id falls back to the collection's name.
      const category = (q.operation_id !== null && findCategory(q.operation_id)?.name) || collection.name;
      return beautyAnswer(communityPage(q, category, votes.of(req.headers.cookie), origin));
    },
  );

  endpoint(app, 'GET', '/api/zorun/product/polymer', [['category_polymer_id', 'string']], (q, { origin }) => {
    // `Object.hasOwn` keeps inherited names out: an id such as "constructor" would otherwise find
    // a function on the prototype and be called as if it were an entry.
    const hollow = Object.hasOwn(HOLLOW_POLYMERS, q.category_polymer_id)
      ? HOLLOW_POLYMERS[/** @type {keyof typeof HOLLOW_POLYMERS} */ (q.category_polymer_id)]
      : null;
    // Runs ahead of the catalog lookup, so an id listed in `HOLLOW_POLYMERS` gets its special
    // answer even if the catalog knows it too.
    if (hollow) return hollow();
    const collection = findCollection(q.category_polymer_id);
    return collection ? polymer(collection, origin) : unknownCollection();
  });

  endpoint(app, 'GET', '/api/shopcart/list/v2', [['count_only', 'string']], (_q, { req }) =>
    shopCount(req.headers.cookie),
  );

  endpoint(
    app,
    'GET',
    '/api/search/v2/new_wiki',
    [
      ['q', 'string'],
      ['is_gray', 'bool'],
      ['count', 'int'],
      ['start_num', 'int'],
    ],
    (q) => beautyAnswer(wikiPage(startNum(q))),
  );

  endpoint(app, 'GET', '/api/zorun/product/item_wiki_card', [['category_id', 'int']], (q) =>
    wikiCard(q.category_id),
  );

  endpoint(app, 'POST', '/api/tractate/vote', VOTE_BODY, (q, { req }) => {
    if (q.tractate_id === '' || !DIGITS.test(q.tractate_id))
      throw new BadRequest('parameter "tractate_id" must be an id');
    const liked = votes.of(req.headers.cookie);
    // A repeated like is no malformed request, so it is answered with error 1 and a message
    // instead of a 400.
    if (liked.has(q.tractate_id)) return { error: 1, message: '已经赞过了' };
    liked.add(q.tractate_id);
    return { error: 0, message: '' };
  });

  endpoint(app, 'POST', '/api/tractate/vote/cancel', VOTE_BODY, (q, { req }) => {
    if (q.tractate_id === '' || !DIGITS.test(q.tractate_id))
      throw new BadRequest('parameter "tractate_id" must be an id');
    const liked = votes.of(req.headers.cookie);
    // `delete` returns false when the id was not in the set, so one call both tests for the like
    // and withdraws it.
    if (!liked.delete(q.tractate_id)) return { error: 1, message: '还没有点赞' };
    return { error: 0, message: '' };
  });

  // Diary and answer likes: diaries share the session's liked set with topics (ids never overlap).
  for (const [path, key, cancel] of [
    ['/api/diary/vote', 'diary_id', false],
    ['/api/diary/cancel_vote', 'diary_id', true],
    ['/api/answer/vote', 'answer_id', false],
    ['/api/answer/cancel_vote', 'answer_id', true],
  ]) {
    // The parameter's name comes from the table row, so the check, the message and the lookup all
    // go through `q[key]`.
    endpoint(app, 'POST', path, [[key, 'string']], (q, { req }) => {
      if (q[key] === '') throw new BadRequest(`parameter "${key}" must be an id`);
      const liked = votes.of(req.headers.cookie);
      if (cancel) {
        if (!liked.delete(q[key])) return { error: 1, message: '还没有点赞' };
      } else {
        if (liked.has(q[key])) return { error: 1, message: '已经赞过了' };
        liked.add(q[key]);
      }
      return { error: 0, message: '' };
    });
  }
}
