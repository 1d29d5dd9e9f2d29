import type { HttpClient } from '../../../common/net/HttpClient';
import { HttpUtil } from '../../../common/net/HttpUtil';
import { SearchApiImpl } from '../service/api/SearchApiImpl';

type Bound<M> = M extends (client: HttpClient, ...args: infer A) => infer R ? (...args: A) => R : never;

/** The search home's two requests with the HTTP client bound, so the model runs against a fake in tests. */
export interface SearchApi {
  getSearchKeyWord: Bound<SearchApiImpl['getSearchKeyWord']>;
  getSearchTopList: Bound<SearchApiImpl['getSearchTopList']>;
}

/** The service on the shared HTTP client, taken afresh at each call: start-up may replace it. */
export const searchApi: SearchApi = {
  getSearchKeyWord: (...args) => SearchApiImpl.getInstance().getSearchKeyWord(client(), ...args),
  getSearchTopList: () => SearchApiImpl.getInstance().getSearchTopList(client()),
};

function client() {
  return HttpUtil.getInstance().getClient();
}
