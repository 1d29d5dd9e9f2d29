import type { EmptyRecord } from '../../../../common/bean/fields';

/** The empty record every user-centre answer may carry under "user_type"; it must be an object. */
export type UserType = EmptyRecord;
