import { anyText, bool, int, text } from './fields';
import { record, type RecordType } from './record';

/**
 * One city, or a selectable place standing for one. Decoding gives "id" and "tag_id" the empty text and
 * "is_located_city" false when absent, but a city built empty by the city state has every field null.
 */
export const Cities = record(
  'Cities',
  {
    highlighted_name: text(),
    city_name: text(),
    id: anyText({ nullable: true }),
    tag_id: text({ default: '', nullable: true }),
    name: text(),
    city_tag_id: int(),
    is_located_city: bool({ default: false, nullable: true }),
  },
  {
    writeOrder: ['city_name', 'highlighted_name', 'id', 'tag_id', 'name', 'city_tag_id', 'is_located_city'],
  },
);
export type Cities = RecordType<typeof Cities>;

/** A city with every field null, as the city state starts. */
export function emptyCities(): Cities {
  return Cities.create({ id: null, tag_id: null, is_located_city: null });
}
