import type { ReactNode } from 'react';
import type { PageParams } from '../../common/util/ParamReader';

/**
 * The plan module's pages beyond the plan home: rankings, plan details, comparison. They come in a chunk
 * of their own, so that a start on the plan home waits for none of their code.
 */
export interface CluePagesRouter {
  getTopPage(params: PageParams): ReactNode;
  /** A level-one container is opening: its overview loads before its page is built. */
  openLevelOnePage(params: PageParams): void;
  getLevelOnePage(params: PageParams): ReactNode;
  getLevelTwoPage(params: PageParams): ReactNode;
  getProjectDetailsPage(params: PageParams): ReactNode;
  getPlansCompareFeed(params: PageParams): ReactNode;
  getPlanCompareDetailPage(params: PageParams): ReactNode;
}
