import { Cities } from '../../../../common/bean/Cities';
import { int, list, text } from '../../../../common/bean/fields';
import { record, type RecordType } from '../../../../common/bean/record';

/** Answer of a city search: the matching cities, each with its matched part marked. */
export const CityFilterResultBean = record('CityFilterResultBean', {
  message: text(),
  data: list(Cities),
  error: int(),
});
export type CityFilterResultBean = RecordType<typeof CityFilterResultBean>;
