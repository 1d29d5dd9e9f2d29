import {
  anyText,
  empty,
  int,
  ints,
  list,
  map,
  nested,
  nullOnly,
  text,
  type Field,
} from '../../../../common/bean/fields';
import { Exposure } from '../../../../common/bean/Exposure';
import { record, type RecordType } from '../../../../common/bean/record';

/** Run-time state of the collection page: never read from JSON, never written back. */
const runtime = { read: false, write: 'never' } as const;

/** One entry of an area of boxes. */
export const Boxes = record('CategoryCollectionData.Boxes', {
  is_main_category: int(),
  qx_url: text(),
  box_name: text(),
  tag_ids: ints({ required: true }),
  pre_background_img: text(),
  background_img: text(),
  element_id: int(),
  icon: text(),
});
export type Boxes = RecordType<typeof Boxes>;

export const CategoryArea = record('CategoryCollectionData.CategoryArea', {
  style: int(),
  boxes: list(Boxes),
  id: int(),
});
export type CategoryArea = RecordType<typeof CategoryArea>;

/** A third-level category; `all_child_two` is its wiki search keyword. */
export const ChildTwo = record('CategoryCollectionData.ChildTwo', {
  id: int(),
  name: text(),
  level: int(),
  all_child_two: text(),
});
export type ChildTwo = RecordType<typeof ChildTwo>;

/** A second-level category: one top tab of the collection page. */
export const ChildOne = record('CategoryCollectionData.ChildOne', {
  child_two: list(ChildTwo),
  id: int(),
  name: text(),
  level: int(),
});
export type ChildOne = RecordType<typeof ChildOne>;

/** The root of the category tree. */
export const Operation = record('CategoryCollectionData.Operation', {
  child_one: list(ChildOne),
  id: int(),
  name: text(),
  level: int(),
});
export type Operation = RecordType<typeof Operation>;

/** A content tab; `tab_type` selects its page ("choice", "home_video", "welfare", "wiki", "doctor", "hospital"). */
export const TabsInfo = record('CategoryCollectionData.TabsInfo', { tab_type: text(), tab_name: text() });
export type TabsInfo = RecordType<typeof TabsInfo>;

/** A banner slide. */
export const Slides = record('CategoryCollectionData.Slides', {
  business_type: text(),
  special_id: anyText(),
  slide_img_big: text(),
  slide_img: text(),
  title: text(),
  ordering: text(),
  slide_url: text(),
  id: int(),
  exposure: nested(Exposure),
});
export type Slides = RecordType<typeof Slides>;

export const CollectionData = record('CategoryCollectionData.Data', {
  category_area: list(CategoryArea),
  name: text(),
  tag_ids: ints({ required: true }),
  tabs_info: list(TabsInfo),
  slides: list(Slides),
  search_word: text(),
  operation: nested(Operation),
  id: int(),
});
export type CollectionData = RecordType<typeof CollectionData>;

/** One category collection page: its tree, content tabs and banner, and the state its tabs share. */
export const CategoryCollectionData = record('CategoryCollectionData', {
  error_extra: nullOnly({ read: false }),
  extra: nullOnly({ read: false }),
  user_type: empty(),
  error: int(),
  message: text(),
  data: nested(CollectionData),
  /** Level of every second- and third-level category, by id. */
  map: map(runtime) as unknown as Field<Map<number, number> | null>,
  /** The second-level category whose top tab is shown. */
  tabId: int(runtime),
  /** The tree root's id on the first top tab, else the shown second-level category's id. */
  labelId: int(runtime),
  /** The wiki tab's search keyword. */
  keyword: text(runtime),
});
export type CategoryCollectionData = RecordType<typeof CategoryCollectionData>;
