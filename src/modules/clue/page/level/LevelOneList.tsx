import { useLayoutEffect, useState, type ReactNode } from 'react';
import { useMountLayoutEffect } from '../../../../common/base/MountScope';
import { PageState } from '../../../../common/base/BaseStateView';
import { listStateView } from '../../../../common/base/ListStateView';
import { LEVEL_ONE_LIST } from '../../../../common/eventbus/BusEvents';
import { SimpleEventBus } from '../../../../common/eventbus/SimpleEventBus';
import { dp } from '../../../../common/view/DesignUnit';
import { RefreshController } from '../../../../common/view/refresh/RefreshController';
import type { LiveData } from '../../../../lib/live/LiveData';
import { useLiveData } from '../../../../lib/live/useLiveData';
import type { Cards } from '../../service/entity/LevelOneFeedList';
import { levelApi, type LevelApi } from '../../util/LevelApi';
import { screenHeight } from '../../util/PlatformUtil';
import { createLowPriceFlow, type LowPriceFlow } from '../lead/LeadActions';
import { ask, compare, lowPrice, type ListContext } from './LevelListActions';
import { CARD_HEIGHT, LevelOneItem } from './LevelOneItem';
import { LevelOneListModel, type ListFooter } from './LevelOneListModel';
import styles from './LevelPage.module.css';
import { FirstScreenRows } from '../../../../lib/util/FirstScreenRows';

const TAB_BAR = 40;
const BOTTOM_BAR = 55;
const FOOTER = 60;

/** What the page's shared scroll needs of the list that is shown: its footer and its next page. */
export interface LevelListHandle {
  readonly controller: RefreshController;
  readonly listState: LiveData<number>;
  loadMore(): void;
  retryPage(): void;
}

export interface LevelOneListProps {
  planId: number;
  tabType: string;
  tabName: string;
  pageName: string;
  /** 0 on the level-one page; any other value is level two. */
  levelType: number;
  /** What the page keeps outside the list: the pinned bar with the insets. */
  reservedHeight: number;
  /** The page the list belongs to: "LevelOneList" reloads only the lists of the page it names. */
  scope: string;
  index: number;
  onHandle: (index: number, handle: LevelListHandle | null) => void;
  api?: LevelApi;
}

interface Parts {
  model: LevelOneListModel;
  controller: RefreshController;
  flow: LowPriceFlow;
}

/** `opened`: the list may take over the first tab's list that started loading as the page opened. */
function create(api: LevelApi, planId: number, tabType: string, opened: boolean): Parts {
  const waiting = opened
    ? LevelOneListModel.opened.peek((m) => m.planId === planId && m.tabType === tabType)
    : null;
  return {
    model: waiting ?? new LevelOneListModel(api, planId, tabType),
    controller: new RefreshController(),
    flow: createLowPriceFlow(),
  };
}

/** One tab of a level plan page: its cards page by page, kept alive while other tabs are shown. */
export function LevelOneList(p: LevelOneListProps): ReactNode {
  const api = p.api ?? levelApi;
  // a list given its own service makes its own model
  const [parts, setParts] = useState(() => create(api, p.planId, p.tabType, p.api == null));
  const { model, controller, flow } = parts;

  // In the layout phase, children before their parents: the first page is asked for before the page's
  // own layout effects measure it, and before anything is painted.
  useMountLayoutEffect(() => {
    // A remount gets a fresh list: the old one was disposed on the way out.
    const s = parts.model.isDisposed ? create(api, p.planId, p.tabType, false) : parts;
    if (s !== parts) {
      setParts(s);
      return;
    }
    const opened = LevelOneListModel.opened.claim(s.model);
    if (!opened) s.model.refreshView(true);
    const reload = (value: string) => {
      if (value !== p.scope) return;
      s.controller.resetNoData();
      s.model.stateLive.notifyView(PageState.loading);
      s.model.refreshView(true);
    };
    const settleFooter = (state: ListFooter) => {
      if (state === 'noMore') s.controller.loadNoData();
      else if (state === 'failed') s.controller.loadFailed();
      else s.controller.loadComplete();
    };
    const footer = s.model.footerLive.stream.subscribe(settleFooter);
    // an opened list's first page may be in already
    if (opened && s.model.footerLive.data) settleFooter(s.model.footerLive.data);
    const bus = SimpleEventBus.instance();
    bus.resignEvent(LEVEL_ONE_LIST, reload);
    return () => {
      bus.unResignEvent(LEVEL_ONE_LIST, reload);
      footer.unsubscribe();
      s.controller.dispose();
      s.model.dispose();
      s.flow.dispose();
    };
    // made once per mount: the page builds new lists for a new overview
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [parts]);

  const { index, onHandle } = p;
  useLayoutEffect(() => {
    onHandle(index, {
      controller,
      listState: model.stateLive,
      loadMore: () => {
        if (model.stateLive.data !== PageState.content) controller.loadComplete();
        else if (model.footerLive.data === 'failed') model.retryPage();
        else model.loadMore();
      },
      retryPage: () => void controller.beginLoading(() => model.retryPage()),
    });
    return () => onHandle(index, null);
  }, [index, onHandle, model, controller]);

  const code = useLiveData(model.stateLive, PageState.loading);
  // each page redraws the cards, which always show every card received
  useLiveData(model.cardsLive);
  const height = screenHeight() - p.reservedHeight - TAB_BAR - BOTTOM_BAR;
  const retry = () => {
    controller.resetNoData();
    model.stateLive.notifyView(PageState.loading);
    model.refreshView(true);
  };
  const whole = listStateView(code, height, retry);
  if (whole) return whole;
  const list: ListContext = {
    planId: p.planId,
    tabType: p.tabType,
    pageName: p.pageName,
    levelType: p.levelType,
    flow,
  };
  return <Rows cards={model.cardList} list={list} tabName={p.tabName} reservedHeight={p.reservedHeight} />;
}

/** Cards the first screen shows below the level page's header and tab bar, with one to spare. */
const FIRST_SCREEN_CARDS = 3;

function Rows(p: { cards: Cards[]; list: ListContext; tabName: string; reservedHeight: number }): ReactNode {
  const { cards, list } = p;
  const extent = (CARD_HEIGHT as Record<string, number | undefined>)[list.tabType];
  const used = cards.reduce((sum, c) => sum + LevelOneItem.getCardTypeHeight(c), 0);
  // A short list still fills the tab, so the page can scroll its header away.
  const filler = Math.max(40, screenHeight() - TAB_BAR - p.reservedHeight - BOTTOM_BAR - FOOTER - used);
  return (
    <div className={styles.rows} data-testid="level-list" data-tab-type={list.tabType}>
      <FirstScreenRows
        count={cards.length}
        first={FIRST_SCREEN_CARDS}
        row={(i) => {
          const card = cards[i];
          return (
            <div key={i} style={extent ? { height: dp(extent) } : undefined} className={styles.row}>
              <LevelOneItem
                cards={card}
                allSize={cards.length}
                position={i}
                tabName={p.tabName}
                ask={() => ask(list, card, i)}
                lowPrice={() => lowPrice(list, card, i)}
                compare={(planId) => compare(list, card, i, planId)}
              />
            </div>
          );
        }}
      />
      <div style={{ height: dp(filler) }} />
    </div>
  );
}
