import { empty, int, list, local, map, nested, text } from '../../../../common/bean/fields';
import { record, type RecordType } from '../../../../common/bean/record';

/** One hospital of the consultation box; `isCheck` is the box's own choice, false in every fresh record. */
export const Hospitals = record('ConsultHospitalsBean.Hospitals', {
  hospital_id: text(),
  doctor_id: text(),
  portrait: text(),
  name: text(),
  min_price: text(),
  max_price: text(),
  star: text(),
  address: text(),
  consult_type: text(),
  message_url: text(),
  isCheck: local(false),
});
export type Hospitals = RecordType<typeof Hospitals>;

export const ConsultHospitalsData = record('ConsultHospitalsBean.ConsultHospitalsData', {
  hospitals: list(Hospitals),
});
export type ConsultHospitalsData = RecordType<typeof ConsultHospitalsData>;

/** Answer of the consultable-hospitals request: one page of hospitals. */
export const ConsultHospitalsBean = record('ConsultHospitalsBean', {
  error: int(),
  message: text(),
  extra: map(),
  error_extra: map(),
  user_type: empty(),
  data: nested(ConsultHospitalsData),
});
export type ConsultHospitalsBean = RecordType<typeof ConsultHospitalsBean>;
