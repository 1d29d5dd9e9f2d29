import type { HttpClient } from '../../../common/net/HttpClient';
import { HttpUtil } from '../../../common/net/HttpUtil';
import { BeautyApiImpl } from '../service/api/BeautyApiImpl';

/** A service-client method with the HTTP client already bound: the same arguments after the first. */
type Bound<M> = M extends (client: HttpClient, ...args: infer A) => infer R ? (...args: A) => R : never;

/** The category-service operations of the category page; its model takes it, so tests pass a fake. */
export interface CategoryApi {
  getBarBean: Bound<BeautyApiImpl['getBarBean']>;
  getBeautyFeeds: Bound<BeautyApiImpl['getBeautyFeeds']>;
}

/** The category service on the shared HTTP client, taken afresh at each call: it may be replaced. */
export const categoryApi: CategoryApi = {
  getBarBean: (...args) => BeautyApiImpl.getInstance().getBarBean(client(), ...args),
  getBeautyFeeds: (...args) => BeautyApiImpl.getInstance().getBeautyFeeds(client(), ...args),
};

function client(): HttpClient {
  return HttpUtil.getInstance().getClient();
}
