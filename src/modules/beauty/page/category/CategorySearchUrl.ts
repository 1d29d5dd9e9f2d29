import { appendUrlParam } from '../../../../common/util/UrlUtil';

const SEARCH_URL = 'velmora://common_search?search_tab=1';

/** The host's search page, told which page it came from; without a page name there is no "search_from". */
export function categorySearchUrl(pageName: string | null): string {
  if (pageName == null || pageName === '') return SEARCH_URL;
  return appendUrlParam(SEARCH_URL, 'search_from', pageName);
}
