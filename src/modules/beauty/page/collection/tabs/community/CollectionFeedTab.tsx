/*
 * Shows a collection's feed for one label as a two-column waterfall and ties it to the page around
 * it. The model, refresh controller, tracker and exposure sweep are made together and held as one
 * state, so all handlers work on the same cards. Mounting asks for the first page and listens to
 * the notifier, which can switch the label and reload; the model's streams settle the footer. The
 * page drives load-more and scroll end through the handle it receives, while the view state
 * decides between a whole-tab view and the grid.
 */
import { useCallback, useLayoutEffect, useState, type ReactNode } from 'react';
import { useMountEffect } from '../../../../../../common/base/MountScope';
import { PageState } from '../../../../../../common/base/BaseStateView';
import { listStateView } from '../../../../../../common/base/ListStateView';
import { ExposureSweep } from '../../../../../../common/statistics/ExposureSweep';
import { PreciseStatistics, flushExposures } from '../../../../../../common/statistics/PreciseStatistics';
import { RefreshController } from '../../../../../../common/view/refresh/RefreshController';
import { useLiveData } from '../../../../../../lib/live/useLiveData';
import { DESIGN_WIDTH } from '../../../../../../lib/util/ScreenUtil';
import type { CategoryCollectionData } from '../../../../service/entity/CategoryCollectionData';
import type { Features } from '../../../../service/entity/CommunityBean';
import { cardHeight, CARD_DIARY, CARD_QA, CARD_TOPIC } from '../../card/CardLayout';
import { CategoryCommonItem, type CategoryCommonItemProps } from '../../card/CategoryCommonItem';
import type { CategoryTabNotify } from '../../CategoryTabNotify';
import type { CollectionApi } from '../../CollectionApi';
import type { CollectionTabHooks } from '../../CollectionTabHandle';
import { CategoryCollectionCommunityModel } from './CategoryCollectionCommunityModel';
import { Waterfall } from './Waterfall';
import { tabBodyHeight } from '../../CollectionLayout';
import styles from './CollectionFeedTab.module.css';

/**
 * The model is built from cpId, data, tabType and api when the state is created; changing them
 * later on a mounted tab builds no new model.
 */
export interface CollectionFeedTabProps extends CollectionTabHooks {
  cpId: string;
  data: CategoryCollectionData;
  tabNotifier: CategoryTabNotify;
  tabName: string;
  tabType: string;
  /** Pinned bars over the top of the page's scroll, in CSS pixels. */
  coveredTop?: number;
  /**
   * When left out, the model falls back to the shared collectionApi.
   */
  api?: CollectionApi;
}

/** Two columns 8 apart inside 4 on either side. */
const SPACING = 8;
const SIDE = 4;
/**
 * Used both for the height reserved and for the card's own width, so the two must stay equal. A
 * design width of 375 would give (375 - 8 - 8) / 2 = 179.5.
 */
export const COLUMN_WIDTH = (DESIGN_WIDTH - 2 * SIDE - SPACING) / 2;

export function exposureOfCard(card: Features) {
  switch (card.card_type) {
    case CARD_TOPIC:
      return card.topic?.exposure ?? null;
    case CARD_DIARY:
      return card.diary?.exposure ?? null;
    case CARD_QA:
      return card.qa?.exposure ?? null;
    default:
      return null;
  }
}

/**
 * These four belong together and are replaced only as a whole; the effect's cleanup disposes of
 * the first three.
 */
interface TabState {
  model: CategoryCollectionCommunityModel;
  controller: RefreshController;
  tracker: PreciseStatistics;
  sweep: ExposureSweep;
}

function create(p: CollectionFeedTabProps): TabState {
  const model = new CategoryCollectionCommunityModel(p.cpId, p.data, p.tabType, p.api);
  const tracker = new PreciseStatistics({
    tab_name: p.tabName,
    category_tab_id: model.categoryTabId,
    category_label_id: model.categoryLabelId,
  });
  tracker.addItemPrecise({ cpc_referer: '0' });
  // The sweep reads the tracker and cards through functions, so later pages and reloads need no
  // new sweep. A position past the end has no card and gives null.
  const sweep = new ExposureSweep({
    tracker: () => tracker,
    exposureAt: (p) => {
      const card = model.cards[p];
      return card ? exposureOfCard(card) : null;
    },
    length: () => model.cards.length,
  });
  return { model, controller: new RefreshController(), tracker, sweep };
}

