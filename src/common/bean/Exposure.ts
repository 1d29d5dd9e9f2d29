/*
 * Defines how a card's statistics description is read from JSON and written back in a fixed key
 * order. Fields sharing `opt` disappear from the output when null, while the two ids are written
 * even when empty. The positions are ignored on reading and appear only once code has set them.
 * `writeOrder` names the record's properties, not the JSON keys, hence `absolutePosition` there.
 */
import { anyText, int, text } from './fields';
import { record, type RecordType } from './record';

/**
 * `as const` keeps the type the literal 'present'; otherwise it would widen to string.
 */
const opt = { write: 'present' } as const;

/** The statistics description of one feed card; the exposure tracker fills in the two positions. */
export const Exposure = record(
  'Exposure',
  {
    card_content_type: text(opt),
    target_name: text(opt),
    card_name: text(opt),
    url: text(opt),
    card_id: anyText(),
    transaction_type: text(opt),
    card_type: text(opt),
    special_id: anyText(),
    is_cpc: int(opt),
    in_page_pos: text(opt),
    card_style: text(opt),
    request_id: text(opt),
    bdlist_id: text(opt),
    cpc_referer: text(opt),
    filter: text(opt),
    is_card: int(opt),
    absolutePosition: int({ key: 'absolute_position', read: false, write: 'present' }),
    relativePosition: int({ key: 'relative_position', read: false, write: 'present' }),
  },
  {
    writeOrder: [
      'card_content_type',
      'bdlist_id',
      'target_name',
      'card_name',
      'card_id',
      'url',
      'transaction_type',
      'card_type',
      'special_id',
      'is_cpc',
      'in_page_pos',
      'card_style',
      'request_id',
      'absolutePosition',
      'relativePosition',
      'cpc_referer',
      'filter',
      'is_card',
    ],
  },
);
export type Exposure = RecordType<typeof Exposure>;
