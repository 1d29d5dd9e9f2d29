import { boundApi, type BoundApi } from '../../../common/net/BoundApi';
import { UserCenterApiImpl } from '../service/api/UserCenterApiImpl';

const OPERATIONS = ['personalCenter', 'getLikeList', 'getCustomerSrvDirectTalk', 'getWhiteList'] as const;

/** The four user-centre operations, each a stream of one record; the model runs against a fake in tests. */
export type UserCenterApi = BoundApi<UserCenterApiImpl, (typeof OPERATIONS)[number]>;

/** The service on the shared HTTP client, taken afresh at each call: it may be replaced. */
export const userCenterApi: UserCenterApi = boundApi(() => UserCenterApiImpl.getInstance(), OPERATIONS);
