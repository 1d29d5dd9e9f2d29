import { int, text } from './fields';
import { record, type RecordType } from './record';

/** One entry of a sort menu. */
export const Orders = record('Orders', { id: int(), name: text() });
export type Orders = RecordType<typeof Orders>;
