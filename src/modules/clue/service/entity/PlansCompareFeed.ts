/*
 * Declares the comparison candidates answer as nested codecs that decode from and encode to JSON.
 * The innermost record comes first, because list and nested take the finished codec as an
 * argument.
 */
import { empty, int, list, local, map, nested, text } from '../../../../common/bean/fields';
import { record, type RecordType } from '../../../../common/bean/record';

/** One comparison candidate; `isChecked` is the page's own tick, false in every fresh record. */
export const CompareFeedPlans = record('PlansCompareFeed.CompareFeedPlans', {
  plan_id: int(),
  plan_type: int(),
  card_type: text(),
  name: text(),
  positive_rate: text(),
  sales_count: text(),
  min_price: text(),
  max_price: text(),
  project_image: text(),
  guide_price: text(),
  isChecked: local(false),
});
/**
 * Shares its name with the codec, so one import serves as both value and type.
 */
export type CompareFeedPlans = RecordType<typeof CompareFeedPlans>;

/**
 * An empty plans list stays an empty list and is not turned into null.
 */
export const PlansCompareFeedData = record('PlansCompareFeed.PlansCompareFeedData', {
  plans: list(CompareFeedPlans),
});
export type PlansCompareFeedData = RecordType<typeof PlansCompareFeedData>;

/** Answer of the comparison candidates request. */
export const PlansCompareFeed = record('PlansCompareFeed', {
  error: int(),
  message: text(),
  extra: map(),
  error_extra: map(),
  user_type: empty(),
  data: nested(PlansCompareFeedData),
});
export type PlansCompareFeed = RecordType<typeof PlansCompareFeed>;
