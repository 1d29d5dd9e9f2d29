/*
 * Shows the project ranking as a scrolling header and card list under an app bar whose opacity
 * follows the scroll. The page owns a model, which loads the ranking and publishes it through live
 * data, so the header, the list and the app bar each redraw from their own subscription. Taps and
 * row scrolls come back through one actions object, to the model or to the shared end-of-list
 * jump. The model is started on mount and disposed on unmount.
 */
import { createRef, useRef, type ReactNode } from 'react';
import { BaseState } from '../../../../common/base/BaseState';
import { PageState } from '../../../../common/base/BaseStateView';
import { emptyItem } from '../../../../common/base/EmptyItem';
import { errorItem } from '../../../../common/base/ErrorItem';
import { loadingItem } from '../../../../common/base/LoadingItem';
import { baseText } from '../../../../common/base/BaseText';
import { getBuriedScroll } from '../../../../common/base/GetBuriedScroll';
import { routers } from '../../../../common/router/RouterCenterImpl';
import { flushExposures } from '../../../../common/statistics/PreciseStatistics';
import { useExposureSweep } from '../../../../common/statistics/useExposureSweep';
import type { ScrollNotification } from '../../../../common/view/scroll/ScrollNotification';
import { ScrollNotificationListener } from '../../../../common/view/scroll/ScrollNotificationScope';
import { ScrollView } from '../../../../common/view/scroll/ScrollView';
import { seedDevelopmentIdentity } from '../../../../common/util/DevelopmentIdentity';
import { useLiveData } from '../../../../lib/live/useLiveData';
import { JumpUtil } from '../../../../lib/util/JumpUtil';
import type { PageRoute } from '../../../../lib/util/PageRoute';
import { RouteContext } from '../../../../lib/util/RouteContext';
import type { MallListApi } from '../../util/MallListApi';
import { leaveRankingPage } from '../../util/RankingBack';
import { rankListIdFor } from '../../util/RankingIds';
import { MallListAssets } from '../../view/MallListAssets';
import { ProjectCard, type ProjectCardActions } from '../../view/ProjectCard';
import { HeaderBack, RankingAppBar } from '../../view/RankingAppBar';
import { EndOfListJump } from './EndOfListJump';
import { MallListProjectViewPageModel } from './MallListProjectViewPageModel';
import styles from './MallListProjectViewPage.module.css';

const ENTRY = '[data-rank-entry]';

export interface MallListProjectViewPageProps {
  /** "id" of the page's parameters; none when they carry none. */
  rankListId: number | null;
  api?: MallListApi;
}

/**
 * Stays in place while no ranking is there, with the bundled picture and an empty title. A ranking
 * without a picture URL keeps that picture too.
 */
function Header({ model, onBack }: { model: MallListProjectViewPageModel; onBack: () => void }): ReactNode {
  const detail = useLiveData(model.detailLive);
  return (
    <div className={`${styles.header} ${detail ? '' : styles.empty}`} data-testid="ranking-header">
      <img
        className={styles.headerPicture}
        src={detail ? (detail.bgUrl ?? '') || MallListAssets.projectHeader : MallListAssets.projectHeader}
        alt=""
        draggable={false}
      />
      <HeaderBack onBack={onBack} />
      <div className={styles.title}>{baseText(detail?.title ?? '', 28, 0xfffafafa, { bold: true })}</div>
    </div>
  );
}

/** Before any ranking has arrived: the loading view, the error view with its retry, or the empty view. */
function NoRanking({ model }: { model: MallListProjectViewPageModel }): ReactNode {
  const state = useLiveData(model.stateLive, PageState.loading);
  let view: ReactNode = <div className={styles.loading}>{loadingItem()}</div>;
  // The retry calls the same init as the first load, so the state goes back to loading and this
  // view is replaced until the new answer arrives.
  if (state === PageState.error) view = errorItem('100%', '100%', () => model.init(), { paddingTop: 30 });
  else if (state === PageState.empty) view = emptyItem('100%', '100%', { paddingTop: 30 });
  return <div className={`${styles.body} ${styles.state}`}>{view}</div>;
}

function ProjectList(p: { model: MallListProjectViewPageModel; actions: ProjectCardActions }): ReactNode {
  const detail = useLiveData(p.model.detailLive);
  const items = detail?.items;
  const list = useRef<HTMLDivElement>(null);
  // Called before the early return below, because hooks must run in the same order on every
  // render. While there is no ranking the list ref is null; the items are passed as a change, so
  // their arrival is noticed.
  useExposureSweep(p.model.sweep, { list, entries: ENTRY, changes: [items] });
  if (!detail) return <NoRanking model={p.model} />;
  return (
    <div ref={list} className={`${styles.body} ${styles.list}`} data-testid="project-list">
      {(items ?? []).map((item, i) => (
        <div key={i} data-rank-entry={i}>
          <ProjectCard item={item} position={i} actions={p.actions} />
        </div>
      ))}
    </div>
  );
}

