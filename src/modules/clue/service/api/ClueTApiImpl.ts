/*
 * Fetches the overview of a single plan through a lazily created singleton. The request and
 * decoding are left to the inherited getRecord, which receives the path, the plan id and the
 * record to decode with; the parse function does the same decoding for a text already at hand.
 */
import type { Observable } from 'rxjs';
import type { HttpClient } from '../../../../common/net/HttpClient';
import { decodeWith } from '../../../../common/net/RecordDecoders';
import { ServiceClient } from '../../../../common/net/ServiceClient';
import { PlanOverViewBean } from '../entity/PlanOverViewBean';

export const PLAN_OVERVIEW_PATH = 'api/zorun/plans/plan_overview';

export const parsePlanOverViewBean = (text: string): PlanOverViewBean => decodeWith(PlanOverViewBean, text);

/** The plan module's second service client: the head and tabs of a level plan page. */
export class ClueTApiImpl extends ServiceClient {
  private static _instance: ClueTApiImpl | null = null;

  private constructor() {
    super();
  }

  static getInstance(): ClueTApiImpl {
    // Later calls return this same instance, so a release flag set on it holds for all callers.
    ClueTApiImpl._instance ??= new ClueTApiImpl();
    return ClueTApiImpl._instance;
  }

  getPlanOverView(client: HttpClient, planId: number): Observable<PlanOverViewBean> {
    return this.getRecord(client, PLAN_OVERVIEW_PATH, { plan_id: planId }, PlanOverViewBean);
  }

  /** Tests only; release builds leave it out. */
  declare static resetForTest: () => void;
  static {
    if (!__RELEASE__) {
      ClueTApiImpl.resetForTest = () => {
        ClueTApiImpl._instance = null;
      };
    }
  }
}
