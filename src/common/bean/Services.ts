/*
 * Defines the JSON codec of a service card together with the small records nested in it, each
 * paired with a type of the same name. The nested codecs are passed to `list` and `nested` while
 * the module loads, so they must be declared above `Services`. Decoding a card runs through them,
 * and a wrong type inside one fails the whole card.
 */
import { Exposure } from './Exposure';
import { bool, int, list, nested, text } from './fields';
import { record, type RecordType } from './record';

/**
 * The value and the type share a name, so one import serves both for decoding and for typing.
 */
export const OperateTag = record('Services.OperateTag', { id: int(), name: text() });
export type OperateTag = RecordType<typeof OperateTag>;

export const SalesInfo = record('Services.SalesInfo', { desc: text(), type: int() });
export type SalesInfo = RecordType<typeof SalesInfo>;

/**
 * The price has to be a whole number: 99.5 here makes the decode of the entire card fail.
 */
export const BcSkuInfo = record('Services.BcSkuInfo', { times: int(), velmora_price: int() });
export type BcSkuInfo = RecordType<typeof BcSkuInfo>;

/**
 * Null fields are written as null, in the order declared here, so moving a line changes the
 * output.
 */
export const PriceInfo = record('Services.PriceInfo', {
  total_payment_desc: text(),
  activity_desc: text(),
  activity_image_url: text(),
  has_discount: bool(),
  discount_total_payment_desc: text(),
});
export type PriceInfo = RecordType<typeof PriceInfo>;

export const HospitalInfo = record('Services.HospitalInfo', { name: text(), distance: text() });
export type HospitalInfo = RecordType<typeof HospitalInfo>;

/**
 * Height and width are null when absent, so a ratio made from them needs a check first.
 */
export const ImageObj = record('Services.ImageObj', {
  height: int(),
  width: int(),
  image_url: text(),
  image_webp: text(),
});
export type ImageObj = RecordType<typeof ImageObj>;

/** One commodity or service card: prices, tags, hospital and picture. */
export const Services = record(
  'Services',
  {
    service_id: int(),
    service_item_id: int(),
    has_video: bool(),
    image_url: text(),
    operate_tag: list(OperateTag),
    title: text(),
    is_cpt: int(),
    qx_url: text(),
    distance: text(),
    sales_info: list(SalesInfo),
    bc_sku_infos: list(BcSkuInfo),
    activity_image_url: text(),
    price_info: nested(PriceInfo),
    sell_num_desc: text(),
    comment_num_desc: text(),
    hospital_info: nested(HospitalInfo),
    exposure: nested(Exposure),
    image: nested(ImageObj),
    content: text(),
    id: int(),
    is_hospital_new_user: bool(),
  },
  {
    writeOrder: [
      'service_id',
      'service_item_id',
      'has_video',
      'image_url',
      'is_cpt',
      'distance',
      'operate_tag',
      'title',
      'qx_url',
      'sales_info',
      'bc_sku_infos',
      'activity_image_url',
      'price_info',
      'sell_num_desc',
      'comment_num_desc',
      'hospital_info',
      'exposure',
      'image',
      'id',
      'content',
      'is_hospital_new_user',
    ],
  },
);
/**
 * Derived from the codec, so a field added above appears here without a second edit.
 */
export type Services = RecordType<typeof Services>;
