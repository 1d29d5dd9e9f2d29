import { empty, int, map, nested, text, texts } from '../../../../common/bean/fields';
import { record, type RecordType } from '../../../../common/bean/record';

/** The suggested questions; a payload without them fails the decode. */
export const ConsultQuestionsData = record('ConsultQuestionsBean.ConsultQuestionsData', {
  questions: texts({ required: true }),
});
export type ConsultQuestionsData = RecordType<typeof ConsultQuestionsData>;

/** Answer of the suggested-questions request. */
export const ConsultQuestionsBean = record('ConsultQuestionsBean', {
  error: int(),
  message: text(),
  extra: map(),
  error_extra: map(),
  user_type: empty(),
  data: nested(ConsultQuestionsData),
});
export type ConsultQuestionsBean = RecordType<typeof ConsultQuestionsBean>;
