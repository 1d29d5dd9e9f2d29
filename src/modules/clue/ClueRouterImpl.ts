import type { ReactNode } from 'react';
import type { PageParams } from '../../common/util/ParamReader';
import { AppFlags } from '../../common/util/AppFlags';
import { afterFirstPage } from '../../platform/container/afterFirstPage';
import type { ClueRouter } from '../../common/router/ClueRouter';
import { lazyRouter, preloadRouter } from '../../common/router/lazyRouter';
import type { CluePagesRouter } from './CluePagesRouter';
import type { PlanHomeView } from './PlanHomeView';
import { LevelOneModel } from './page/level/LevelOneModel';
import { levelOnePlanId } from './page/level/levelOnePlanId';
import { PlanModel } from './page/plan/PlanModel';
import { ClueApiImpl } from './service/api/ClueApiImpl';
import { ClueTApiImpl } from './service/api/ClueTApiImpl';
import { levelApi } from './util/LevelApi';
import { clueApi } from './util/PlanApi';
import { statusBarHeight } from './util/PlatformUtil';

/** The module's other pages, in their own chunk, fetched when the first of them is built. */
function lazyCluePages(): CluePagesRouter {
  return lazyRouter('CluePagesRouter', () =>
    import('./CluePagesRouterImpl').then((m) => new m.CluePagesRouterImpl()),
  );
}

/** The plan home's view: until its chunk is in, the stock loading view stands in for it. */
function lazyPlanHome(): PlanHomeView {
  return lazyRouter('PlanHomeView', () => import('./PlanHomeViewImpl').then((m) => new m.PlanHomeViewImpl()));
}

export class ClueRouterImpl implements ClueRouter {
  constructor(
    private readonly pages: CluePagesRouter = lazyCluePages(),
    private readonly home: PlanHomeView = lazyPlanHome(),
  ) {}

  /**
   * The plan service clients take the build's release flag. The plan home's view and the other pages' chunk
   * load in the first idle period after the first page's push (or while the module idles before its first
   * page), so that they are in by the time a host page of theirs is pushed; a page pushed first loads its
   * chunk at once.
   * The status bar is measured then too, so that a page pushed later does not force a style pass in its
   * first render.
   */
  init(): void {
    ClueApiImpl.getInstance().setIsRelease(AppFlags.inProduction);
    ClueTApiImpl.getInstance().setIsRelease(AppFlags.inProduction);
    afterFirstPage(() => {
      statusBarHeight();
      void preloadRouter(this.home);
      void preloadRouter(this.pages);
    });
  }
  openPlanPage(_params: PageParams): void {
    PlanModel.open(clueApi);
    // the requests are out: the view loads while they are answered
    void preloadRouter(this.home);
  }
  getPlanPage(params: PageParams): ReactNode {
    return this.home.getPlanPage(params);
  }
  getTopPage(params: PageParams): ReactNode {
    return this.pages.getTopPage(params);
  }
  openLevelOnePage(params: PageParams): void {
    LevelOneModel.open(levelApi, levelOnePlanId(params));
    // as on the plan home, the page's chunk loads while its first answer is on its way
    void preloadRouter(this.pages);
  }
  getLevelOnePage(params: PageParams): ReactNode {
    return this.pages.getLevelOnePage(params);
  }
  getLevelTwoPage(params: PageParams): ReactNode {
    return this.pages.getLevelTwoPage(params);
  }
  getProjectDetailsPage(params: PageParams): ReactNode {
    return this.pages.getProjectDetailsPage(params);
  }
  getPlansCompareFeed(params: PageParams): ReactNode {
    return this.pages.getPlansCompareFeed(params);
  }
  getPlanCompareDetailPage(params: PageParams): ReactNode {
    return this.pages.getPlanCompareDetailPage(params);
  }
}
