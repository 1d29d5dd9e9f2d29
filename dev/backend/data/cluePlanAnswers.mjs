// Answers of the plan home and the rankings: options, ranking head and the paged plan feed.
import { CATALOGUE, ORDERS, RANKS, plansUnderTag, sortPlans } from './clueCatalog.mjs';
import {
  BadRequest,
  answer,
  checkPage,
  countText,
  imageUrl,
  pageOf,
  priceValue,
  refusal,
  seeded,
} from './clueKit.mjs';

/** Plans a ranking lists at most. */
const RANK_SIZE = 30;
/**
 * Rejects the empty string, signs and decimals, so callers test for an empty parameter first.
 */
const DIGITS = /^\d+$/;

/** One plan card of the feed. */
export function planCard(plan, origin) {
  // Seeded by the plan alone, so a plan shows the same card in every feed and on every page. The
  // lower price must be formatted before the upper one, as both share the generator.
  const rng = seeded(`plan-card:${plan.id}`);
  return {
    id: plan.id,
    card_type: 'plan',
    name: plan.name,
    positive_rate: plan.positiveRate,
    operation_type: plan.project.operation,
    sales_count: countText(plan.salesCount),
    base_attrs: plan.attrs,
    min_price: priceValue(rng, plan.minPrice),
    max_price: priceValue(rng, plan.maxPrice),
    project_image: imageUrl(origin, plan.subtagName, 240, 240),
  };
}

export function planOptions(origin) {
  return answer({
    error_code: 0,
    firstName: CATALOGUE.tags[0].subtags[0].name,
    secondName: ORDERS[0].name,
    sortPos: 0,
    data: {
      ranks: RANKS.map((r) => ({
        id: r.id,
        name: r.name,
        qx_url: `qx://plan_rank?rank_id=${r.id}`,
        icon: imageUrl(origin, r.name, 670, 360),
      })),
      tags: CATALOGUE.tags,
      orders: ORDERS,
    },
  });
}

/** The ranking head; rank_type "0" is the favourite ranking and "1" the hot one. */
export function planBar(rankType, origin) {
  const rank = { 0: RANKS[0], 1: RANKS[1] }[rankType];
  // The digit test also stops names that any object inherits, such as "constructor", which the
  // lookup above would find.
  if (!rank || !DIGITS.test(rankType)) return refusal('榜单不存在');
  return answer({
    data: {
      banner_image: imageUrl(origin, `${rank.name}banner`, 750, 400),
      tabs: [
        { selected: true, id: 0, name: '全部' },
        ...CATALOGUE.tags.map((t) => ({ selected: false, id: t.tag_id, name: t.name })),
      ],
    },
  });
}

/**
 * Null means no limit, which keeps an empty field distinct from "0".
 */
function priceBound(name, text) {
  if (text === '') return null;
  if (!DIGITS.test(text)) throw new BadRequest(`parameter "${name}" must be empty or a whole number of yuan`);
  return Number(text);
}

/** One page of plans: by tag, price range and sort order, or one ranking's list when rank_type is a rank id. */
export function planFeed(q, origin) {
  if (q.tag_id !== '' && !DIGITS.test(q.tag_id)) throw new BadRequest('parameter "tag_id" must be a tag id');
  // Compared as text, so an id with a leading zero is rejected even though it would convert to a
  // known number.
  if (q.order_by !== '' && !ORDERS.some((o) => String(o.id) === q.order_by))
    throw new BadRequest(
      `parameter "order_by" must be empty or one of ${ORDERS.map((o) => o.id).join(', ')}`,
    );
  checkPage(q.page);
  const min = priceBound('min_price', q.min_price);
  const max = priceBound('max_price', q.max_price);
  // Returns the parameters as the strings that came in, for a refused ranking as well.
  const echo = {
    tag_id: q.tag_id,
    order_by: q.order_by,
    min_price: q.min_price,
    max_price: q.max_price,
    page: q.page,
    error_code: 0,
  };
  // Both limits are inclusive and look at the plan's lowest price: a plan from 800 to 2000 passes
  // a range of 500 to 1000.
  let plans = plansUnderTag(q.tag_id === '' ? 0 : Number(q.tag_id)).filter(
    (p) => (min === null || p.minPrice >= min) && (max === null || p.minPrice <= max),
  );
  if (q.rank_type !== '') {
    const rank = RANKS.find((r) => String(r.id) === q.rank_type);
    if (!rank) return refusal('榜单不存在', echo);
    // A ranking ignores order_by, but tag and price have already narrowed the plans. The cut must
    // follow the sort and precede the paging, or the wrong plans would be listed.
    plans = sortPlans(plans, rank.kind === 'hot' ? 1 : 2).slice(0, RANK_SIZE);
  } else {
    plans = sortPlans(plans, q.order_by === '' ? 0 : Number(q.order_by));
  }
  return answer({ ...echo, data: { plans: pageOf(plans, q.page).map((p) => planCard(p, origin)) } });
}
