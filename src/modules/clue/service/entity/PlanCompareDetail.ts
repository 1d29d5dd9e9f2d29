import { empty, int, list, map, nested, text } from '../../../../common/bean/fields';
import { record, type RecordType } from '../../../../common/bean/record';

/** The head entry of one compared plan. */
export const PlansInfoDetail = record('PlanCompareDetail.PlansInfoDetail', {
  plan_id: int(),
  plan_name: text(),
  min_price: text(),
  max_price: text(),
  price: text(),
});
export type PlansInfoDetail = RecordType<typeof PlansInfoDetail>;

export const CompareAttrs = record('PlanCompareDetail.CompareAttrs', {
  attr_name: text(),
  attr_value: text(),
});
export type CompareAttrs = RecordType<typeof CompareAttrs>;

/** One compared plan's rows in a group; plan_start is the number of lit stars. */
export const CompareGroupPlans = record('PlanCompareDetail.CompareGroupPlans', {
  plan_id: int(),
  positive_rate: text(),
  sales_count: text(),
  plan_start: int(),
  attrs: list(CompareAttrs),
});
export type CompareGroupPlans = RecordType<typeof CompareGroupPlans>;

/** A group of compared rows: "hot" is the popularity group, any other type holds attribute rows. */
export const CompareGroups = record('PlanCompareDetail.CompareGroups', {
  group_type: text(),
  group_name: text(),
  plans: list(CompareGroupPlans),
});
export type CompareGroups = RecordType<typeof CompareGroups>;

export const PlanCompareData = record('PlanCompareDetail.PlanCompareData', {
  plans_info: list(PlansInfoDetail),
  groups: list(CompareGroups),
});
export type PlanCompareData = RecordType<typeof PlanCompareData>;

/** Answer of the plan comparison. */
export const PlanCompareDetail = record('PlanCompareDetail', {
  error: int(),
  message: text(),
  extra: map(),
  error_code: int(),
  error_extra: map(),
  data: nested(PlanCompareData),
  user_type: empty(),
});
export type PlanCompareDetail = RecordType<typeof PlanCompareDetail>;
