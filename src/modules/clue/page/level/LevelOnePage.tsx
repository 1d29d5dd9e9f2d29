/*
 * Binds the shared plan page to the level-one variant, passing plan id, title and optional service
 * through unchanged and holding no state itself.
 */
import type { ReactNode } from 'react';
import type { LevelApi } from '../../util/LevelApi';
import { LevelPage } from './LevelPage';
import { LEVEL_ONE } from './LevelVariant';

export interface LevelOnePageProps {
  planId: number;
  title: string | null;
  api?: LevelApi;
}

/** The level-one plan page ("level_one_plan_detail"). */
export function LevelOnePage({ planId, title, api }: LevelOnePageProps): ReactNode {
  return <LevelPage planId={planId} title={title} variant={LEVEL_ONE} api={api} />;
}
