// @vitest-environment node
// Every answer the fixture backend can give about plans decodes with the module's records.
import { describe, expect, it } from 'vitest';
import { ConsultHospitalsBean } from '../../../src/modules/clue/service/entity/ConsultHospitalsBean';
import { ConsultQuestionsBean } from '../../../src/modules/clue/service/entity/ConsultQuestionsBean';
import { LevelOneFeedList } from '../../../src/modules/clue/service/entity/LevelOneFeedList';
import { PhoneAreaCodeBean } from '../../../src/modules/clue/service/entity/PhoneAreaCodeBean';
import { PlanBarBean } from '../../../src/modules/clue/service/entity/PlanBarBean';
import { PlanBean } from '../../../src/modules/clue/service/entity/PlanBean';
import { PlanCompareDetail } from '../../../src/modules/clue/service/entity/PlanCompareDetail';
import { PlanConsultBean } from '../../../src/modules/clue/service/entity/PlanConsultBean';
import { PlanFeedBean } from '../../../src/modules/clue/service/entity/PlanFeedBean';
import { PlanOverViewBean } from '../../../src/modules/clue/service/entity/PlanOverViewBean';
import { PlansCompareFeed } from '../../../src/modules/clue/service/entity/PlansCompareFeed';
import { ProjectDetailsItem } from '../../../src/modules/clue/service/entity/ProjectDetailsItem';
import { CATALOGUE, ORDERS, RANKS } from './clueCatalog.mjs';
import { compareDetail, compareFeed, planDetail } from './clueCompareAnswers.mjs';
import { areaCodes, consultHospitals, consultMessage, consultQuestions } from './clueConsultAnswers.mjs';
import { levelFeed, planOverview, tabsOf } from './clueLevelAnswers.mjs';
import { planBar, planFeed, planOptions } from './cluePlanAnswers.mjs';

/**
 * Handed to the answer builders that return picture URLs. The backend puts it in front of each
 * image path, so the icon check further down can match on it.
 */
const origin = 'http://127.0.0.1:4010';
/** Decodes an answer as it travels: JSON text, then the record. */
const decode = (codec, body) => codec.fromJson(JSON.parse(JSON.stringify(body)));

/** Every page of a feed, up to and including the first empty one. */
function pages(get, items, limit = 60) {
  // The result includes the closing empty page, so its length is the number of filled pages plus
  // one. The assertions on feed length below count that extra page.
  const out = [];
  for (let page = 1; page <= limit; page++) {
    const rec = get(page);
    out.push(rec);
    if (items(rec).length === 0) return out;
  }
  // A feed that never runs dry fails here instead of looping forever, for example one that ignores
  // the page number and keeps repeating page one.
  throw new Error(`no end within ${limit} pages`);
}

/**
 * Every fortieth level-one plan. Ids start at 1 and follow the array index, so the sample is plans
 * 1, 41, 81 and so on. That keeps the run short while still reaching different projects.
 */
const plansSample = CATALOGUE.levelOne.filter((_, i) => i % 40 === 0);

