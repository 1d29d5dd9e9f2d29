/*
 * Builds the content tabs that scroll a list of their own. Both functions wrap their view in
 * OwnScrollTab, which sizes the box and provides the callback that pins the page's bars. Neither
 * passes onHandle on, so the page holds no handle for these tabs and its own scroll falls back to
 * its idle controller.
 */
import type { ReactNode } from 'react';
import type { CategoryCollectionData } from '../../service/entity/CategoryCollectionData';
import type { CategoryTabNotify } from './CategoryTabNotify';
import type { CollectionTabHooks } from './CollectionTabHandle';
import { OwnScrollTab } from './OwnScrollTab';
import { CategoryCollectionDoctorPage } from './tabs/doctor/CategoryCollectionDoctorPage';
import { CategoryBeautyView } from './tabs/services/CategoryBeautyView';

export interface WelfareTabProps extends CollectionTabHooks {
  cpId: string;
  data: CategoryCollectionData;
  tabNotifier: CategoryTabNotify;
  tabName: string;
  iconId: string;
}

export interface DoctorTabProps extends CollectionTabHooks {
  data: CategoryCollectionData;
  isHospital: boolean;
  tabNotifier: CategoryTabNotify;
  tabName: string;
  cpId: string;
}

/** The services tab ("welfare"). */
export function welfareTab({
  cpId,
  data,
  tabNotifier,
  tabName,
  iconId,
  tabIndex,
}: WelfareTabProps): ReactNode {
  // The wrapper has to stand above the view: usePinBars reads the nearest provider, and without
  // one it returns a function that does nothing.
  return (
    <OwnScrollTab>
      <CategoryBeautyView
        cpId={cpId}
        data={data}
        tabNotifier={tabNotifier}
        tabName={tabName}
        iconId={iconId}
        tabIndex={tabIndex}
      />
    </OwnScrollTab>
  );
}

/** The doctor ("doctor") or hospital ("hospital") tab. */
export function doctorTab({ data, isHospital, tabNotifier, tabName, cpId }: DoctorTabProps): ReactNode {
  return (
    <OwnScrollTab>
      <CategoryCollectionDoctorPage
        data={data}
        isHospital={isHospital}
        tabNotifier={tabNotifier}
        tabName={tabName}
        cpId={cpId}
      />
    </OwnScrollTab>
  );
}
