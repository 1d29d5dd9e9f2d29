/*
 * Shows the wiki tab of a collection and ties its model to the page around it. A bundle of model,
 * refresh controller, tracker and exposure sweep is built with the tab, and mounting loads the
 * first page. After that the notifier can restart the list under a new keyword, while the page
 * drives paging and scroll statistics through the handle given to onHandle. Answers return through
 * the model's live data, which decides between a whole-tab state view and the rows. The mount
 * cleanup disposes the bundle, so a remount needs a fresh one.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useMountEffect } from '../../../../../../common/base/MountScope';
import { PageState } from '../../../../../../common/base/BaseStateView';
import { listStateView } from '../../../../../../common/base/ListStateView';
import { ExposureSweep } from '../../../../../../common/statistics/ExposureSweep';
import { PreciseStatistics, flushExposures } from '../../../../../../common/statistics/PreciseStatistics';
import { useExposureSweep } from '../../../../../../common/statistics/useExposureSweep';
import { RefreshController } from '../../../../../../common/view/refresh/RefreshController';
import { useRefreshScrollElement } from '../../../../../../common/view/refresh/RefreshScrollContext';
import { useLiveData } from '../../../../../../lib/live/useLiveData';
import type { CategoryCollectionData } from '../../../../service/entity/CategoryCollectionData';
import type { CategoryTabNotify } from '../../CategoryTabNotify';
import type { CollectionApi } from '../../CollectionApi';
import type { CollectionTabHooks } from '../../CollectionTabHandle';
import { CategoryCollectionWikiItem } from './CategoryCollectionWikiItem';
import { CategoryCollectionWikiModel } from './CategoryCollectionWikiModel';
import { tabBodyHeight } from '../../CollectionLayout';
import styles from './CategoryCollectionWiki.module.css';

/** The place of the content tab named "百科" (the last one of that name), or none. */
export function wikiTabIndex(data: CategoryCollectionData | null | undefined): number | null {
  // Missing data or a missing tab list becomes an empty array, so the loop does not run and the
  // result is null.
  const tabs = data?.data?.tabs_info ?? [];
  for (let i = tabs.length - 1; i >= 0; i--) if (tabs[i].tab_name === '百科') return i;
  return null;
}

export interface CategoryCollectionWikiProps extends CollectionTabHooks {
  data: CategoryCollectionData;
  tabNotifier: CategoryTabNotify;
  /** The page model's keyword when the tab was made; kept, the tab reads the record's. */
  keyword: string;
  tabName: string;
  /** Pinned bars over the top of the page's scroll, in CSS pixels. */
  coveredTop?: number;
  /**
   * When left out, undefined reaches the model's constructor and its default, collectionApi,
   * applies.
   */
  api?: CollectionApi;
}

interface TabState {
  model: CategoryCollectionWikiModel;
  controller: RefreshController;
  tracker: PreciseStatistics;
  sweep: ExposureSweep;
}

function create(p: CategoryCollectionWikiProps): TabState {
  const model = new CategoryCollectionWikiModel(p.data, p.api);
  const tracker = new PreciseStatistics({
    tab_name: p.tabName,
    category_tab_id: model.categoryTabId,
    category_label_id: model.categoryLabelId,
  });
  const sweep = new ExposureSweep({
    tracker: () => tracker,
    // Read through closures, so the sweep sees the rows held at the moment it asks. This p is a
    // row position and hides the props.
    exposureAt: (p) => model.wikis[p]?.exposure,
    length: () => model.wikis.length,
  });
  return { model, controller: new RefreshController(), tracker, sweep };
}

