import type { PlanBean } from '../../service/entity/PlanBean';
import type { Plans } from '../../service/entity/PlanFeedBean';
import { copyPlanQuery, PLAN_QUERY_DEFAULTS, type PlanQuery } from './PlanQuery';

/**
 * What the plan home remembers for the rest of the process: the query with its bar titles, the last
 * options answer and the feed loaded so far. A plan home opened later starts from it without a request.
 */
export class PlanModelInstance {
  private static _instance: PlanModelInstance | null = null;

  /** The feed as last loaded, with the page it reached and the query it was loaded for. */
  plans: Plans[] | null = null;
  page = 1;
  feedQuery: string | null = null;

  /** A copy of the model's query, written at every change. */
  query: PlanQuery = copyPlanQuery(PLAN_QUERY_DEFAULTS);
  planBean: PlanBean | null = null;

  private constructor() {}

  static getInstance(): PlanModelInstance {
    PlanModelInstance._instance ??= new PlanModelInstance();
    return PlanModelInstance._instance;
  }

  /** Tests only: forgets the record. Release builds leave it out. */
  declare static resetForTest: () => void;
  static {
    if (!__RELEASE__) PlanModelInstance.resetForTest = () => void (PlanModelInstance._instance = null);
  }
}
