import type { ReactNode } from 'react';
import type { CategoryCollectionData } from '../../service/entity/CategoryCollectionData';
import type { CategoryTabNotify } from './CategoryTabNotify';
import type { CollectionTabHooks } from './CollectionTabHandle';
import { coveredTopPx } from './CollectionHome';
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

/**
 * The filtered tabs scroll their own lists under their own filter bar, so each gets the height the page
 * leaves under its pinned bars; the page's scroll moves the header away first.
 */
function OwnScroll({ children }: { children: ReactNode }): ReactNode {
  return (
    <div
      data-testid="own-scroll-tab"
      style={{ height: `calc(100vh - ${coveredTopPx()}px)`, position: 'relative' }}
    >
      {children}
    </div>
  );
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
  return (
    <OwnScroll>
      <CategoryBeautyView
        cpId={cpId}
        data={data}
        tabNotifier={tabNotifier}
        tabName={tabName}
        iconId={iconId}
        tabIndex={tabIndex}
      />
    </OwnScroll>
  );
}

/** The doctor ("doctor") or hospital ("hospital") tab. */
export function doctorTab({ data, isHospital, tabNotifier, tabName, cpId }: DoctorTabProps): ReactNode {
  return (
    <OwnScroll>
      <CategoryCollectionDoctorPage
        data={data}
        isHospital={isHospital}
        tabNotifier={tabNotifier}
        tabName={tabName}
        cpId={cpId}
      />
    </OwnScroll>
  );
}
