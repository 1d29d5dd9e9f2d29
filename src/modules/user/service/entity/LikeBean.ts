/*
 * Describes one page of the guess-you-like feed and the answer around it. A value of the wrong
 * JSON type, such as an offset sent as text, fails the whole answer.
 */
import { empty, int, list, nested, nullOnly, text } from '../../../../common/bean/fields';
import { record, type RecordType } from '../../../../common/bean/record';
import { Services } from '../../../../common/bean/Services';

/**
 * A page without `services` decodes to null there, while an empty array stays `[]`.
 */
export const LikeData = record('LikeBean.Data', { services: list(Services), offset: int() });
export type LikeData = RecordType<typeof LikeData>;

/** Answer of one guess-you-like page. */
export const LikeBean = record(
  'LikeBean',
  {
    error: int(),
    message: text(),
    extra: nullOnly(),
    errorCode: nullOnly(),
    errorExtra: nullOnly(),
    data: nested(LikeData),
    userType: empty(),
  },
  { keyCase: 'snake' },
);
export type LikeBean = RecordType<typeof LikeBean>;
