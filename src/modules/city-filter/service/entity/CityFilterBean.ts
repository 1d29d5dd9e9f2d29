import { Area } from '../../../../common/bean/Area';
import { Cities } from '../../../../common/bean/Cities';
import { int, list, nested, text } from '../../../../common/bean/fields';
import { record, type RecordType } from '../../../../common/bean/record';

/** The located city (the first entry counts) and the hot cities. */
export const Recommend = record('CityFilterBean.Recommend', {
  located: list(Cities),
  hot: list(Cities),
});
export type Recommend = RecordType<typeof Recommend>;

export const CityFilterData = record('CityFilterBean.Data', {
  recommend: nested(Recommend),
  area: list(Area),
});
export type CityFilterData = RecordType<typeof CityFilterData>;

/** Answer of the city picker's lists: the recommended cities and the areas with their cities. */
export const CityFilterBean = record('CityFilterBean', {
  message: text(),
  data: nested(CityFilterData),
  error: int(),
});
export type CityFilterBean = RecordType<typeof CityFilterBean>;
