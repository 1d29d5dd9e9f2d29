import { int, text } from './fields';
import { record, type RecordType } from './record';

/** The backend's plain envelope, for calls that answer with nothing else. */
export const SimpleResponce = record('SimpleResponce', { error: int(), message: text() });
export type SimpleResponce = RecordType<typeof SimpleResponce>;
