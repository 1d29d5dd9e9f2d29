/*
 * Maps the picture names used by the city picker to its imported SVG files, through one fixed
 * table and a lookup function.
 */
import close from './city_filter_close.svg';
import location from './city_filter_location.svg';
import locationFail from './city_filter_location_fail.svg';
import search from './city_filter_search.svg';
import searchEmpty from './city_filter_search_empty.svg';
import clear from './home_city_filter_clear.svg';

/** The city picker's packaged pictures, by the asset names the page uses. */
const table: Record<string, string> = {
  'assets/city_filter_close.png': close,
  'assets/city_filter_search.png': search,
  'assets/home_city_filter_clear.png': clear,
  'assets/city_filter_location.png': location,
  'assets/city_filter_location_fail.png': locationFail,
  'assets/city_filter_search_empty.png': searchEmpty,
};

export function cityFilterAsset(name: string): string {
  // A name that is not in the table comes back unchanged, so the caller still gets a text to use
  // as the source.
  return table[name] ?? name;
}
