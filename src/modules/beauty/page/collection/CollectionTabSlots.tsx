import type { ReactNode } from 'react';
import type { CategoryCollectionData } from '../../service/entity/CategoryCollectionData';
import type { CategoryTabNotify } from './CategoryTabNotify';
import type { CollectionTabHooks } from './CollectionTabHandle';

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

function EmptyTab({ name }: { name: string }): ReactNode {
  return <div data-testid="empty-tab" data-tab={name} style={{ minHeight: '60vh', background: '#fff' }} />;
}

/** The services tab ("welfare"). */
export function welfareTab(props: WelfareTabProps): ReactNode {
  return <EmptyTab name={props.tabName} />;
}

/** The doctor ("doctor") or hospital ("hospital") tab. */
export function doctorTab(props: DoctorTabProps): ReactNode {
  return <EmptyTab name={props.tabName} />;
}
