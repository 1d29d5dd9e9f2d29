import type { EmptyRecord } from '../../../../common/bean/fields';

/** The empty record every plan answer carries under "user_type"; its members are dropped. */
export type UserType = EmptyRecord;