describe('plan home and rankings', () => {
  it('the options decode, with two ranks, the projects and the sort orders', () => {
    const r = decode(PlanBean, planOptions(origin));
    expect(r.error).toBe(0);
    expect(r.data.ranks.map((x) => x.id)).toEqual(RANKS.map((x) => x.id));
    expect(r.data.tags.length).toBeGreaterThanOrEqual(6);
    // The length check on the line before matters here, because every() is true for an empty list.
    expect(r.data.tags.every((t) => t.subtags.length > 0)).toBe(true);
    expect(r.data.ranks[0].icon).toMatch(/^http:\/\/127\.0\.0\.1:4010\/img\/.+\.svg\?/);
  });

  // These values are the texts 0 and 1, not the ids in RANKS (11 and 12), which belong to the
  // rank_type of the feed.
  it.each(['0', '1'])('the ranking head %s decodes with its tabs', (rankType) => {
    const r = decode(PlanBarBean, planBar(rankType, origin));
    expect(r.error).toBe(0);
    expect(r.data.tabs[0]).toEqual({ selected: true, id: 0, name: '全部' });
  });

  const subtags = CATALOGUE.tags.flatMap((t) => t.subtags);
  it.each(subtags.map((s) => [s.name, s.tag_id]))(
    'the feed of %s decodes and ends within a few pages',
    (_n, id) => {
      // Six passes for each sub-project: the empty order, meaning none was chosen, and the five
      // ids of ORDERS sent as decimal text.
      for (const order of ['', ...ORDERS.map((o) => String(o.id))]) {
        const q = {
          tag_id: String(id),
          order_by: order,
          min_price: '',
          max_price: '100000000',
          rank_type: '',
        };
        const feed = pages(
          (page) => decode(PlanFeedBean, planFeed({ ...q, page }, origin)),
          (r) => r.data.plans,
        );
        // A sub-project has 8 to 26 level-one plans. At ten a page that makes one to three filled
        // pages, and the closing empty page brings the bounds to 2 and 4. Changing the plan count
        // in the catalogue or the page size means changing these bounds too.
        expect(feed.length).toBeGreaterThanOrEqual(2);
        expect(feed.length).toBeLessThanOrEqual(4);
        const ids = feed.flatMap((r) => r.data.plans.map((p) => p.id));
        // A repeated id would mean that two pages overlap, which happens if the sort order differs
        // from one request to the next.
        expect(new Set(ids).size).toBe(ids.length);
        expect(feed[0]).toMatchObject({ tag_id: String(id), order_by: order, page: 1 });
      }
    },
  );

  it.each(RANKS.map((r) => [r.name, r.id]))('the ranking feed of %s holds three pages', (_n, id) => {
    const q = { tag_id: '0', order_by: '', min_price: '', max_price: '', rank_type: String(id) };
    const feed = pages(
      (page) => decode(PlanFeedBean, planFeed({ ...q, page }, origin)),
      (r) => r.data.plans,
    );
    // A ranking stops at thirty plans, and the fourth page is the empty one that ends the paging.
    expect(feed.map((r) => r.data.plans.length)).toEqual([10, 10, 10, 0]);
  });

  it('the price range narrows the feed', () => {
    // Order 3 is price ascending and tag 100 is a whole project, so the plans of all its
    // sub-projects are mixed on this page.
    const q = { tag_id: '100', order_by: '3', min_price: '3000', max_price: '5000', rank_type: '', page: 1 };
    const prices = decode(PlanFeedBean, planFeed(q, origin)).data.plans.map((p) => Number(p.min_price));
    // Without this check an empty page would satisfy both the range and the order assertions.
    expect(prices.length).toBeGreaterThan(0);
    expect(prices.every((p) => p >= 3000 && p <= 5000)).toBe(true);
    // The copy is needed because sort() works in place; sorting prices itself would compare the
    // array with itself and always pass.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });
});

// Each row is a name and a plan: the name fills the title and the plan reaches the callback as its
// second argument.
describe.each(plansSample.map((p) => [p.name, p]))('the pages of %s', (_n, plan) => {
  // The catalogue gives each level-one plan three to five children, so the first one exists.
  const child = plan.children[0];

  it.each([plan, child].map((p) => [p.level, p]))('level %i: overview, instruction, candidates', (_l, p) => {
    const overview = decode(PlanOverViewBean, planOverview(p.id, origin));
    expect(overview.data.tabs.map((t) => t.tab_type)).toEqual(tabsOf(p).map((t) => t.tab_type));
    expect(decode(ProjectDetailsItem, planDetail(p.id)).data.groups.length).toBe(3);
    // The type sent must equal the level of the plan, since compareFeed refuses a mismatch such as
    // a level-two plan sent with type 1.
    const candidates = decode(PlansCompareFeed, compareFeed(p.id, p.level, origin));
    expect(candidates.error).toBe(0);
    // The backend sends no isChecked field, so the false value comes from decoding into the
    // record.
    expect(candidates.data.plans.every((c) => c.plan_type === p.level && c.isChecked === false)).toBe(true);
  });

  it.each(['plan', 'hospital', 'doctor', 'diary'])('the %s tab decodes page by page', (tab) => {
    const feed = pages(
      (page) => decode(LevelOneFeedList, levelFeed(plan.id, tab, page, origin)),
      (r) => r.data.cards,
    );
    expect(feed.length).toBeLessThanOrEqual(5);
    // A card holds its content under a key named after its own type, so a diary card must have a
    // non-null diary field.
    expect(feed.flatMap((r) => r.data.cards).every((c) => c.card_type === tab && c[tab] !== null)).toBe(true);
  });

  it('the consultation box: hospitals page by page, questions, a message', () => {
    const hospitals = pages(
      (page) => decode(ConsultHospitalsBean, consultHospitals(plan.id, page, origin)),
      (r) => r.data.hospitals,
    );
    // At least two pages means that the first one is filled, which the next line relies on when it
    // takes the first hospital.
    expect(hospitals.length).toBeGreaterThanOrEqual(2);
    const first = hospitals[0].data.hospitals[0];
    expect(decode(ConsultQuestionsBean, consultQuestions(plan.id)).data.questions.length).toBeGreaterThan(0);
    const q = {
      doctor_ids: first.doctor_id,
      hospital_ids: first.hospital_id,
      question: '能维持多久？',
      plan_id: plan.id,
    };
    expect(decode(PlanConsultBean, consultMessage(q))).toMatchObject({ error: 0, data: { success: true } });
  });

  it('the comparison with its neighbour decodes with the three groups', () => {
    // The ids travel as JSON text, the form comparedIds parses. Level-one ids have no gaps, so
    // plan.id + 1 is the next plan; the last plan of the catalogue would have no neighbour and get
    // a refusal.
    const r = decode(PlanCompareDetail, compareDetail(JSON.stringify([plan.id, plan.id + 1])));
    expect(r.data.plans_info).toHaveLength(2);
    expect(r.data.groups.map((g) => g.group_type)).toEqual(['hot', 'normal_attrs', 'effective_attrs']);
  });
});

it('the area codes decode', () => {
  const r = decode(PhoneAreaCodeBean, areaCodes());
  expect(r.data[0]).toEqual({ area_name: '中国大陆', area_code: '+86' });
});
