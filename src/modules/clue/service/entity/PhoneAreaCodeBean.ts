/*
 * Describes the area-code answer, whose data is the list itself and not an object around it, so an
 * answer without data gives null and an empty one gives [].
 */
import { empty, int, list, nullOnly, text } from '../../../../common/bean/fields';
import { record, type RecordType } from '../../../../common/bean/record';

/** One telephone area code. */
export const PhoneAreaCodeData = record('PhoneAreaCodeBean.PhoneAreaCodeData', {
  area_name: text(),
  area_code: text(),
});
export type PhoneAreaCodeData = RecordType<typeof PhoneAreaCodeData>;

/**
 * Keeps whatever the answer holds under the key out of the record: an extra of { a: 1 } decodes to
 * null and is written back as null.
 */
const unread = { read: false } as const;

/** Answer of the area-code request; its data is a list. */
export const PhoneAreaCodeBean = record(
  'PhoneAreaCodeBean',
  {
    user_type: empty(),
    error: int(),
    message: text(),
    data: list(PhoneAreaCodeData),
    extra: nullOnly(unread),
    error_extra: nullOnly(unread),
  },
  { writeOrder: ['extra', 'error_extra', 'user_type', 'error', 'message', 'data'] },
);
export type PhoneAreaCodeBean = RecordType<typeof PhoneAreaCodeBean>;
