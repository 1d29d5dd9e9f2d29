import type { HttpClient } from '../../../common/net/HttpClient';
import { HttpUtil } from '../../../common/net/HttpUtil';
import { ClueApiImpl } from '../service/api/ClueApiImpl';
import { ClueTApiImpl } from '../service/api/ClueTApiImpl';

/** A service-client method with the HTTP client already bound: the same arguments after the first. */
type Bound<M> = M extends (client: HttpClient, ...args: infer A) => infer R ? (...args: A) => R : never;

/**
 * The plan-service operations of the level, instruction and comparison pages, each a stream of one record.
 * Their models take it in their constructor, so they run against a fake without a backend.
 */
export interface LevelApi {
  getPlanOverView: Bound<ClueTApiImpl['getPlanOverView']>;
  getLevelOneList: Bound<ClueApiImpl['getLevelOneList']>;
  getProjectDetails: Bound<ClueApiImpl['getProjectDetails']>;
  getPlansCompareFeed: Bound<ClueApiImpl['getPlansCompareFeed']>;
  getPlanCompareDetail: Bound<ClueApiImpl['getPlanCompareDetail']>;
}

/** The plan services on the shared HTTP client, which is taken afresh at each call: it may be replaced. */
export const levelApi: LevelApi = {
  getPlanOverView: (...args) => ClueTApiImpl.getInstance().getPlanOverView(client(), ...args),
  getLevelOneList: (...args) => ClueApiImpl.getInstance().getLevelOneList(client(), ...args),
  getProjectDetails: (...args) => ClueApiImpl.getInstance().getProjectDetails(client(), ...args),
  getPlansCompareFeed: (...args) => ClueApiImpl.getInstance().getPlansCompareFeed(client(), ...args),
  getPlanCompareDetail: (...args) => ClueApiImpl.getInstance().getPlanCompareDetail(client(), ...args),
};

function client() {
  return HttpUtil.getInstance().getClient();
}
