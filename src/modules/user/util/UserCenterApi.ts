import type { HttpClient } from '../../../common/net/HttpClient';
import { HttpUtil } from '../../../common/net/HttpUtil';
import { UserCenterApiImpl } from '../service/api/UserCenterApiImpl';

type Bound<M> = M extends (client: HttpClient, ...args: infer A) => infer R ? (...args: A) => R : never;

/** The four user-centre operations, each a stream of one record; the model runs against a fake in tests. */
export interface UserCenterApi {
  personalCenter: Bound<UserCenterApiImpl['personalCenter']>;
  getLikeList: Bound<UserCenterApiImpl['getLikeList']>;
  getCustomerSrvDirectTalk: Bound<UserCenterApiImpl['getCustomerSrvDirectTalk']>;
  getWhiteList: Bound<UserCenterApiImpl['getWhiteList']>;
}

const client = () => HttpUtil.getInstance().getClient();
const api = () => UserCenterApiImpl.getInstance();

/** The service on the shared HTTP client, taken afresh at each call: it may be replaced. */
export const userCenterApi: UserCenterApi = {
  personalCenter: (...args) => api().personalCenter(client(), ...args),
  getLikeList: (...args) => api().getLikeList(client(), ...args),
  getCustomerSrvDirectTalk: () => api().getCustomerSrvDirectTalk(client()),
  getWhiteList: () => api().getWhiteList(client()),
};
