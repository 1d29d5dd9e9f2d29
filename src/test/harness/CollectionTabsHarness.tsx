/*
 * Shows one tab of a collection by itself, doing the work of the page around it. After mounting it
 * requests the collection, adds the level map, ids and keyword to the answer, and only then stores
 * it in state, which is what lets the tab view be drawn. One notifier is shared by the tab view
 * and by `window`, where browser tests reach it. A failed request replaces the page with a
 * `harness-failed` marker.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { HttpUtil } from '../../common/net/HttpUtil';
import { CategoryTabNotify } from '../../modules/beauty/page/collection/CategoryTabNotify';
import { CategoryCollectionDoctorPage } from '../../modules/beauty/page/collection/tabs/doctor/CategoryCollectionDoctorPage';
import { CategoryBeautyView } from '../../modules/beauty/page/collection/tabs/services/CategoryBeautyView';
import { BeautyApiImpl } from '../../modules/beauty/service/api/BeautyApiImpl';
import type { CategoryCollectionData } from '../../modules/beauty/service/entity/CategoryCollectionData';
import { levelsOf } from '../../modules/beauty/util/CollectionLevel';
import { registerHarness } from '../../app/HarnessRegistry';
import { hashParam } from './hashParam';
import styles from './CollectionTabsHarness.module.css';

const CP_ID = '10';

declare global {
  interface Window {
    /** The harness's tab notifier, for the browser tests to send tab changes. */
    __collectionTabs?: { notifier: CategoryTabNotify };
  }
}

/**
 * One content tab of collection "10" as the collection page would show it: "?tab=services" (default),
 * "doctor" or "hospital".
 */
function CollectionTabs(): ReactNode {
  const tab = hashParam('tab') ?? 'services';
  const [data, setData] = useState<CategoryCollectionData | null>(null);
  const [failed, setFailed] = useState(false);
  const [notifier] = useState(() => new CategoryTabNotify());
  useEffect(() => {
    window.__collectionTabs = { notifier };
    const sub = BeautyApiImpl.getInstance()
      .getPolymer(HttpUtil.getInstance().getClient(), CP_ID)
      .subscribe({
        next: (answer) => {
          // What the collection page writes into its data before it builds its tabs.
          answer.map = levelsOf(answer);
          // Both ids fall back to 0 when the answer lacks the entry they are read from.
          answer.tabId = answer.data?.operation?.child_one?.[0]?.id ?? 0;
          answer.labelId = answer.data?.operation?.id ?? 0;
          answer.keyword = '';
          // The collection page shows a doctor or hospital tab with the notifier at that tab's position.
          const shown = answer.data?.tabs_info?.findIndex((t) => t.tab_type === tab) ?? -1;
          // Must come before `setData`, so that the notifier already stands at this tab's position
          // when the tab view first mounts. The position is -1 if the collection has no tab of
          // this type.
          if (tab !== 'services') notifier.onChangeTab(0, 0, shown, '', false);
          setData(answer);
        },
        error: () => setFailed(true),
      });
    // Drops an answer that arrives after the page has gone or the tab has changed.
    return () => sub.unsubscribe();
  }, [notifier, tab]);
  if (failed) return <div data-testid="harness-failed">polymer failed</div>;
  if (!data) return null;
  const tabs = data.data?.tabs_info ?? [];
  // Takes the title from the answer, or the fallback if no tab of that type has a name. The
  // services tab is looked up as `welfare`, not as `services`.
  const name = (type: string, fallback: string) =>
    tabs.find((t) => t.tab_type === type)?.tab_name ?? fallback;
  return (
    <div className={styles.page} data-page="CollectionTabsHarness">
      {tab === 'services' ? (
        <CategoryBeautyView
          cpId={CP_ID}
          data={data}
          tabNotifier={notifier}
          tabName={name('welfare', '商品')}
          iconId="icon 7"
        />
      ) : (
        <CategoryCollectionDoctorPage
          data={data}
          isHospital={tab === 'hospital'}
          tabNotifier={notifier}
          tabName={tab === 'hospital' ? name('hospital', '医院') : name('doctor', '医生')}
          cpId={CP_ID}
        />
      )}
    </div>
  );
}

registerHarness('collection-tabs', () => <CollectionTabs />);
