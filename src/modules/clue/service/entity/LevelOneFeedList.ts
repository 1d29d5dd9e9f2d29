/*
 * Decodes one page of a tab feed whose cards can carry a plan, a hospital, a doctor or a diary.
 * Decoding starts at LevelOneFeedList, goes through LevelOneFeedData to the list of Cards, and
 * there hands each payload key to its own record. Inner records such as Images, User and UserLevel
 * stand ahead of the records that use them, because a const must be initialised before the record
 * call that reads it. Nothing here checks that card_type agrees with the payload present, so
 * readers must expect a null payload.
 */
import { bool, empty, int, list, map, nested, text, texts } from '../../../../common/bean/fields';
import { record, type RecordType } from '../../../../common/bean/record';

/**
 * A name and value pair, whereas base_attrs in PlanFeedBean is a list of plain texts; the two
 * shapes are not interchangeable.
 */
export const BaseAttrs = record('LevelOneFeedList.BaseAttrs', { attr_name: text(), attr_value: text() });
/**
 * Derived from the const of the same name, so a field changed in the schema changes the type too.
 * One import brings in both, since types and values live in separate namespaces.
 */
export type BaseAttrs = RecordType<typeof BaseAttrs>;

/** Payload of a plan card: a level-two plan. */
export const Plan = record('LevelOneFeedList.Plan', {
  plan_name: text(),
  plan_id: int(),
  min_price: text(),
  max_price: text(),
  positive_rate: text(),
  guide_price: text(),
  sales_count: text(),
  base_attrs: list(BaseAttrs),
  project_image: text(),
  consult_type: text(),
  message_url: text(),
});
export type Plan = RecordType<typeof Plan>;

/** Payload of a hospital card; its id and star come as texts. */
export const Hospital = record('LevelOneFeedList.Hospital', {
  portrait: text(),
  hospital_id: text(),
  doctor_id: text(),
  name: text(),
  min_price: text(),
  max_price: text(),
  accept_private_msg: bool(),
  qx_url: text(),
  star: text(),
  address: text(),
  consult_type: text(),
  message_url: text(),
});
export type Hospital = RecordType<typeof Hospital>;

/** Payload of a doctor card; its id and star come as texts. */
export const Doctor = record('LevelOneFeedList.Doctor', {
  portrait: text(),
  name: text(),
  min_price: text(),
  max_price: text(),
  doctor_id: text(),
  qx_url: text(),
  star: text(),
  title: text(),
  consult_type: text(),
  message_url: text(),
  accept_private_msg: bool(),
});
export type Doctor = RecordType<typeof Doctor>;

export const Images = record('LevelOneFeedList.Images', {
  image_wide: text(),
  image_type: int(),
  image: text(),
  _image_platform: text(),
  image_slimwidth: text(),
  small_wide: text(),
  image_thumb: text(),
  image_half: text(),
  desc: text(),
});
export type Images = RecordType<typeof Images>;

/**
 * Shared by DiaryTags and TagsNewEra: a key added or retyped here changes both records.
 */
const tagFields = { type: text(), name: text(), tag_id: int(), id: int() };

export const DiaryTags = record('LevelOneFeedList.DiaryTags', tagFields);
export type DiaryTags = RecordType<typeof DiaryTags>;

export const TagsNewEra = record('LevelOneFeedList.TagsNewEra', tagFields);
export type TagsNewEra = RecordType<typeof TagsNewEra>;

/**
 * user_id is an integer here and in Diary, while hospital_id and doctor_id on the other cards are
 * texts, so ids can't be compared across payloads without a conversion.
 */
export const User = record('LevelOneFeedList.User', {
  city: text(),
  user_id: int(),
  topic_num_posted: int(),
  vote_num_gained: int(),
  portrait: text(),
  user_name: text(),
  membership_level: text(),
});
export type User = RecordType<typeof User>;

export const UserLevel = record('LevelOneFeedList.UserLevel', {
  level_icon: text(),
  constellation_icon: text(),
  membership_icon: text(),
});
export type UserLevel = RecordType<typeof UserLevel>;

/** Payload of a diary card. Both image lists are required: a diary without either fails the whole page. */
export const Diary = record('LevelOneFeedList.Diary', {
  diary_num: int(),
  video_url: text(),
  is_identification: bool(),
  is_liked: bool(),
  title_style_type: text(),
  reply_num: int(),
  lasest_topic_created_time: int(),
  images: list(Images),
  relation_service_sku: empty(),
  created_time: text(),
  latest_topic_id: int(),
  id: int(),
  city: text(),
  user_id: int(),
  title: text(),
  is_voted: bool(),
  diary_id: int(),
  pre_image_list: texts({ required: true }),
  vote_num: int(),
  tags_new_era: list(TagsNewEra),
  content: text(),
  video_pic: text(),
  short_video_url: text(),
  diary_amount: int(),
  diary_title: text(),
  author_type: text(),
  tags: list(DiaryTags),
  content_level: text(),
  last_modified: int(),
  user: nested(User),
  is_online: bool(),
  date: text(),
  membership_level: text(),
  view_num: text(),
  post_image_list: texts({ required: true }),
  user_level: nested(UserLevel),
  service_id: int(),
});
/**
 * For example, a diary without images decodes with images null, but one without post_image_list
 * throws, even when pre_image_list is there.
 */
export type Diary = RecordType<typeof Diary>;

/** One card of a level plan page's tab; all four payloads are read whatever card_type says. */
export const Cards = record('LevelOneFeedList.Cards', {
  card_type: text(),
  plan: nested(Plan),
  hospital: nested(Hospital),
  doctor: nested(Doctor),
  diary: nested(Diary),
});
export type Cards = RecordType<typeof Cards>;

/**
 * A card with no diary key gets a null diary and does not trip the required image lists; they
 * count only once a diary object is present.
 */
export const LevelOneFeedData = record('LevelOneFeedList.LevelOneFeedData', { cards: list(Cards) });
export type LevelOneFeedData = RecordType<typeof LevelOneFeedData>;

/** Answer of a level plan page's tab feed: one page of cards. */
export const LevelOneFeedList = record('LevelOneFeedList', {
  error: int(),
  message: text(),
  extra: map(),
  error_extra: map(),
  user_type: empty(),
  data: nested(LevelOneFeedData),
});
export type LevelOneFeedList = RecordType<typeof LevelOneFeedList>;
