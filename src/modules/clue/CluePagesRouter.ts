import type { ClueRouter } from '../../common/router/ClueRouter';

/**
 * The plan module's pages beyond the plan home: rankings, plan details, comparison. They come in a chunk
 * of their own, so that a start on the plan home waits for none of their code.
 */
export type CluePagesRouter = Pick<
  ClueRouter,
  | 'getTopPage'
  | 'getLevelOnePage'
  | 'getLevelTwoPage'
  | 'getProjectDetailsPage'
  | 'getPlansCompareFeed'
  | 'getPlanCompareDetailPage'
>;
