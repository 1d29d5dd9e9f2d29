import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { baseShadowTabBar, baseTabBar, baseTabBarItem } from '../../../../common/base/BaseTabBar';
import { getBuriedScroll } from '../../../../common/base/GetBuriedScroll';
import { dp } from '../../../../common/view/DesignUnit';
import { normalRefreshHeader } from '../../../../common/view/refresh/BaseRefreshView';
import { RefreshController } from '../../../../common/view/refresh/RefreshController';
import { useRefreshScrollElement } from '../../../../common/view/refresh/RefreshScrollContext';
import { loadFooter } from '../../../../common/view/refresh/LoadFooterView';
import { RefreshView } from '../../../../common/view/refresh/RefreshView';
import type { TabController } from '../../../../common/view/tab/TabController';
import { TabPager } from '../../../../common/view/tab/TabPager';
import { useTabPosition } from '../../../../common/view/tab/useTabIndex';
import { useLiveData } from '../../../../lib/live/useLiveData';
import { ScreenUtil } from '../../../../lib/util/ScreenUtil';
import type { CategoryCollectionModel } from './CategoryCollectionModel';
import { pinnedHeight, statusBarHeight, tabBodyHeight } from './CollectionLayout';
import { collectionFooterOptions } from './CollectionFooter';
import type { CollectionTabHandle } from './CollectionTabHandle';
import { CollectionAppBar } from './header/CollectionAppBar';
import styles from './CategoryCollectionViewGray.module.css';

/** Reports the page's scroll element to the page, for "scrollTop". */
function ScrollerProbe({ onScroller }: { onScroller: (el: HTMLElement | null) => void }): ReactNode {
  const el = useRefreshScrollElement() ?? null;
  onScroller(el);
  return null;
}

interface Props {
  model: CategoryCollectionModel;
  controller: TabController;
  /** The header box, drawn from the wiki card's shown flag. */
  header: (visible: boolean) => ReactNode;
  page: (index: number, hooks: { onHandle: (i: number, h: CollectionTabHandle | null) => void }) => ReactNode;
  onScroller: (el: HTMLElement | null) => void;
}

/**
 * The page's one scroll: the header scrolls away under the pinned app bar, the content tab bar pins below
 * it, and the tab shown scrolls on with its own footer and next page.
 */
export function CollectionHome({ model, controller, header, page, onScroller }: Props): ReactNode {
  const { index } = useTabPosition(controller);
  const [handles, setHandles] = useState<ReadonlyMap<number, CollectionTabHandle>>(() => new Map());
  const onHandle = useCallback((i: number, h: CollectionTabHandle | null) => {
    setHandles((m) => {
      if ((m.get(i) ?? null) === h) return m;
      const next = new Map(m);
      if (h) next.set(i, h);
      else next.delete(i);
      return next;
    });
  }, []);
  const idle = useMemo(() => new RefreshController(), []);
  const handle = handles.get(index);
  const handleRef = useRef(handle);
  handleRef.current = handle;
  const headerRef = useRef<HTMLDivElement>(null);
  const visible = useLiveData(model.wikiShowLive, false);
  const tabs = model.collectionData?.data?.tabs_info ?? [];
  const pinned = pinnedHeight();
  const footer = loadFooter(collectionFooterOptions(handle));
  const collapsePx = useCallback(() => {
    const el = headerRef.current;
    return el ? el.offsetHeight : 0;
  }, []);
  const tracker = useMemo(
    () => ({
      scrollUp: () => handleRef.current?.onScrollEnd?.(true),
      scrollDown: () => handleRef.current?.onScrollEnd?.(false),
    }),
    [],
  );
  return getBuriedScroll(
    <RefreshView
      controller={handle?.controller ?? idle}
      onRefresh={() => undefined}
      onLoading={() => (handle ? handle.loadMore() : idle.loadComplete())}
      enablePullDown={false}
      enablePullUp
      header={normalRefreshHeader()}
      footer={footer}
    >
      <ScrollerProbe onScroller={onScroller} />
      <div className={styles.appBarHolder}>
        <CollectionAppBar
          title={model.collectionData?.data?.operation?.name}
          shopCarLive={model.shopCarLive}
          statusBar={statusBarHeight()}
        />
      </div>
      <div ref={headerRef}>{header(visible)}</div>
      <div className={styles.tabHolder} style={{ top: dp(pinned) }} data-testid="content-tabs">
        {baseShadowTabBar(
          model.shadowLive,
          baseTabBar(
            controller,
            tabs.map((t) => baseTabBarItem(t.tab_name ?? '')),
            () => undefined,
            { scroll: false, selFont: 15, unselFont: 15 },
          ),
        )}
        <div className={styles.divider} />
      </div>
      <TabPager
        controller={controller}
        count={tabs.length}
        page={(i) => (
          // never shorter than the screen under the bars: a tab that grows from nothing must not pull the
          // page back to its top, where the browser's clamp would read as a pull to refresh
          <div style={{ minHeight: dp(tabBodyHeight()) }}>{page(i, { onHandle })}</div>
        )}
        pinAt={collapsePx}
        swipe={false}
      />
    </RefreshView>,
    tracker,
  );
}

/** The pinned bars' height in CSS pixels: what covers the top of the page's scroll. */
export function coveredTopPx(): number {
  return ScreenUtil.w(pinnedHeight() + 40.5);
}
