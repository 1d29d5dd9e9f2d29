import { RESET_HIGH } from '../../../../common/view/filter/PlanProgressBarModel';

/** The bar's titles before any choice: project, sort order, price. */
export const DEFAULT_TITLES: readonly string[] = ['全部项目', '智能筛选', '筛选'];
/** max_price while the price is not limited. */
export const MAX_PRICE_UNLIMITED = '100000000';
/** max_price once the high thumb went past the slider's scale. */
export const MAX_PRICE_ABOVE_SCALE = '20000000';

/**
 * The plan home's query with the bar titles that name it: the texts go into the feed request, the
 * integers to the price panel and the indexes to the project and sort panels.
 */
export interface PlanQuery {
  titles: string[];
  tagId: string;
  orderBy: string;
  minPrice: string;
  maxPrice: string;
  lowPrice: number;
  highPrice: number;
  tagIndex: number;
  sortIndex: number;
}

/** The one table of defaults: a new plan home, the remembered one before any, and an options answer. */
export const PLAN_QUERY_DEFAULTS: Readonly<PlanQuery> = Object.freeze({
  titles: [...DEFAULT_TITLES],
  tagId: '0',
  orderBy: '',
  minPrice: '',
  maxPrice: MAX_PRICE_UNLIMITED,
  lowPrice: 0,
  highPrice: RESET_HIGH,
  tagIndex: 0,
  sortIndex: 0,
});

/** A copy that shares nothing with `query` (its titles included). */
export function copyPlanQuery(query: Readonly<PlanQuery>): PlanQuery {
  return { ...query, titles: [...query.titles] };
}
