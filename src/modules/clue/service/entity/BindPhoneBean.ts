import { int, nested, nullOnly, text } from '../../../../common/bean/fields';
import { record, type RecordType } from '../../../../common/bean/record';
import { SuccessData } from './SuccessData';

const unread = { read: false } as const;

/** Answer of the phone confirmation; it reads no extra, error_extra or user_type, and writes the first two as null. */
export const BindPhoneBean = record(
  'BindPhoneBean',
  {
    error: int(),
    message: text(),
    data: nested(SuccessData),
    extra: nullOnly(unread),
    error_extra: nullOnly(unread),
  },
  { writeOrder: ['error', 'message', 'extra', 'error_extra', 'data'] },
);
export type BindPhoneBean = RecordType<typeof BindPhoneBean>;