/** The community or video tab: the collection's feed for the label as a two-column waterfall. */
export function CollectionFeedTab(p: CollectionFeedTabProps): ReactNode {
  // The initializer function keeps renders after the first from building another model.
  const [state, setState] = useState(() => create(p));
  const { model, controller, tracker, sweep } = state;
  const own = p.tabIndex ?? (p.tabType === 'home_video' ? 2 : 1);

  useMountEffect(() => {
    // If the effect runs again after its cleanup, this model is already disposed. A fresh state is
    // set instead, and since the effect depends on it, it runs once more and does the real set-up.
    if (state.model.isDisposed) {
      setState(create(p));
      return;
    }
    const { model: m, controller: c, tracker: t } = state;
    m.getData(true);
    const notifier = p.tabNotifier;
    const listener = () => {
      // An ordinary notification counts only when it is for this tab and brings another label:
      // with own 1, one for tab 2 is ignored. A refresh skips both checks and reloads in any case.
      if (!notifier.isRefresh && (notifier.tagThreeId === m.categoryLabelId || notifier.tabIndex !== own))
        return;
      // Flushed first, while the tracker still carries the old label's ids; the new ones are set
      // at the end.
      flushExposures();
      t.reset();
      m.viewState.notifyView(PageState.loading);
      // Both ids must be in place before getData, because the request reads the label when it is
      // sent.
      m.categoryTabId = notifier.tabId;
      m.categoryLabelId = notifier.tagThreeId;
      c.resetNoData();
      m.getData(true);
      t.extraParamsMap({ category_tab_id: notifier.tabId, category_label_id: notifier.tagThreeId });
    };
    notifier.addListener(listener);
    const footer = m.list.stream.subscribe((list) => {
      // An empty list past page 1 is the model's end signal. An empty first page publishes no
      // list, only the empty view state.
      if (list.length === 0 && m.page > 1) c.loadNoData();
      else c.loadComplete();
    });
    const failed = m.moreFailed.stream.subscribe(() => c.loadFailed());
    // The listener and subscriptions go before the model and controller, so that nothing calls
    // into them once disposed.
    return () => {
      notifier.removeListener(listener);
      footer.unsubscribe();
      failed.unsubscribe();
      m.dispose();
      c.dispose();
      t.dispose();
    };
    // made once per mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const code = useLiveData(model.viewState, PageState.loading);
  const published = useLiveData(model.list, [] as Features[]);
  // An empty later page only ends the feed: the cards already shown stay.
  const cards = published.length === 0 && model.page > 1 ? model.cards : published;

  const itemProps = useCallback(
    (card: Features, pos: number): CategoryCommonItemProps => ({
      features: card,
      tabName: p.tabName,
      hideTag: false,
      pageName: 'category',
      itemWidth: COLUMN_WIDTH,
      pos,
      cpc_refererKey: 'cpc_referer',
      cpc_refererValue: '0',
      tabTwoId: model.categoryTabId,
      tabThreeId: model.categoryLabelId,
      api: p.api,
    }),
    // the ids are read when a card is drawn
    [p.tabName, p.api, model],
  );

  const onViewport = useCallback((first: number, last: number) => sweep.report({ first, last }), [sweep]);

  const { tabIndex, onHandle } = p;
  // The handle is withdrawn with null on unmount or whenever a dependency changes, so an onHandle
  // that differs on each render causes a new handover each time.
  useLayoutEffect(() => {
    if (tabIndex == null || !onHandle) return;
    onHandle(tabIndex, {
      controller,
      listState: model.viewState as never,
      loadMore: () => {
        // While the tab is loading, empty or on its error view there is no list to extend: the
        // footer's load is closed at once and no request is sent.
        if (model.viewState.data !== PageState.content) {
          controller.loadComplete();
          return;
        }
        if (p.tabType === 'choice') tracker.pullUp();
        model.getData(false);
      },
      onScrollEnd: (up) => {
        if (up) tracker.scrollUp();
        else tracker.scrollDown();
        sweep.scrollEnd();
      },
    });
    return () => onHandle(tabIndex, null);
  }, [tabIndex, onHandle, model, controller, tracker, sweep, p.tabType]);

  const whole = listStateView(
    code,
    tabBodyHeight(),
    () => {
      // The model changes the view state only when an answer arrives, so loading is set here
      // before the retry.
      model.viewState.notifyView(PageState.loading);
      model.getData(true);
    },
    'feed-loading',
  );
  if (whole) return whole;
  return (
    <div className={styles.feed} data-testid={`feed-${p.tabType}`}>
      <Waterfall
        items={cards}
        columns={2}
        columnWidth={COLUMN_WIDTH}
        spacing={SPACING}
        heightOf={(card) => cardHeight(card, COLUMN_WIDTH)}
        renderItem={(card, i) => <CategoryCommonItem {...itemProps(card, i)} />}
        getKey={(card, i) => (card.id != null && card.id !== '' ? `${card.id}` : `i${i}`)}
        coveredTop={p.coveredTop}
        onViewport={onViewport}
      />
    </div>
  );
}
