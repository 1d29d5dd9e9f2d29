import type { ReactNode } from 'react';
import type { RouterBaser } from './RouterBaser';
import type { PageParams } from '../util/ParamReader';

export interface ClueRouter extends RouterBaser {
  init(): void;
  /** A plan home container is opening: its first loads start before its page is built. */
  openPlanPage(params: PageParams): void;
  getPlanPage(params: PageParams): ReactNode;
  getTopPage(params: PageParams): ReactNode;
  /** A level-one container is opening: its overview loads before its page is built. */
  openLevelOnePage(params: PageParams): void;
  getLevelOnePage(params: PageParams): ReactNode;
  getLevelTwoPage(params: PageParams): ReactNode;
  getProjectDetailsPage(params: PageParams): ReactNode;
  getPlansCompareFeed(params: PageParams): ReactNode;
  getPlanCompareDetailPage(params: PageParams): ReactNode;
}
