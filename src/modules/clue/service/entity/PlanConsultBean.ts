/*
 * Describes the answer to a consultation message; the outcome is data.success, which can be null,
 * as can data itself, so test it for true.
 */
import { empty, int, map, nested, text } from '../../../../common/bean/fields';
import { record, type RecordType } from '../../../../common/bean/record';
import { SuccessData } from './SuccessData';

/** Answer of the consultation message. */
export const PlanConsultBean = record('PlanConsultBean', {
  error: int(),
  message: text(),
  extra: map(),
  error_extra: map(),
  user_type: empty(),
  data: nested(SuccessData),
});
export type PlanConsultBean = RecordType<typeof PlanConsultBean>;
