/*
 * Sends the search home's two requests and turns their answers into records. Each method hands a
 * path, its query values and a record type to the inherited `getRecord` and returns the resulting
 * stream; the caller brings the `HttpClient`. The two parse functions decode the same records from
 * a text, without a request.
 */
import type { Observable } from 'rxjs';
import type { HttpClient } from '../../../../common/net/HttpClient';
import { decodeWith } from '../../../../common/net/RecordDecoders';
import { ServiceClient } from '../../../../common/net/ServiceClient';
import { SearchKeyWordBean } from '../entity/SearchKeyWordBean';
import { TopListBean } from '../entity/TopListBean';

/**
 * Written without a leading slash; the backend sees the first as `/api/search/keywords`.
 */
export const SEARCH_PATHS = {
  getSearchKeyWord: 'api/search/keywords',
  getSearchTopList: 'api/search/hot',
} as const;

export const parseSearchKeyWordBean = (text: string): SearchKeyWordBean =>
  decodeWith(SearchKeyWordBean, text);
export const parseTopListBean = (text: string): TopListBean => decodeWith(TopListBean, text);

/** The search home's service client: the suggested words and the hot list. It has no release switch. */
export class SearchApiImpl extends ServiceClient {
  private static _instance: SearchApiImpl | null = null;

  private constructor() {
    super();
  }

  static getInstance(): SearchApiImpl {
    // Created on the first call and shared from then on, until `resetForTest` sets the field back
    // to null.
    SearchApiImpl._instance ??= new SearchApiImpl();
    return SearchApiImpl._instance;
  }

  getSearchKeyWord(
    client: HttpClient,
    searchTab: number,
    start: number,
    worldRandom: number,
  ): Observable<SearchKeyWordBean> {
    // The order of these keys is the order of the query parameters, which a test pins.
    const data = { search_tab: searchTab, start, world_random: worldRandom };
    return this.getRecord(client, SEARCH_PATHS.getSearchKeyWord, data, SearchKeyWordBean);
  }

  getSearchTopList(client: HttpClient): Observable<TopListBean> {
    return this.getRecord(client, SEARCH_PATHS.getSearchTopList, null, TopListBean);
  }

  /** Tests only; release builds leave it out. */
  declare static resetForTest: () => void;
  static {
    if (!__RELEASE__) {
      SearchApiImpl.resetForTest = () => {
        SearchApiImpl._instance = null;
      };
    }
  }
}
