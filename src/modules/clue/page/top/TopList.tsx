import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { useMountEffect } from '../../../../common/base/MountScope';
import { PageState } from '../../../../common/base/BaseStateView';
import { listStateView } from '../../../../common/base/ListStateView';
import { TOP_LIST } from '../../../../common/eventbus/BusEvents';
import { SimpleEventBus } from '../../../../common/eventbus/SimpleEventBus';
import { dp } from '../../../../common/view/DesignUnit';
import { RefreshController } from '../../../../common/view/refresh/RefreshController';
import type { LiveData } from '../../../../lib/live/LiveData';
import { useLiveData } from '../../../../lib/live/useLiveData';
import type { Plans } from '../../service/entity/PlanFeedBean';
import { clueApi, type PlanApi } from '../../util/PlanApi';
import { screenHeight } from '../../util/PlatformUtil';
import { PlanItem } from '../../view/PlanItem';
import { TopListModel } from './TopListModel';
import styles from './TopPage.module.css';

const ROW = 100;
const TAB_BAR = 40;

/** What the page's shared scroll needs of the list that is shown: its footer and its next page. */
export interface TopListHandle {
  readonly controller: RefreshController;
  readonly listState: LiveData<number>;
  loadMore(): void;
}

export interface TopListProps {
  /** The page's id argument: the rank_type of every feed request. */
  id: string;
  tabId: number | null;
  tabName: string;
  /** Status bar + 44. */
  pinnedHeight: number;
  /** The page the list belongs to: a reload on the bus reaches only that page's lists. */
  scope: string;
  index: number;
  onHandle: (index: number, handle: TopListHandle | null) => void;
  api?: PlanApi;
}

interface ListState {
  model: TopListModel;
  controller: RefreshController;
}

function create(api: PlanApi): ListState {
  return { model: new TopListModel(api), controller: new RefreshController() };
}

/** One ranking tab: its paged plan cards, kept alive while other tabs are shown. */
export function TopList(p: TopListProps): ReactNode {
  const api = p.api ?? clueApi;
  const [state, setState] = useState(() => create(api));
  const { model, controller } = state;

  useMountEffect(() => {
    // A remount gets a fresh list: the old one was disposed on the way out.
    const s = state.model.isDisposed ? create(api) : state;
    if (s !== state) {
      setState(s);
      return;
    }
    s.model.setQuery(p.tabId, p.id);
    s.model.getData(true);
    const reload = (value: string) => {
      if (value !== p.scope) return;
      s.controller.resetNoData();
      s.model.listState.notifyView(PageState.loading);
      s.model.getData(true);
    };
    const footer = s.model.plansLive.stream.subscribe((list) => {
      if (list.length === 0 && s.model.page > 1) s.controller.loadNoData();
      else s.controller.loadComplete();
    });
    const pageFailed = s.model.pageFailedLive.stream.subscribe(() => s.controller.loadFailed());
    const bus = SimpleEventBus.instance();
    bus.resignEvent(TOP_LIST, reload);
    return () => {
      bus.unResignEvent(TOP_LIST, reload);
      footer.unsubscribe();
      pageFailed.unsubscribe();
      s.controller.dispose();
      s.model.dispose();
    };
    // made once per mount; a new tab id reaches the model below
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  useEffect(() => model.setQuery(p.tabId, p.id), [model, p.tabId, p.id]);

  const { index, onHandle } = p;
  useLayoutEffect(() => {
    onHandle(index, {
      controller,
      listState: model.listState,
      loadMore: () => {
        if (model.listState.data === 1 && model.plans.length > 0) model.loadMore();
        else controller.loadComplete();
      },
    });
    return () => onHandle(index, null);
  }, [index, onHandle, model, controller]);

  const code = useLiveData(model.listState, 0);
  // each page of plans redraws the rows, which always show every plan received
  useLiveData(model.plansLive);
  const height = screenHeight() - TAB_BAR - p.pinnedHeight;
  const whole = listStateView(code, height, () => model.getData(true));
  if (whole) return whole;
  return <Rows plans={model.plans} tabName={p.tabName} pinnedHeight={p.pinnedHeight} />;
}

function Rows({ plans, tabName, pinnedHeight }: { plans: Plans[]; tabName: string; pinnedHeight: number }) {
  // A short list still lets the header collapse.
  const filler = Math.max(40, screenHeight() - pinnedHeight - 55 - TAB_BAR - 8 - ROW * plans.length);
  return (
    <div className={styles.rows} data-testid="top-list">
      <div className={styles.rowsTop} />
      {plans.map((plan, i) => (
        <div key={plan.id ?? `i${i}`} className={styles.row}>
          <PlanItem plan={plan} position={i} tabName={tabName} />
        </div>
      ))}
      <div style={{ height: dp(filler) }} />
    </div>
  );
}
