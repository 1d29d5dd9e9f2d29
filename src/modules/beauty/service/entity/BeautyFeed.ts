/*
 * Describes one page of the category feed as nested records, from the envelope through its data
 * down to each commodity and its marks. Every record constant has a type of the same name derived
 * from it, so fields are declared once and the two cannot drift apart. The order of the fields is
 * also the order in which toJson writes them.
 */
import { anyText, bool, empty, int, list, nested, nullOnly, text } from '../../../../common/bean/fields';
import { Exposure } from '../../../../common/bean/Exposure';
import { record, type RecordType } from '../../../../common/bean/record';

/** The mark on a commodity's picture. */
export const MarkInfo = record('BeautyFeed.MarkInfo', { text: text(), is_highlight: bool() });
export type MarkInfo = RecordType<typeof MarkInfo>;

/**
 * Held through nested(), so a commodity without a corner mark writes no corner_mark key at all,
 * instead of a null.
 */
export const CornerMark = record('BeautyFeed.CornerMark', { url: text() });
export type CornerMark = RecordType<typeof CornerMark>;

/**
 * Items of operate_tag must be objects: a plain text in that list fails the whole page, with the
 * item's index in the error path.
 */
export const OperateTag = record('BeautyFeed.OperateTag', { id: int(), name: text() });
export type OperateTag = RecordType<typeof OperateTag>;

/** One commodity of the category feed. */
export const Services = record('BeautyFeed.Services', {
  original_price: text(),
  service_name: text(),
  is_price_range: bool(),
  seckill_status: anyText(),
  city: text(),
  sell_or_diary_num_home_desc: text(),
  hospital: text(),
  mark_info: nested(MarkInfo),
  service_home_coupon_desc: text(),
  doctor_type: text(),
  image_header: text(),
  double_eleven_image: text(),
  service_item_name_highlight: text(),
  hospital_scale: text(),
  short_description: text(),
  operate_tag: list(OperateTag),
  distance: text(),
  sku_no_groupbuy_price: text(),
  coupon_new_desc: text(),
  payment_type: text(),
  is_support_insurance: bool(),
  sale_limit: int(),
  multibuy_price: anyText(),
  default_price: text(),
  velmora_price: int(),
  discount_price_new: int(),
  qx_url: text(),
  doctor_name: text(),
  can_discount_new: bool(),
  active_type: int(),
  id: int(),
  show_price_key: text(),
  fenqi_new_desc: text(),
  groupbuy_type: text(),
  hospital_alias_name: text(),
  has_video: bool(),
  hospital_name: text(),
  groupbuy_nums: int(),
  is_seckill: bool(),
  sell_or_diary_num_desc: text(),
  service_item_id: int(),
  service_dairy_num: text(),
  seckill_price: anyText(),
  corner_mark: nested(CornerMark),
  service_id: int(),
  is_groupbuy: bool(),
  service_item_name: text(),
  exposure: nested(Exposure),
  business_type: text(),
  ordering: text(),
  groupbuy_price: int(),
});
export type Services = RecordType<typeof Services>;

/**
 * The offset decodes as an integer, and as null when absent, while getBeautyFeeds takes it as text
 * or null, so it has to be converted before it is passed on for the next page.
 */
export const BeautyFeedData = record('BeautyFeed.Data', { services: list(Services), offset: int() });
export type BeautyFeedData = RecordType<typeof BeautyFeedData>;

/** One page of the category page's commodity feed. */
export const BeautyFeed = record('BeautyFeed', {
  error_extra: nullOnly({ read: false }),
  extra: nullOnly({ read: false }),
  user_type: empty(),
  error: int(),
  message: text(),
  data: nested(BeautyFeedData),
});
/**
 * A refusal such as error 1 with a message decodes without throwing and leaves data null, so check
 * data before reading services.
 */
export type BeautyFeed = RecordType<typeof BeautyFeed>;