/** The wiki tab: entries for the current keyword, ten at a time, the keyword highlighted. */
export function CategoryCollectionWiki(p: CategoryCollectionWikiProps): ReactNode {
  const [state, setState] = useState(() => create(p));
  const { model, controller, tracker, sweep } = state;
  const listRef = useRef<HTMLDivElement>(null);
  const scroller = useRefreshScrollElement();

  useMountEffect(() => {
    // A disposed model means a cleanup already ran on this bundle. A new one goes into state, and
    // since state is the effect's dependency, the effect runs again for it.
    if (state.model.isDisposed) {
      setState(create(p));
      return;
    }
    const { model: m, controller: c, tracker: t } = state;
    m.getWikiData(true);
    const notifier = p.tabNotifier;
    const listener = () => {
      const own = wikiTabIndex(p.data);
      // A refresh notice passes for any tab. Otherwise the keyword must differ and the notice must
      // be aimed at this tab: with the wiki tab at 2, a new keyword sent for tab 1 is ignored.
      if (!notifier.isRefresh && (notifier.keyword === m.keyword || notifier.tabIndex !== own)) return;
      // Flushed first, while the tracker has not yet been given the new tab and label ids; those
      // reach it at the end of the listener.
      flushExposures();
      t.reset();
      m.viewState.notifyView(PageState.loading);
      m.categoryTabId = notifier.tabId;
      m.categoryLabelId = notifier.tagThreeId;
      // Must be set before getWikiData(true), which builds its request from the model's keyword. A
      // null here falls back to the keyword in the collection data.
      m.keyword = notifier.keyword;
      c.resetNoData();
      m.getWikiData(true);
      t.extraParamsMap({ category_tab_id: m.categoryTabId, category_label_id: m.categoryLabelId });
    };
    notifier.addListener(listener);
    // Outside a refresh, an empty list is the model's sign that the feed has ended. The entries
    // already loaded stay in model.wikis.
    const footer = m.listValue.stream.subscribe((list) => {
      if (list.length === 0 && !m.isRefresh) c.loadNoData();
      else c.loadComplete();
    });
    return () => {
      notifier.removeListener(listener);
      footer.unsubscribe();
      m.dispose();
      c.dispose();
      t.dispose();
    };
    // made once per mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  // Loading stands in until the model first reports a state. The list subscription beside it
  // serves to render again; the rows come from model.wikis, because the end of the feed publishes
  // an empty list.
  const code = useLiveData(model.viewState, PageState.loading);
  useLiveData(model.listValue);

  useExposureSweep(sweep, {
    list: listRef,
    entries: '[data-testid="wiki-row"]',
    // Rows count as visible from below the pinned bars: a scroller top at 80 with 48 covered gives
    // 128.
    visibleFrom: () => (scroller ? scroller.getBoundingClientRect().top + (p.coveredTop ?? 0) : undefined),
    changes: [code, model.wikis.length, scroller],
  });

  const { tabIndex, onHandle } = p;
  useLayoutEffect(() => {
    if (tabIndex == null || !onHandle) return;
    // The handle is filed under this tab's index and withdrawn with null before one for another
    // index or bundle takes its place.
    onHandle(tabIndex, {
      controller,
      listState: model.viewState as never,
      loadMore: () => {
        // Paging needs content on screen. In any other state the pull is just completed, with no
        // request and no pull-up counted.
        if (model.viewState.data !== PageState.content) {
          controller.loadComplete();
          return;
        }
        tracker.pullUp();
        model.getWikiData(false);
      },
      onScrollEnd: (up) => {
        if (up) tracker.scrollUp();
        else tracker.scrollDown();
        sweep.scrollEnd();
      },
    });
    return () => onHandle(tabIndex, null);
  }, [tabIndex, onHandle, model, controller, tracker, sweep]);

  const whole = listStateView(
    code,
    tabBodyHeight(),
    () => {
      // Sent here because getWikiData itself reports no loading state, so the error view would
      // stay up during the retry.
      model.viewState.notifyView(PageState.loading);
      model.getWikiData(true);
    },
    'wiki-loading',
  );
  if (whole) return whole;
  return (
    <div ref={listRef} className={styles.tab} data-testid="wiki-list">
      {model.wikis.map((wiki, i) => (
        <CategoryCollectionWikiItem
          key={wiki.wiki_id ?? `i${i}`}
          wiki={wiki}
          position={i}
          tabName={p.tabName}
          categoryTabId={model.categoryTabId}
          categoryLabelId={model.categoryLabelId}
        />
      ))}
    </div>
  );
}
