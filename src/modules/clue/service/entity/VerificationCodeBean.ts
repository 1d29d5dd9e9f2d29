import { empty, int, nested, nullOnly, text } from '../../../../common/bean/fields';
import { record, type RecordType } from '../../../../common/bean/record';
import { SuccessData } from './SuccessData';

const unread = { read: false } as const;

/** Answer of the verification-code request and of the phone binding; extra and error_extra are written as null. */
export const VerificationCodeBean = record(
  'VerificationCodeBean',
  {
    error: int(),
    message: text(),
    user_type: empty(),
    data: nested(SuccessData),
    extra: nullOnly(unread),
    error_extra: nullOnly(unread),
  },
  { writeOrder: ['error', 'message', 'extra', 'error_extra', 'user_type', 'data'] },
);
export type VerificationCodeBean = RecordType<typeof VerificationCodeBean>;
