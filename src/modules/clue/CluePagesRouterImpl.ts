/*
 * Turns the parameters of a page push into React elements for the plan module's pages beyond the
 * plan home. The raw map is read here, so the pages receive typed props. Creating an element does
 * not run the page; that happens when React renders it.
 */
import { createElement, type ReactNode } from 'react';
import { asInt, asText, type PageParams } from '../../common/util/ParamReader';
import type { CluePagesRouter } from './CluePagesRouter';
import { PlanCompareDetailPage } from './page/compare/PlanCompareDetailPage';
import { PlansCompareFeedPage } from './page/compare/PlansCompareFeedPage';
import { ProjectDetailsPage } from './page/details/ProjectDetailsPage';
import { LevelOnePage } from './page/level/LevelOnePage';
import { LevelTwoPage } from './page/level/LevelTwoPage';
import { TopPage } from './page/top/TopPage';
import { levelOnePlanId } from './page/level/levelOnePlanId';

export class CluePagesRouterImpl implements CluePagesRouter {
  getTopPage(params: PageParams): ReactNode {
    return createElement(TopPage, {
      rankType: asText(params, 'rank_type'),
      id: asText(params, 'id'),
      title: asText(params, 'title'),
    });
  }
  getLevelOnePage(params: PageParams): ReactNode {
    // The router's open step reads the id with the same function, so the request and the page
    // agree on the plan.
    return createElement(LevelOnePage, { planId: levelOnePlanId(params), title: asText(params, 'title') });
  }
  getLevelTwoPage(params: PageParams): ReactNode {
    return createElement(LevelTwoPage, { planId: asInt(params, 'planId') });
  }
  getProjectDetailsPage(params: PageParams): ReactNode {
    return createElement(ProjectDetailsPage, { planId: asInt(params, 'planId') });
  }
  getPlansCompareFeed(params: PageParams): ReactNode {
    return createElement(PlansCompareFeedPage, {
      planType: asInt(params, 'planType'),
      planId: asInt(params, 'planId'),
    });
  }
  getPlanCompareDetailPage(params: PageParams): ReactNode {
    // The ids travel as JSON text, the form the request takes: [1, 2] becomes '[1,2]'. Without the
    // key the prop is the text 'null', not null.
    return createElement(PlanCompareDetailPage, { planIds: JSON.stringify(params?.['planIds'] ?? null) });
  }
}
