import { Cities } from './Cities';
import { bool, list, text } from './fields';
import { record, type RecordType } from './record';

/** One letter group of cities inside a tab of the city pop-up. */
export const Groups = record('Groups', {
  is_hot: bool(),
  initial: text(),
  cities: list(Cities),
  title: text(),
});
export type Groups = RecordType<typeof Groups>;

/** A tab of the city pop-up with its letter groups. */
export const Areas = record('Areas', {
  is_located: bool(),
  name: text(),
  groups: list(Groups),
});
export type Areas = RecordType<typeof Areas>;
