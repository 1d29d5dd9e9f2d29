import { boundApi, type BoundApi } from '../../../common/net/BoundApi';
import { ClueApiImpl } from '../service/api/ClueApiImpl';

const OPERATIONS = ['getPlan', 'getPlanBar', 'getPlanFeed'] as const;

/**
 * The three plan-service operations the plan home and the rankings use, each a stream of one record.
 * The pages' models take it in their constructor, so they run against a fake without a backend.
 */
export type PlanApi = BoundApi<ClueApiImpl, (typeof OPERATIONS)[number]>;

/** The plan service on the shared HTTP client, which is taken afresh at each call: it may be replaced. */
export const clueApi: PlanApi = boundApi(() => ClueApiImpl.getInstance(), OPERATIONS);
