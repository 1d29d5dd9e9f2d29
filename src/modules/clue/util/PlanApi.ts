import type { HttpClient } from '../../../common/net/HttpClient';
import { HttpUtil } from '../../../common/net/HttpUtil';
import { ClueApiImpl } from '../service/api/ClueApiImpl';

/** A service-client method with the HTTP client already bound: the same arguments after the first. */
type Bound<M> = M extends (client: HttpClient, ...args: infer A) => infer R ? (...args: A) => R : never;

/**
 * The three plan-service operations the plan home and the rankings use, each a stream of one record.
 * The pages' models take it in their constructor, so they run against a fake without a backend.
 */
export interface PlanApi {
  getPlan: Bound<ClueApiImpl['getPlan']>;
  getPlanBar: Bound<ClueApiImpl['getPlanBar']>;
  getPlanFeed: Bound<ClueApiImpl['getPlanFeed']>;
}

/** The plan service on the shared HTTP client, which is taken afresh at each call: it may be replaced. */
export const clueApi: PlanApi = {
  getPlan: () => ClueApiImpl.getInstance().getPlan(client()),
  getPlanBar: (...args) => ClueApiImpl.getInstance().getPlanBar(client(), ...args),
  getPlanFeed: (...args) => ClueApiImpl.getInstance().getPlanFeed(client(), ...args),
};

function client() {
  return HttpUtil.getInstance().getClient();
}
