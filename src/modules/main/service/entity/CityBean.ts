/*
 * Declares how the located-city answer is decoded: an envelope whose data holds the city's id and
 * name, both as text.
 */
import { empty, int, nested, text } from '../../../../common/bean/fields';
import { record, type RecordType } from '../../../../common/bean/record';

export const CityBeanData = record('CityBean.Data', { city_id: text(), city_name: text() });
export type CityBeanData = RecordType<typeof CityBeanData>;

/** The located city. */
export const CityBean = record('CityBean', {
  message: text(),
  extra: empty(),
  data: nested(CityBeanData),
  error: int(),
});
export type CityBean = RecordType<typeof CityBean>;
