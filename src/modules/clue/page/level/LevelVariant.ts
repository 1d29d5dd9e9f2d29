import type { JsonMap } from '../../../../platform/HostMessage';

/** What tells the level-one and the level-two plan page apart. */
export interface LevelVariant {
  readonly pageName: string;
  /** Passed to the tab lists: 0 on level one. */
  readonly levelType: number;
  /** Scroll offset the tab bar's shadow is measured against (it shows 50 before it). */
  readonly threshold: number;
  readonly instructionPage: string;
  readonly comparePage: string;
  instructionParams(planId: number | null, tabName: string): JsonMap;
  compareParams(planId: number | null, tabName: string): JsonMap;
}

const idText = (planId: number | null) => (planId == null ? '' : String(planId));

export const LEVEL_ONE: LevelVariant = {
  pageName: 'level_one_plan_detail',
  levelType: 0,
  threshold: 482,
  instructionPage: 'level_one_plan_instruction',
  comparePage: 'level_one_plan_compare',
  instructionParams: (planId, tabName) => ({
    business_id: idText(planId),
    planId,
    referrer_tab_name: tabName,
  }),
  compareParams: (planId, tabName) => ({
    business_id: idText(planId),
    planId,
    planType: 1,
    referrer_tab_name: tabName,
  }),
};

export const LEVEL_TWO: LevelVariant = {
  pageName: 'level_two_plan_deatil',
  levelType: 1,
  threshold: 343,
  instructionPage: 'level_two_plan_instruction',
  comparePage: 'level_two_plan_compare',
  instructionParams: (planId, tabName) => ({
    business_id: idText(planId),
    referrer_tab_name: tabName,
    planId,
  }),
  compareParams: (planId, tabName) => ({
    business_id: idText(planId),
    referrer_tab_name: tabName,
    planId,
    planType: 2,
  }),
};
