import { boundApi, type BoundApi } from '../../../common/net/BoundApi';
import { ClueApiImpl } from '../service/api/ClueApiImpl';
import { ClueTApiImpl } from '../service/api/ClueTApiImpl';

const CLUET_OPERATIONS = ['getPlanOverView'] as const;
const CLUE_OPERATIONS = [
  'getLevelOneList',
  'getProjectDetails',
  'getPlansCompareFeed',
  'getPlanCompareDetail',
] as const;

/**
 * The plan-service operations of the level, instruction and comparison pages, each a stream of one record.
 * Their models take it in their constructor, so they run against a fake without a backend.
 */
export type LevelApi = BoundApi<ClueTApiImpl, (typeof CLUET_OPERATIONS)[number]> &
  BoundApi<ClueApiImpl, (typeof CLUE_OPERATIONS)[number]>;

/** The plan services on the shared HTTP client, which is taken afresh at each call: it may be replaced. */
export const levelApi: LevelApi = {
  ...boundApi(() => ClueTApiImpl.getInstance(), CLUET_OPERATIONS),
  ...boundApi(() => ClueApiImpl.getInstance(), CLUE_OPERATIONS),
};
