import { createElement, type ReactNode } from 'react';
import { asInt, asText, textForm, type PageParams } from '../../common/util/ParamReader';
import { AppFlags } from '../../common/util/AppFlags';
import { PlaceholderPage } from '../../common/view/PlaceholderPage';
import type { ClueRouter } from '../../common/router/ClueRouter';
import { PlanPage } from './page/plan/PlanPage';
import { TopPage } from './page/top/TopPage';
import { ClueApiImpl } from './service/api/ClueApiImpl';
import { ClueTApiImpl } from './service/api/ClueTApiImpl';

const placeholder = (name: string, params: Record<string, unknown>) =>
  createElement(PlaceholderPage, { name, params });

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

export class ClueRouterImpl implements ClueRouter {
  /** The plan service clients take the build's release flag. */
  init(): void {
    ClueApiImpl.getInstance().setIsRelease(AppFlags.inProduction);
    ClueTApiImpl.getInstance().setIsRelease(AppFlags.inProduction);
  }
  getPlanPage(_params: PageParams): ReactNode {
    return createElement(PlanPage);
  }
  getTopPage(params: PageParams): ReactNode {
    return createElement(TopPage, {
      rankType: asText(params, 'rank_type'),
      id: asText(params, 'id'),
      title: asText(params, 'title'),
    });
  }
  getLevelOnePage(params: PageParams): ReactNode {
    return placeholder('LevelOnePage', {
      pageName: 'level_one_plan_detail',
      planId: levelOnePlanId(params),
      title: asText(params, 'title'),
    });
  }
  getLevelTwoPage(params: PageParams): ReactNode {
    return placeholder('LevelTwoPage', {
      pageName: 'level_two_plan_deatil',
      planId: asInt(params, 'planId'),
    });
  }
  getProjectDetailsPage(params: PageParams): ReactNode {
    return placeholder('ProjectDetailsPage', { planId: asInt(params, 'planId') });
  }
  getPlansCompareFeed(params: PageParams): ReactNode {
    return placeholder('PlansCompareFeedPage', {
      planType: asInt(params, 'planType'),
      planId: asInt(params, 'planId'),
    });
  }
  getPlanCompareDetailPage(params: PageParams): ReactNode {
    return placeholder('PlanCompareDetailPage', { planIds: JSON.stringify(params?.['planIds'] ?? null) });
  }
}
