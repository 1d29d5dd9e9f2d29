import { anyText, empty, int, list, nested, nullOnly, rawList, text } from '../../../../common/bean/fields';
import { Area } from '../../../../common/bean/Area';
import { Areas } from '../../../../common/bean/Areas';
import { Orders } from '../../../../common/bean/Orders';
import { record, type RecordType } from '../../../../common/bean/record';

/** A choice of a quick-filter group; its icon is shown beside it while it is not selected. */
export const Tags = record('BarBean.Tags', { name: text(), tag_id: text(), icon: text() });
export type Tags = RecordType<typeof Tags>;

/** A quick-filter group, found by its name. */
export const AdvancedFilterNew = record('BarBean.AdvancedFilterNew', {
  max_price: int(),
  min_price: int(),
  type: int(),
  name: text(),
  tags: list(Tags),
});
export type AdvancedFilterNew = RecordType<typeof AdvancedFilterNew>;

export const ExtraFiltersNew = record('BarBean.ExtraFiltersNew', { name: text(), tags: list(Tags) });
export type ExtraFiltersNew = RecordType<typeof ExtraFiltersNew>;

export const ExtraFilters = record('BarBean.ExtraFilters', { name: text(), key: text() });
export type ExtraFilters = RecordType<typeof ExtraFilters>;

export const ServiceChannels = record('BarBean.ServiceChannels', { id: int(), name: text() });
export type ServiceChannels = RecordType<typeof ServiceChannels>;

/** A sub-project; its id comes as a text or a number and is held as text. */
export const SubTags = record('BarBean.SubTags', { id: anyText(), name: text() });
export type SubTags = RecordType<typeof SubTags>;

/** A project with its sub-projects. */
export const TagsT = record('BarBean.TagsT', { id: text(), sub_tags: list(SubTags), name: text() });
export type TagsT = RecordType<typeof TagsT>;

/** An advanced doctor and hospital filter; the request names the selected ones by id. */
export const AdvancedFilter = record('BarBean.AdvancedFilter', {
  values: rawList(),
  id: text(),
  name: text(),
});
export type AdvancedFilter = RecordType<typeof AdvancedFilter>;

export const BarData = record('BarBean.Data', {
  advanced_filter_new: list(AdvancedFilterNew),
  areas: list(Areas),
  groups: list(Area),
  extra_filters_new: list(ExtraFiltersNew),
  orders: list(Orders),
  tags: list(TagsT),
  service_channels: list(ServiceChannels),
  extra_filters: list(ExtraFilters),
  advanced_filter: list(AdvancedFilter),
});
export type BarData = RecordType<typeof BarData>;

/** A filter bar: the goods bar or the doctor and hospital bar. */
export const BarBean = record('BarBean', {
  error_extra: nullOnly({ read: false }),
  extra: nullOnly({ read: false }),
  user_type: empty(),
  error: int(),
  message: text(),
  data: nested(BarData),
});
export type BarBean = RecordType<typeof BarBean>;
