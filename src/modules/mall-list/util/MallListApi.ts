import type { HttpClient } from '../../../common/net/HttpClient';
import { HttpUtil } from '../../../common/net/HttpUtil';
import { MallListApiImpl } from '../service/api/MallListApiImpl';

type Bound<M> = M extends (client: HttpClient, ...args: infer A) => infer R ? (...args: A) => R : never;

/** The ranking operations the page models call, the HTTP client bound; a test passes a fake instead. */
export interface MallListApi {
  mallListCommodity: Bound<MallListApiImpl['mallListCommodity']>;
  mallListProject: Bound<MallListApiImpl['mallListProject']>;
}

/** The ranking service on the shared HTTP client, taken afresh at each call: it may be replaced. */
export const mallListApi: MallListApi = {
  mallListCommodity: (...args) => MallListApiImpl.getInstance().mallListCommodity(client(), ...args),
  mallListProject: (...args) => MallListApiImpl.getInstance().mallListProject(client(), ...args),
};

function client() {
  return HttpUtil.getInstance().getClient();
}
