import { Cities } from './Cities';
import { list, text } from './fields';
import { record, type RecordType } from './record';

/** A region with its cities, as the two-column city lists show it. */
export const Area = record('Area', {
  id: text(),
  name: text(),
  tag_id: text({ default: '' }),
  cities: list(Cities),
});
export type Area = RecordType<typeof Area>;
