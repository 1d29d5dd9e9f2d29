/*
 * Builds the plan home's element. The push parameters are not used, and the page gets no props.
 */
import { createElement, type ReactNode } from 'react';
import type { PageParams } from '../../common/util/ParamReader';
import { PlanPage } from './page/plan/PlanPage';
import type { PlanHomeView } from './PlanHomeView';

export class PlanHomeViewImpl implements PlanHomeView {
  getPlanPage(_params: PageParams): ReactNode {
    return createElement(PlanPage);
  }
}
