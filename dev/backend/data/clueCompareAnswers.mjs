// Answers of the instruction and comparison pages.
import { CATALOGUE, findPlan } from './clueCatalog.mjs';
import { BadRequest, answer, countText, imageUrl, refusal, seeded } from './clueKit.mjs';

/** Candidates a comparison page offers at most. */
const MAX_CANDIDATES = 20;
/** Plans one comparison may hold. */
const MAX_COMPARED = 6;

/**
 * Works for both levels, since a level-two plan carries the same project and sub-project fields as
 * its parent. The first group is read from the project, the second numbers the plan's own
 * attributes from id 10, and the third is fixed text.
 */
export function planDetail(planId) {
  const plan = findPlan(planId);
  if (!plan) return refusal('方案不存在');
  const { project } = plan;
  return answer({
    data: {
      id: plan.id,
      name: plan.name,
      groups: [
        {
          name: '项目简介',
          attrs: [
            { attr_id: 1, attr_name: '项目名称', attr_value: plan.subtagName },
            { attr_id: 2, attr_name: '操作方式', attr_value: project.operation.replace(';', '、') },
            { attr_id: 3, attr_name: '治疗时长', attr_value: project.duration },
          ],
        },
        {
          name: '效果与维持',
          attrs: plan.attrs.map((a, i) => ({ attr_id: 10 + i, attr_name: `特点${i + 1}`, attr_value: a })),
        },
        {
          name: '术后护理',
          attrs: [
            { attr_id: 20, attr_name: '饮食', attr_value: '一周内忌辛辣、烟酒' },
            { attr_id: 21, attr_name: '清洁', attr_value: '24小时内治疗部位避免沾水' },
            { attr_id: null, attr_name: '复诊', attr_value: '按医生建议定期复诊' },
          ],
        },
      ],
    },
  });
}

/**
 * Prices go out as text and large sales counts are shortened, so 12345 becomes 1.2万.
 */
function candidate(plan, origin) {
  return {
    plan_id: plan.id,
    plan_type: plan.level,
    card_type: 'plan',
    name: plan.name,
    positive_rate: plan.positiveRate,
    sales_count: countText(plan.salesCount),
    min_price: String(plan.minPrice),
    max_price: String(plan.maxPrice),
    project_image: imageUrl(origin, plan.subtagName, 240, 240),
    guide_price: `¥${plan.guidePrice}`,
  };
}

/** Plans comparable with a plan: level-one plans of its project, or the level-two plans of its parent. */
export function compareFeed(planId, planType, origin) {
  const plan = findPlan(planId);
  if (!plan) return refusal('方案不存在');
  // Any type other than 1 is treated as level two.
  const level = planType === 1 ? 1 : 2;
  if (plan.level !== level) return refusal('方案类型与方案不符');
  // A level-one plan is compared across its whole project, not just its sub-project. A level-two
  // plan has only its siblings, which makes two to four candidates.
  const pool =
    level === 1 ? CATALOGUE.levelOne.filter((p) => p.tagId === plan.tagId) : (plan.parent?.children ?? []);
  // The plan itself is removed before the cut, so it doesn't use up one of the twenty places.
  const plans = pool.filter((p) => p.id !== plan.id).slice(0, MAX_CANDIDATES);
  return answer({ data: { plans: plans.map((p) => candidate(p, origin)) } });
}

/** The compared plan ids: the JSON text of an array of ids. */
export function comparedIds(text) {
  let ids;
  try {
    ids = JSON.parse(text);
  } catch {
    // Unparsable text becomes null, which fails the array check below and so ends in the same
    // BadRequest as a wrong shape.
    ids = null;
  }
  // The size limit applies before duplicates are dropped: seven copies of one id are refused.
  // Numbers and digit strings both pass; an id that matches no plan, such as 0, also passes here
  // and is refused later by compareDetail.
  const ok =
    Array.isArray(ids) &&
    ids.length > 0 &&
    ids.length <= MAX_COMPARED &&
    ids.every((id) => Number.isSafeInteger(id) || (typeof id === 'string' && /^\d+$/.test(id)));
  if (!ok)
    throw new BadRequest(
      `parameter "plan_ids" must be the JSON text of an array of 1 to ${MAX_COMPARED} plan ids`,
    );
  // Converting before building the set lets 12 and "12" count as one plan. The set keeps
  // first-seen order, so the plans are answered in the order they were asked for.
  return [...new Set(ids.map(Number))];
}

export function compareDetail(planIdsText) {
  const plans = comparedIds(planIdsText).map(findPlan);
  // One unknown id refuses the whole comparison, and this has to come before the rows below, which
  // read fields of every plan.
  if (plans.some((p) => !p)) return refusal('方案不存在', { error_code: 404 });
  const row = (plan, attrs) => ({ plan_id: plan.id, attrs });
  // Every group lists the plans in the same order as plans_info. The star value is seeded by plan
  // id alone, so a plan shows the same stars whichever plans it is compared with.
  return answer({
    error_code: 0,
    data: {
      plans_info: plans.map((p) => ({
        plan_id: p.id,
        plan_name: p.name,
        min_price: String(p.minPrice),
        max_price: String(p.maxPrice),
        price: `¥${p.minPrice}起`,
      })),
      groups: [
        {
          group_type: 'hot',
          group_name: '人气对比',
          plans: plans.map((p) => ({
            plan_id: p.id,
            positive_rate: p.positiveRate,
            sales_count: countText(p.salesCount),
            plan_start: seeded(`stars:${p.id}`).int(3, 5),
          })),
        },
        {
          group_type: 'normal_attrs',
          group_name: '基础信息',
          plans: plans.map((p) =>
            row(p, [
              { attr_name: '操作方式', attr_value: p.project.operation.replace(';', '、') },
              { attr_name: '治疗时长', attr_value: p.project.duration },
              { attr_name: '参考价格', attr_value: `¥${p.minPrice}-${p.maxPrice}` },
            ]),
          ),
        },
        {
          group_type: 'effective_attrs',
          group_name: '效果对比',
          plans: plans.map((p) =>
            row(
              p,
              p.attrs.map((a, i) => ({ attr_name: `效果${i + 1}`, attr_value: a })),
            ),
          ),
        },
      ],
    },
  });
}
