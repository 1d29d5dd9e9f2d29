/*
 * Picks the component for one content tab from its tab_type and hands it the page's data, notifier
 * and tab index. The choice, home_video and wiki tabs receive onHandle, through which a tab gives
 * the page's one scroll its controller and next-page load. The welfare, doctor and hospital tabs
 * go through the slot functions instead, which put them in a scroll box of their own. Nothing is
 * kept between calls.
 */
import type { ReactNode } from 'react';
import type { CategoryCollectionData, TabsInfo } from '../../service/entity/CategoryCollectionData';
import type { CategoryTabNotify } from './CategoryTabNotify';
import type { CollectionApi } from './CollectionApi';
import { coveredTopPx } from './CollectionHome';
import type { CollectionTabHandle } from './CollectionTabHandle';
import { doctorTab, welfareTab } from './CollectionTabSlots';
import { CategoryCollectionCommunity } from './tabs/community/CategoryCollectionCommunity';
import { CategoryVideoView } from './tabs/community/CategoryVideoView';
import { CategoryCollectionWiki } from './tabs/wiki/CategoryCollectionWiki';

export interface CollectionTabArgs {
  index: number;
  cpId: string;
  data: CategoryCollectionData;
  tabNotifier: CategoryTabNotify;
  keyword: string;
  iconId: string;
  onHandle: (index: number, handle: CollectionTabHandle | null) => void;
  api?: CollectionApi;
}

/** The page of one content tab, by its exact tab_type; an unknown type shows an empty box. */
export function collectionTab(info: TabsInfo | undefined, a: CollectionTabArgs): ReactNode {
  const tabName = info?.tab_name ?? '';
  const hooks = { tabIndex: a.index, onHandle: a.onHandle };
  // coveredTop is worked out again at each call, from the pinned bars: with no status bar inset it
  // is 44 + 40.5 = 84.5 design pixels, then scaled.
  const feed = {
    cpId: a.cpId,
    data: a.data,
    tabNotifier: a.tabNotifier,
    tabName,
    tabType: info?.tab_type ?? '',
    coveredTop: coveredTopPx(),
    api: a.api,
    ...hooks,
  };
  switch (info?.tab_type) {
    case 'choice':
      return <CategoryCollectionCommunity {...feed} />;
    case 'home_video':
      return <CategoryVideoView {...feed} />;
    case 'welfare':
      return welfareTab({
        cpId: a.cpId,
        data: a.data,
        tabNotifier: a.tabNotifier,
        tabName,
        iconId: a.iconId,
        ...hooks,
      });
    case 'wiki':
      return (
        <CategoryCollectionWiki
          data={a.data}
          tabNotifier={a.tabNotifier}
          keyword={a.keyword}
          tabName={tabName}
          coveredTop={coveredTopPx()}
          api={a.api}
          {...hooks}
        />
      );
    // Both types share one page component; "doctor" makes isHospital false and "hospital" makes it
    // true.
    case 'doctor':
    case 'hospital':
      return doctorTab({
        data: a.data,
        isHospital: info.tab_type === 'hospital',
        tabNotifier: a.tabNotifier,
        tabName,
        cpId: a.cpId,
        ...hooks,
      });
    // An undefined info lands here too, so an index without a tab record still gets an element.
    default:
      return <div data-testid="empty-tab" />;
  }
}
