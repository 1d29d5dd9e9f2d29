import { empty, int, list, nested, nullOnly, text } from '../../../../common/bean/fields';
import { record, type RecordType } from '../../../../common/bean/record';
import { Services } from '../../../../common/bean/Services';

/** One page of the collection's services and the offset of the next page. */
export const CategoryBeautyFeedData = record('CategoryBeautyFeed.Data', {
  services: list(Services),
  offset: int(),
});
export type CategoryBeautyFeedData = RecordType<typeof CategoryBeautyFeedData>;

/** The services feed of the collection page. */
export const CategoryBeautyFeed = record('CategoryBeautyFeed', {
  error_extra: nullOnly({ read: false }),
  extra: nullOnly({ read: false }),
  user_type: empty(),
  error: int(),
  message: text(),
  data: nested(CategoryBeautyFeedData),
});
export type CategoryBeautyFeed = RecordType<typeof CategoryBeautyFeed>;
