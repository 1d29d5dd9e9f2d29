import {
  anyText,
  bool,
  empty,
  int,
  list,
  nested,
  nullOnly,
  text,
  texts,
} from '../../../../common/bean/fields';
import { Exposure } from '../../../../common/bean/Exposure';
import { record, type RecordType } from '../../../../common/bean/record';

/** A tag of a diary, topic or question; its tag_type comes in any form and is held as text. */
export const Tags = record('CommunityBean.Tags', {
  name: text(),
  qx_url: text(),
  tag_id: int(),
  tag_name: text(),
  id: int(),
  tag_type: anyText(),
  type: text(),
});
export type Tags = RecordType<typeof Tags>;

/** A diary's tag of "tags_v3": tag_type is an integer here, and there is no type. */
export const TagsV3 = record('CommunityBean.TagsV3', {
  name: text(),
  qx_url: text(),
  tag_id: int(),
  tag_name: text(),
  id: int(),
  tag_type: int(),
});
export type TagsV3 = RecordType<typeof TagsV3>;

export const Images = record('CommunityBean.Images', {
  image_wide: text(),
  image_slimwidth: text(),
  image_url: text(),
  small_wide: text(),
  image_thumb: text(),
  image_half: text(),
  video_cover_url: text(),
  short_video_url: text(),
  video_url: text(),
  width: int(),
  desc: text(),
  height: int(),
  image_webp: text(),
});
export type Images = RecordType<typeof Images>;

/** A diary's video. */
export const Video = record('CommunityBean.Video', {
  video_cover_url: text(),
  video_url: text(),
  short_video_url: text(),
});
export type Video = RecordType<typeof Video>;

export const UserLevel = record('CommunityBean.UserLevel', {
  level_icon: text(),
  constellation_icon: text(),
  membership_icon: text(),
});
export type UserLevel = RecordType<typeof UserLevel>;

/** An author; user_type is an integer here. */
export const User = record('CommunityBean.User', {
  city: text(),
  user_id: int(),
  qx_url: text(),
  user_type: int(),
  user_level: nested(UserLevel),
  portrait: text(),
  user_name: text(),
  membership_level: text(),
});
export type User = RecordType<typeof User>;

export const Diary = record('CommunityBean.Diary', {
  tags: list(Tags),
  reply_num: int(),
  describe: text(),
  qx_url: text(),
  video: nested(Video),
  user: nested(User),
  images: list(Images),
  id: int(),
  exposure: nested(Exposure),
  title: text(),
  tags_v3: list(TagsV3),
  is_voted: bool(),
  vote_num: int(),
  content: text(),
  service_data: empty(),
  topic_num: int(),
  type: text(),
});
export type Diary = RecordType<typeof Diary>;

/** A topic; its images are one record, its video is not read, its card_type is a text. */
export const Topic = record('CommunityBean.Topic', {
  reply_amount: int(),
  data_type: text(),
  tags: list(Tags),
  image_list: texts(),
  describe: text(),
  qx_url: text(),
  images: nested(Images),
  video: empty(),
  user: nested(User),
  single_feed: bool(),
  id: int(),
  exposure: nested(Exposure),
  card_type: text(),
  vote_amount: int(),
  is_voted: bool(),
  header_show: nested(Images),
  vote_num: int(),
  content: text(),
  platform: text(),
  tractate_id: int(),
  type: text(),
});
export type Topic = RecordType<typeof Topic>;

/** A question with its answers; its id is a text. jump_type 0 opens the question, else the answer. */
export const Qa = record('CommunityBean.Qa', {
  jump_type: int(),
  answer_num: int(),
  tags: list(Tags),
  comment_num: int(),
  describe: text(),
  images: nested(Images),
  id: text(),
  exposure: nested(Exposure),
  is_voted: bool(),
  vote_num: int(),
  content: text(),
  platform: text(),
  qx_answer_url: text(),
  qx_question_url: text(),
  type: text(),
  question_id: text(),
});
export type Qa = RecordType<typeof Qa>;

/** One feed entry: card_type 0 carries a diary, 19 a topic, 26 a question with answers. */
export const Features = record('CommunityBean.Features', {
  id: anyText(),
  card_name: text(),
  card_type: int(),
  source_type: text(),
  __source: text(),
  diary: nested(Diary),
  topic: nested(Topic),
  qa: nested(Qa),
});
export type Features = RecordType<typeof Features>;

export const CommunityData = record('CommunityBean.Data', {
  is_content: bool(),
  features: list(Features, { orEmpty: true }),
  ending: bool(),
});
export type CommunityData = RecordType<typeof CommunityData>;

/** One page of the community or video tab. */
export const CommunityBean = record('CommunityBean', {
  error_extra: nullOnly({ read: false }),
  extra: nullOnly({ read: false }),
  user_type: empty(),
  error: int(),
  message: text(),
  data: nested(CommunityData),
});
export type CommunityBean = RecordType<typeof CommunityBean>;
