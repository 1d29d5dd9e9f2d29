import type { Observable } from 'rxjs';
import { HttpUtil } from '../../../common/net/HttpUtil';
import { ClueApiImpl } from '../service/api/ClueApiImpl';
import type { PlanBarBean } from '../service/entity/PlanBarBean';
import type { PlanBean } from '../service/entity/PlanBean';
import type { PlanFeedBean } from '../service/entity/PlanFeedBean';

/**
 * The three plan-service operations the plan home and the rankings use, each a stream of one record.
 * The pages' models take it in their constructor, so they run against a fake without a backend.
 */
export interface PlanApi {
  getPlan(): Observable<PlanBean>;
  getPlanBar(rankType: string): Observable<PlanBarBean>;
  getPlanFeed(
    tagId: string,
    orderBy: string,
    minPrice: string,
    maxPrice: string,
    rankType: string,
    page: number,
  ): Observable<PlanFeedBean>;
}

/** The plan service on the shared HTTP client, which is taken afresh at each call: it may be replaced. */
export const clueApi: PlanApi = {
  getPlan: () => ClueApiImpl.getInstance().getPlan(client()),
  getPlanBar: (rankType) => ClueApiImpl.getInstance().getPlanBar(client(), rankType),
  getPlanFeed: (tagId, orderBy, minPrice, maxPrice, rankType, page) =>
    ClueApiImpl.getInstance().getPlanFeed(client(), tagId, orderBy, minPrice, maxPrice, rankType, page),
};

function client() {
  return HttpUtil.getInstance().getClient();
}
