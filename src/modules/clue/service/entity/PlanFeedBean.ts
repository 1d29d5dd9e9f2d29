import { empty, int, list, map, nested, priceText, text, texts } from '../../../../common/bean/fields';
import { record, type RecordType } from '../../../../common/bean/record';

/** One plan card. A plan without base_attrs fails the decode of its whole page. */
export const Plans = record('PlanFeedBean.Plans', {
  id: int(),
  card_type: text(),
  name: text(),
  positive_rate: text(),
  operation_type: text(),
  sales_count: text(),
  base_attrs: texts({ required: true }),
  min_price: priceText(),
  max_price: priceText(),
  project_image: text(),
});
export type Plans = RecordType<typeof Plans>;

export const PlanFeedData = record('PlanFeedBean.PlanFeedData', { plans: list(Plans) });
export type PlanFeedData = RecordType<typeof PlanFeedData>;

/** One page of plans; the request's own values come back beside the envelope. */
export const PlanFeedBean = record('PlanFeedBean', {
  error: int(),
  message: text(),
  extra: map(),
  tag_id: text(),
  order_by: text(),
  min_price: text(),
  max_price: text(),
  page: int(),
  error_code: int(),
  error_extra: map(),
  data: nested(PlanFeedData),
  user_type: empty(),
});
export type PlanFeedBean = RecordType<typeof PlanFeedBean>;
