import type { ReactNode } from 'react';
import type { LevelApi } from '../../util/LevelApi';
import { LevelPage } from './LevelPage';
import { LEVEL_TWO } from './LevelVariant';

export interface LevelTwoPageProps {
  planId: number | null;
  api?: LevelApi;
}

/** The level-two plan page ("level_two_plan_deatil"): its title is the plan's name. */
export function LevelTwoPage({ planId, api }: LevelTwoPageProps): ReactNode {
  return <LevelPage planId={planId} variant={LEVEL_TWO} api={api} />;
}
