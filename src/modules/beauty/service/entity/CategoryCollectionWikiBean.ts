/*
 * Describes the answer that carries the header wiki card: an envelope with an error code and
 * message around one nested card record. The fields are plain nullable values, so a caller has to
 * check both data and its id before showing a card.
 */
import { empty, int, nested, nullOnly, text } from '../../../../common/bean/fields';
import { Exposure } from '../../../../common/bean/Exposure';
import { record, type RecordType } from '../../../../common/bean/record';

/** The header wiki card of the selected category; without an id there is no card. */
export const WikiCardData = record('CategoryCollectionWikiBean.Data', {
  id: int(),
  name: text(),
  effect: text(),
  treatment_method: text(),
  anesthesia_method: text(),
  ache_level: text(),
  price: text(),
  maintain_time: text(),
  item_detail_url: text(),
  exposure: nested(Exposure),
});
export type WikiCardData = RecordType<typeof WikiCardData>;

/**
 * The three nullOnly fields are read here, unlike in the feed records that pass read: false, so a
 * value other than null in one of them fails the decode.
 */
export const CategoryCollectionWikiBean = record('CategoryCollectionWikiBean', {
  error: int(),
  message: text(),
  extra: nullOnly(),
  error_code: nullOnly(),
  error_extra: nullOnly(),
  data: nested(WikiCardData),
  user_type: empty(),
});
export type CategoryCollectionWikiBean = RecordType<typeof CategoryCollectionWikiBean>;
