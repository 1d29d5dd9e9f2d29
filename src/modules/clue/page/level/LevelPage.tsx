import { type ReactNode } from 'react';
import { closePage, isLogin } from '../../../../common/base/BaseActions';
import { BaseState } from '../../../../common/base/BaseState';
import { baseSliverBack, baseSliverTitle } from '../../../../common/base/BaseSliver';
import { baseStateView, PageState } from '../../../../common/base/BaseStateView';
import { LEVEL_ONE_LIST } from '../../../../common/eventbus/BusEvents';
import { SimpleEventBus } from '../../../../common/eventbus/SimpleEventBus';
import { routers } from '../../../../common/router/RouterCenterImpl';
import { BaseNestedScrollViewRefreshIndicator } from '../../../../common/view/nested/BaseNestedScrollViewRefreshIndicator';
import { nestedScrollViewScrollNotificationPredicate } from '../../../../common/view/nested/NestedScrollViewRefreshIndicatorState';
import { ScrollNotificationListener } from '../../../../common/view/scroll/ScrollNotificationScope';
import { TabController } from '../../../../common/view/tab/TabController';
import { usePageContext } from '../../../../lib/util/RouteContext';
import { DESIGN_WIDTH } from '../../../../lib/util/ScreenUtil';
import { levelApi, type LevelApi } from '../../util/LevelApi';
import { statusBarHeight } from '../../util/PlatformUtil';
import { consultPlan, createLowPriceFlow, requestLowestPrice, type LowPriceFlow } from '../lead/LeadActions';
import { LevelBottomBar } from './LevelBottomBar';
import { LevelHome } from './LevelHome';
import { LevelOneModel } from './LevelOneModel';
import type { LevelVariant } from './LevelVariant';
import styles from './LevelPage.module.css';

export interface LevelPageProps {
  planId: number | null;
  /** The fading title of level one; level two shows the plan's name. */
  title?: string | null;
  variant: LevelVariant;
  api?: LevelApi;
}

interface State {
  controller: TabController | null;
}

let pages = 0;

function BackButton(): ReactNode {
  const context = usePageContext();
  return baseSliverBack(() => closePage(context));
}

function FadingTitle({ model, title }: { model: LevelOneModel; title: string | null }): ReactNode {
  return baseSliverTitle(title ?? model.planName, DESIGN_WIDTH, model.titleAlphaLive);
}

/**
 * A level plan page: the plan's banner and head, its tabs of plans, hospitals, doctors and diaries, and
 * the bar with compare, consult and lowest price. Both levels share it; `variant` holds what differs.
 */
export class LevelPage extends BaseState<LevelPageProps, State> {
  override state: State = { controller: null };
  private model: LevelOneModel;
  private flow: LowPriceFlow;
  /** The tab shown now; swipes and taps both move it. */
  private currentIndex = 0;
  /** Names this page on the bus, so its refresh reloads only its own lists. */
  private readonly scope = `LevelPage#${++pages}`;
  private unlistenTab: (() => void) | null = null;

  constructor(props: LevelPageProps) {
    super(props);
    // A level-one container's model has asked for its overview already; a page given its own service, or
    // of another plan or level, makes its own.
    const opened =
      props.api || props.variant.levelType !== 0
        ? null
        : LevelOneModel.opened.peek((m) => m.planId === props.planId);
    this.model = opened ?? new LevelOneModel(props.api ?? levelApi);
    this.flow = createLowPriceFlow();
  }

  override componentDidMount(): void {
    if (this.props.variant.levelType === 0) console.log('LevelOnePage ===== initState');
    if (this.model.isDisposed) {
      this.model = new LevelOneModel(this.props.api ?? levelApi);
      this.flow = createLowPriceFlow();
      this.forceUpdate();
    }
    const opened = LevelOneModel.opened.claim(this.model);
    this.model.planId = this.props.planId;
    if (opened) this.model.adopt(this.initTabBar);
    else this.model.init(this.initTabBar);
  }

