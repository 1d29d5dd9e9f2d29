// The largest answers the fixture backend gives on the two plan feeds: a level page's tab (cards, with
// 37-key diaries) and the plan home's feed. Found by walking every page, so the figure follows the data.
import { CATALOGUE } from '../../dev/backend/data/clueCatalog.mjs';
import { levelFeed, tabsOf } from '../../dev/backend/data/clueLevelAnswers.mjs';
import { planFeed } from '../../dev/backend/data/cluePlanAnswers.mjs';

const ORIGIN = 'http://127.0.0.1:4010';

function largest(texts) {
  let best = '';
  for (const t of texts) if (t.length > best.length) best = t;
  return best;
}

function* levelPages() {
  for (const plan of CATALOGUE.levelOne) {
    for (const { tab_type } of tabsOf(plan)) {
      for (let page = 1; ; page++) {
        const body = levelFeed(plan.id, tab_type, page, ORIGIN);
        if (body.data.cards.length === 0) break;
        yield JSON.stringify(body);
      }
    }
  }
}

function* planPages() {
  for (const tag of CATALOGUE.tags) {
    for (const id of [tag.tag_id, ...tag.subtags.map((s) => s.tag_id)]) {
      const q = { tag_id: String(id), order_by: '', min_price: '', max_price: '', rank_type: '' };
      for (let page = 1; ; page++) {
        const body = planFeed({ ...q, page }, ORIGIN);
        if (body.data.plans.length === 0) break;
        yield JSON.stringify(body);
      }
    }
  }
}

/** [record name, answer text] of the largest page of each plan feed. */
export function largestPlanFeeds() {
  return [
    ['LevelOneFeedList', largest(levelPages())],
    ['PlanFeedBean', largest(planPages())],
  ];
}
