import { type ReactNode } from 'react';
import { closePage } from '../../../../common/base/BaseActions';
import { BaseState } from '../../../../common/base/BaseState';
import { baseSliverBack, baseSliverTitle } from '../../../../common/base/BaseSliver';
import { baseStateView } from '../../../../common/base/BaseStateView';
import { TOP_LIST } from '../../../../common/eventbus/BusEvents';
import { SimpleEventBus } from '../../../../common/eventbus/SimpleEventBus';
import { BaseNestedScrollViewRefreshIndicator } from '../../../../common/view/nested/BaseNestedScrollViewRefreshIndicator';
import { nestedScrollViewScrollNotificationPredicate } from '../../../../common/view/nested/NestedScrollViewRefreshIndicatorState';
import { ScrollNotificationListener } from '../../../../common/view/scroll/ScrollNotificationScope';
import { TabController } from '../../../../common/view/tab/TabController';
import { DESIGN_WIDTH } from '../../../../lib/util/ScreenUtil';
import { usePageContext } from '../../../../lib/util/RouteContext';
import { clueApi, type PlanApi } from '../../util/PlanApi';
import { statusBarHeight } from '../../util/PlatformUtil';
import { TopHome } from './TopHome';
import { TopModel } from './TopModel';
import styles from './TopPage.module.css';

export interface TopPageProps {
  /** The rank_type of the rank request. */
  rankType: string | null;
  /** The rank_type of every feed request of the page's lists. */
  id: string | null;
  /** The header title that fades in as the banner scrolls away. */
  title: string | null;
  api?: PlanApi;
}

interface State {
  controller: TabController | null;
}

let pages = 0;

function BackButton(): ReactNode {
  const context = usePageContext();
  return baseSliverBack(() => closePage(context));
}

/**
 * A plan ranking ("favor_plan", "hot_plan"): a collapsing banner, a back circle, a fading title, the rank
 * tabs pinned below the banner and one paged list of plan cards per tab.
 */
export class TopPage extends BaseState<TopPageProps, State> {
  override state: State = { controller: null };
  private model: TopModel;
  /** The tab shown now; a swipe changes it without statistics. */
  private tabIndex = 0;
  /** Names this page on the bus, so a refresh here reloads only this page's lists. */
  private readonly scope = `TopPage#${++pages}`;
  private unlistenTab: (() => void) | null = null;

  constructor(props: TopPageProps) {
    super(props);
    this.model = new TopModel(props.api ?? clueApi);
  }

  override componentDidMount(): void {
    if (this.model.isDisposed) {
      this.model = new TopModel(this.props.api ?? clueApi);
      this.forceUpdate();
    }
    this.model.rankType = this.props.rankType ?? '';
    this.model.init(this.initTabBar);
  }

  override componentWillUnmount(): void {
    this.model.dispose();
    this.unlistenTab?.();
    this.unlistenTab = null;
    this.state.controller?.dispose();
  }

  /** A tab controller for the tabs just stored, at the tab shown now (or the last one that is left). */
  private readonly initTabBar = (): void => {
    const old = this.state.controller;
    this.unlistenTab?.();
    this.tabIndex = this.model.tabIndexWithin(this.tabIndex);
    const controller = new TabController(this.model.tabs.length, this.tabIndex);
    this.unlistenTab = controller.subscribe(() => {
      if (controller.index !== this.tabIndex) this.tabIndex = controller.index;
    });
    this.setState({ controller }, () => old?.dispose());
  };

  private readonly retry = (): void => this.model.init(this.initTabBar);

  private readonly onPullRefresh = (): Promise<void> =>
    new Promise<void>((resolve) => {
      this.model.init(() => {
        this.initTabBar();
        SimpleEventBus.instance().notifyListener(TOP_LIST, this.scope);
        resolve();
      });
    });

  buildItem(): ReactNode {
    const statusBar = statusBarHeight();
    return (
      <div className={styles.page} data-page="TopPage">
        {baseStateView('100%', '100%', this.model.stateLive, this.content(statusBar), this.retry, {
          loadingColor: 0xffffffff,
          needStateColor: true,
          // the page's own arrow floats over its header, which the state views do not show
          needBackTitle: true,
        })}
      </div>
    );
  }

  private content(statusBar: number): ReactNode {
    const { controller } = this.state;
    if (!controller) return null;
    const home = (
      <div className={styles.stack}>
        <ScrollNotificationListener onNotification={(n) => this.model.onScroll(n)}>
          <TopHome
            model={this.model}
            controller={controller}
            id={this.props.id ?? ''}
            scope={this.scope}
            statusBar={statusBar}
            api={this.props.api}
          />
        </ScrollNotificationListener>
        <BackButton />
        {baseSliverTitle(this.props.title ?? '', DESIGN_WIDTH, this.model.titleAlpha)}
      </div>
    );
    return (
      <BaseNestedScrollViewRefreshIndicator
        displacement={10}
        notificationPredicate={nestedScrollViewScrollNotificationPredicate}
        onRefresh={this.onPullRefresh}
        child={home}
      />
    );
  }
}