  override componentWillUnmount(): void {
    this.unlistenTab?.();
    this.unlistenTab = null;
    this.state.controller?.dispose();
    this.model.dispose();
    this.flow.dispose();
  }

  /** A tab controller for the tabs just stored, at the tab shown now (or the last one that is left). */
  private readonly initTabBar = (): void => {
    const old = this.state.controller;
    this.unlistenTab?.();
    this.currentIndex = this.model.tabIndexWithin(this.currentIndex);
    const controller = new TabController(this.model.tabs.length, this.currentIndex);
    this.unlistenTab = controller.subscribe(() => {
      if (controller.index !== this.currentIndex) this.currentIndex = controller.index;
    });
    this.setState({ controller }, () => old?.dispose());
  };

  private readonly retry = (): void => {
    this.model.stateLive.notifyView(PageState.loading);
    this.model.init(this.initTabBar);
  };

  /** Ends however the load ends, so the indicator never hangs on a failed or overtaken refresh. */
  private readonly onPullRefresh = (): Promise<void> =>
    new Promise<void>((resolve) => {
      this.model.init(
        () => {
          this.initTabBar();
          SimpleEventBus.instance().notifyListener(LEVEL_ONE_LIST, this.scope);
        },
        () => resolve(),
      );
    });

  private tabName(): string {
    return this.model.tabs[this.currentIndex]?.name ?? '';
  }

  private readonly openInstruction = (): void => {
    const v = this.props.variant;
    void routers()
      .findMainRouter()
      .jumpPage(this, v.instructionPage, v.instructionParams(this.props.planId, this.tabName()), false);
  };

  private readonly openCompare = (): void => {
    const v = this.props.variant;
    void routers()
      .findMainRouter()
      .jumpPage(this, v.comparePage, v.compareParams(this.props.planId, this.tabName()), false);
  };

  private readonly consult = (): void => {
    if (!isLogin(this)) return;
    if (this.props.planId == null) return;
    consultPlan(this.props.planId, this.props.variant.pageName);
  };

  private readonly lowPrice = (): void => {
    if (!isLogin(this)) return;
    if (!this.flow.idle) return;
    requestLowestPrice(this.flow, {
      pageName: this.props.variant.pageName,
      planId: this.props.planId == null ? '' : String(this.props.planId),
      hospitalId: '',
      doctorId: '',
    });
  };

  buildItem(): ReactNode {
    const statusBar = statusBarHeight();
    return (
      <div
        className={styles.page}
        data-page={this.props.variant.levelType === 0 ? 'LevelOnePage' : 'LevelTwoPage'}
      >
        {baseStateView('100%', '100%', this.model.stateLive, this.content(statusBar), this.retry, {
          needStateColor: true,
          // the page's own arrow floats over its banner, which the state views do not show
          needBackTitle: true,
        })}
      </div>
    );
  }

  private content(statusBar: number): ReactNode {
    const { controller } = this.state;
    const { variant, planId } = this.props;
    if (!controller || planId == null) return null;
    const levelTwo = variant.levelType !== 0;
    const home = (
      <div className={styles.stack}>
        <ScrollNotificationListener onNotification={(n) => this.model.onScroll(n, variant.threshold)}>
          <LevelHome
            model={this.model}
            variant={variant}
            controller={controller}
            planId={planId}
            scope={this.scope}
            statusBar={statusBar}
            onMore={this.openInstruction}
            api={this.props.api}
          />
        </ScrollNotificationListener>
        <FadingTitle model={this.model} title={levelTwo ? null : (this.props.title ?? '')} />
        <BackButton />
      </div>
    );
    return (
      <div className={styles.column}>
        <div className={styles.body}>
          <BaseNestedScrollViewRefreshIndicator
            displacement={10}
            notificationPredicate={nestedScrollViewScrollNotificationPredicate}
            onRefresh={this.onPullRefresh}
            child={home}
          />
        </div>
        <div className={styles.bottomDivider} />
        <LevelBottomBar onCompare={this.openCompare} onConsult={this.consult} onLowPrice={this.lowPrice} />
      </div>
    );
  }
}
