/*
 * Describes one page of doctors or hospitals as nested records that both decode the JSON and give
 * the TypeScript types. The envelope holds a data record whose two lists use the same row type,
 * and a row in turn holds its services, cases and tags. Decoding is all or nothing: a field of the
 * wrong type in a single row or service fails the whole answer.
 */
import {
  anyText,
  bool,
  empty,
  int,
  list,
  nested,
  nullOnly,
  real,
  text,
  texts,
} from '../../../../common/bean/fields';
import { Exposure } from '../../../../common/bean/Exposure';
import { record, type RecordType } from '../../../../common/bean/record';

/** A service's corner badge. */
export const CornerMark = record('DoctorAndHospitalBean.CornerMark', { url: text() });
export type CornerMark = RecordType<typeof CornerMark>;

export const Cases = record('DoctorAndHospitalBean.Cases', { name: text(), tag_id: int() });
export type Cases = RecordType<typeof Cases>;

export const DisplayTags = record('DoctorAndHospitalBean.DisplayTags', { type: int(), name: text() });
export type DisplayTags = RecordType<typeof DisplayTags>;

/** A doctor's or hospital's service, listed under its row; its exposure is not read. */
export const Services = record('DoctorAndHospitalBean.Services', {
  default_price: int(),
  image_header: text(),
  double_eleven_image: text(),
  velmora_price: int(),
  name: text(),
  city: text(),
  sell_amount: int(),
  service_name: text(),
  price: int(),
  qx_url: text(),
  doctor_name: text(),
  accept_private_msg: bool(),
  is_price_range: bool(),
  corner_mark: nested(CornerMark),
  doctor_user_id: int(),
  short_description: text(),
  service_id: int(),
  hospital: text(),
  show_price_key: text(),
  id: int(),
  exposure: empty(),
  discount_price_new: int(),
  can_discount_new: bool(),
  can_discount: bool(),
});
/**
 * Not interchangeable with the common Services record that the beauty feed uses: here price is a
 * plain integer, so a text such as '3800' fails the answer.
 */
export type Services = RecordType<typeof Services>;

/** A doctor or hospital row (is_hospital tells which). A row without "items" fails its whole answer. */
export const Doctors = record('DoctorAndHospitalBean.Doctors', {
  accept_private_msg: bool(),
  is_recommend: bool(),
  is_special_appearance: int(),
  rate: real(),
  service_num: int(),
  portrait: text(),
  is_hospital: bool(),
  badges: texts({ anyItems: true }),
  title: text(),
  hospital: text(),
  show_v: text(),
  subscribe_num: anyText({ default: 'null' }),
  show_rating: text(),
  accept_call: bool(),
  share_amount: int(),
  services: list(Services),
  cases: list(Cases),
  exposure: nested(Exposure),
  distance: text(),
  name: text(),
  did: text(),
  hospital_id: text(),
  ad_str: text(),
  display_tags: list(DisplayTags),
  has_v_certification: bool(),
  items: texts({ required: true, anyItems: true }),
  voucher_num: int(),
  doctor_id: text(),
  last_active_time: text(),
  hospital_type: text(),
});
/**
 * subscribe_num is never null after decoding: a missing count is the text 'null', which is truthy,
 * so compare with that text before showing it. items may be empty but is never null, while badges,
 * services and cases are null when their key is absent.
 */
export type Doctors = RecordType<typeof Doctors>;

/**
 * An absent list decodes to null and an empty one to [], so an answer with only doctors leaves
 * hospitals null. Check the list you need before going through it.
 */
export const DoctorAndHospitalData = record('DoctorAndHospitalBean.Data', {
  total: int(),
  doctors: list(Doctors),
  hospitals: list(Doctors),
});
export type DoctorAndHospitalData = RecordType<typeof DoctorAndHospitalData>;

/** One page of the doctor or the hospital tab. */
export const DoctorAndHospitalBean = record('DoctorAndHospitalBean', {
  error_extra: nullOnly(),
  extra: nullOnly(),
  user_type: empty(),
  error: int(),
  message: text(),
  data: nested(DoctorAndHospitalData),
});
/**
 * The envelope's extra and error_extra are read and must be null or absent; an object or text in
 * either one fails the answer.
 */
export type DoctorAndHospitalBean = RecordType<typeof DoctorAndHospitalBean>;