/**
 * The project ranking ("items_list"): a header with the ranking's picture and title and one card per
 * project, each with its own row of commodities whose end opens that project's commodity ranking.
 */
export class MallListProjectViewPage extends BaseState<MallListProjectViewPageProps> {
  static override contextType = RouteContext;
  /**
   * Declared for its type only: a real field here would be a second definition of the context that
   * React sets on the instance.
   */
  declare context: PageRoute | null;
  /**
   * Not readonly, because a remount after disposal puts a new model here.
   */
  private model: MallListProjectViewPageModel;
  private readonly scroller = createRef<HTMLDivElement>();
  /** One for the page, shared by the rows of all its cards. */
  private readonly endJump = new EndOfListJump();

  constructor(props: MallListProjectViewPageProps) {
    super(props);
    console.debug(`KQ======= id ${props.rankListId}`);
    this.model = this.createModel();
  }

  private createModel(): MallListProjectViewPageModel {
    return new MallListProjectViewPageModel(rankListIdFor(this.props.rankListId), this.props.api);
  }

  override componentDidMount(): void {
    // React's StrictMode in development unmounts and mounts the same instance again, and the
    // unmount has disposed the model built in the constructor. A new one is made, and the forced
    // update hands it to the children, which would otherwise stay subscribed to the disposed one.
    if (this.model.isDisposed) {
      this.model = this.createModel();
      this.forceUpdate();
    }
    seedDevelopmentIdentity();
    // Must come after the replacement above, so that the request belongs to the model on screen.
    this.model.init();
  }

  override componentWillUnmount(): void {
    this.model.dispose();
  }

  /**
   * The context is read at the tap, since React has not set it yet when this field is initialised.
   */
  private readonly back = (): void => leaveRankingPage(this.context);

  /**
   * Built once, so the cards get the same object on every render. Each function looks up the model
   * when called: the constructor assigns it only after this field is initialised, and a remount
   * may replace it.
   */
  private readonly actions: ProjectCardActions = {
    clickProject: (position) => this.model.clickProject(position),
    clickBuy: (position) => this.model.clickBuy(position),
    clickSideslip: (position) => this.model.clickSideslip(position),
    clickProduct: (position, index) => this.model.clickProduct(position, index),
    // The row's position is bound here because the jump is shared: it decides when to fire, and
    // this callback knows which project's row reached its end.
    rowScroll: (position, n) => this.endJump.onNotification(n, () => this.openCommodityRanking(position)),
    rowShown: (position, range) => this.model.exposeRow(position, range),
  };

  /** The end-of-list jump: the project's commodity ranking slides in on the module's navigator. */
  private openCommodityRanking(position: number): void {
    const id = this.model.commodityRankOf(position);
    if (id === null) {
      // The end-of-list jump has fired all the same and disarms after this return, so holding the
      // row at its end does not come back here with each notification.
      console.debug(`KQ======= project ${position} has no commodity ranking id`);
      return;
    }
    // Sends the recorded exposures before the new page covers this one, and only when there is a
    // page to open.
    flushExposures();
    const page = routers().findMallListRouter().getMallListPage({ commodity_rank_id: id });
    void JumpUtil.jumpToPageRight(this, page);
  }

  private readonly onScroll = (n: ScrollNotification): void => {
    // The commodity rows scroll inside this page, and their notifications would otherwise drive
    // the app bar with a row's sideways offset.
    if (n.depth !== 0) return;
    // A jump by script sends no update: its start and end carry the offset too.
    if (n.kind !== 'overscroll') this.model.onScroll(n.metrics.pixels);
    // Only the page's own scroll changes which entries show; a row's scroll reports its own.
    if (n.kind === 'scrollEnd') this.model.sweep.scrollEnd();
  };

  buildItem(): ReactNode {
    const model = this.model;
    return (
      <div className={styles.page} data-page="MallListProjectViewPage">
        {getBuriedScroll(
          <ScrollNotificationListener onNotification={this.onScroll}>
            <ScrollView ref={this.scroller} className={styles.scroll} data-testid="ranking-scroll">
              <Header model={model} onBack={this.back} />
              <ProjectList model={model} actions={this.actions} />
            </ScrollView>
          </ScrollNotificationListener>,
          model.statistics,
        )}
        <AppBar model={model} onBack={this.back} />
      </div>
    );
  }
}

/**
 * Rendered outside the scroll view, so it stays in place while the header scrolls away. It has its
 * own subscription to the ranking for the title.
 */
function AppBar(p: { model: MallListProjectViewPageModel; onBack: () => void }): ReactNode {
  const detail = useLiveData(p.model.detailLive);
  return <RankingAppBar alphaLive={p.model.alphaLive} title={detail?.title ?? ''} onBack={p.onBack} />;
}
