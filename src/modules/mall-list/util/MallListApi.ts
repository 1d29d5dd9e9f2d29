import { boundApi, type BoundApi } from '../../../common/net/BoundApi';
import { MallListApiImpl } from '../service/api/MallListApiImpl';

const OPERATIONS = ['mallListCommodity', 'mallListProject'] as const;

/** The ranking operations the page models call, the HTTP client bound; a test passes a fake instead. */
export type MallListApi = BoundApi<MallListApiImpl, (typeof OPERATIONS)[number]>;

/** The ranking service on the shared HTTP client, taken afresh at each call: it may be replaced. */
export const mallListApi: MallListApi = boundApi(() => MallListApiImpl.getInstance(), OPERATIONS);
