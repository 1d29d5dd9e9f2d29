import { bool } from '../../../../common/bean/fields';
import { record, type RecordType } from '../../../../common/bean/record';

/** Whether the backend carried out the request: payload of the phone confirmations and the consultation. */
export const SuccessData = record('SuccessData', { success: bool() });
export type SuccessData = RecordType<typeof SuccessData>;
