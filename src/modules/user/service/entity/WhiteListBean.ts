import { empty, int, text, texts } from '../../../../common/bean/fields';
import { record, type RecordType } from '../../../../common/bean/record';

/** The links the QR scanner may open; an answer without its list is no answer. */
export const WhiteListBean = record('WhiteListBean', {
  message: text(),
  extra: empty(),
  data: texts({ required: true }),
  error: int(),
});
export type WhiteListBean = RecordType<typeof WhiteListBean>;
