import type { PlanBean } from '../../service/entity/PlanBean';
import type { Plans } from '../../service/entity/PlanFeedBean';

/** The bar's titles before any choice: project, sort order, price. */
export const DEFAULT_TITLES: readonly string[] = ['全部项目', '智能筛选', '筛选'];

/**
 * What the plan home remembers for the rest of the process: the query, the bar titles, the last options
 * answer and the feed loaded so far. A plan home opened later starts from it without a request.
 */
export class PlanModelInstance {
  private static _instance: PlanModelInstance | null = null;

  /** The feed as last loaded, with the page it reached and the query it was loaded for. */
  plans: Plans[] | null = null;
  page = 1;
  feedQuery: string | null = null;

  titles: string[] = [...DEFAULT_TITLES];
  tagId = '0';
  orderBy = '';
  minPrice = '0';
  maxPrice = '100000000';
  lowPrice = 0;
  highPrice = 19600;
  tagIndex = 0;
  sortIndex = 0;
  planBean: PlanBean | null = null;

  private constructor() {}

  static getInstance(): PlanModelInstance {
    PlanModelInstance._instance ??= new PlanModelInstance();
    return PlanModelInstance._instance;
  }

  /** Tests only. */
  static resetForTest(): void {
    PlanModelInstance._instance = null;
  }
}
