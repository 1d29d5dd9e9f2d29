import { boundApi, type BoundApi } from '../../../common/net/BoundApi';
import { SearchApiImpl } from '../service/api/SearchApiImpl';

const OPERATIONS = ['getSearchKeyWord', 'getSearchTopList'] as const;

/** The search home's two requests with the HTTP client bound, so the model runs against a fake in tests. */
export type SearchApi = BoundApi<SearchApiImpl, (typeof OPERATIONS)[number]>;

/** The service on the shared HTTP client, taken afresh at each call: start-up may replace it. */
export const searchApi: SearchApi = boundApi(() => SearchApiImpl.getInstance(), OPERATIONS);
