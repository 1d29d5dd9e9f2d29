import { createElement, type ReactNode } from 'react';
import { asInt, asText, textForm, type PageParams } from '../../common/util/ParamReader';
import type { CluePagesRouter } from './CluePagesRouter';
import { PlanCompareDetailPage } from './page/compare/PlanCompareDetailPage';
import { PlansCompareFeedPage } from './page/compare/PlansCompareFeedPage';
import { ProjectDetailsPage } from './page/details/ProjectDetailsPage';
import { LevelOneModel } from './page/level/LevelOneModel';
import { LevelOnePage } from './page/level/LevelOnePage';
import { LevelTwoPage } from './page/level/LevelTwoPage';
import { TopPage } from './page/top/TopPage';
import { levelApi } from './util/LevelApi';

/** Plan id of the level-one page: parsed from its text form, 10 when absent or unreadable. */
export function levelOnePlanId(params: PageParams): number {
  const v = params?.['planId'];
  if (v == null) return 10;
  const text = textForm(v).trim();
  const n = /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : Number.NaN;
  if (Number.isNaN(n)) {
    console.debug(`KQ======= planId "${text}" is not an integer, using 10`);
    return 10;
  }
  return n;
}

export class CluePagesRouterImpl implements CluePagesRouter {
  getTopPage(params: PageParams): ReactNode {
    return createElement(TopPage, {
      rankType: asText(params, 'rank_type'),
      id: asText(params, 'id'),
      title: asText(params, 'title'),
    });
  }
  openLevelOnePage(params: PageParams): void {
    LevelOneModel.open(levelApi, levelOnePlanId(params));
  }
  getLevelOnePage(params: PageParams): ReactNode {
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
    return createElement(PlanCompareDetailPage, { planIds: JSON.stringify(params?.['planIds'] ?? null) });
  }
}
