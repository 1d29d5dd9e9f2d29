/*
 * Draws a comparison of two plans under an app bar, with a loading, error or content view beneath.
 * The page class owns the model: it sends the request on mount, disposes of the model on unmount
 * and repeats the request on retry. The function components read the model's live values, so the
 * page state, the heads and the groups each redraw the part that shows them.
 */
import type { ReactNode } from 'react';
import { closePage } from '../../../../common/base/BaseActions';
import { baseAppBar } from '../../../../common/base/BaseAppBar';
import { BaseState } from '../../../../common/base/BaseState';
import { PageState } from '../../../../common/base/BaseStateView';
import { baseText } from '../../../../common/base/BaseText';
import { emptyItem } from '../../../../common/base/EmptyItem';
import { errorItem } from '../../../../common/base/ErrorItem';
import { loadingItem } from '../../../../common/base/LoadingItem';
import { useLiveData } from '../../../../lib/live/useLiveData';
import { usePageContext } from '../../../../lib/util/RouteContext';
import { levelApi, type LevelApi } from '../../util/LevelApi';
import { priceView } from '../level/LevelCards';
import { detailAsset } from '../../view/img/DetailAssets';
import { PlanCompareDetailModel } from './PlanCompareDetailModel';
import { groupBlock } from './PlanCompareViews';
import styles from './Compare.module.css';

export interface PlanCompareDetailPageProps {
  /** The JSON text of the compared plan ids, as the request sends it. */
  planIds: string;
  api?: LevelApi;
}

/**
 * A component of its own because `usePageContext` is a hook, which the page class could not call.
 */
function AppBar(): ReactNode {
  const context = usePageContext();
  return baseAppBar(() => closePage(context), {
    titleWidget: baseText('对比详情', 18, 0xff333333, { bold: true }),
  });
}

/**
 * Both heads read the same list and pick their plan by position. The check for exactly two keeps
 * `info[i]` from being undefined for either index.
 */
function HeadItem({ model, i }: { model: PlanCompareDetailModel; i: 0 | 1 }): ReactNode {
  const info = useLiveData(model.plansInfoLive);
  // the heads show only for exactly two plans
  if (!info || info.length !== 2) return null;
  const plan = info[i];
  return (
    <div
      className={`${styles.headItem} ${i === 0 ? styles.headFirst : styles.headSecond}`}
      data-testid="compare-head"
    >
      <img
        className={styles.headBg}
        src={detailAsset('assets/plan_compare_detail_info_bg.png')}
        alt=""
        draggable={false}
      />
      <div className={styles.headName}>{baseText(plan.plan_name, 15, 0xff333333, { bold: true })}</div>
      <div className={styles.headPrice}>{priceView(plan.min_price, plan.max_price)}</div>
    </div>
  );
}

function Groups({ model }: { model: PlanCompareDetailModel }): ReactNode {
  const pair = useLiveData(model.groupsLive);
  if (!pair) return null;
  const groups = pair.second;
  // Covers a missing list as well as an empty one, so the code below has at least one group and a
  // last one to give the closing gap.
  if (pair.first === PageState.empty || !groups) return emptyItem('100%', '100%');
  return (
    <div className={styles.groups}>
      {groups.map((group, k) => (
        <div key={k}>
          <div
            className={styles.groupBlock}
            data-testid="compare-group"
            data-group-type={group.group_type ?? ''}
          >
            {groupBlock(group)}
          </div>
          <div className={k === groups.length - 1 ? styles.lastGap : styles.groupGap} />
        </div>
      ))}
    </div>
  );
}

function Body({ model, retry }: { model: PlanCompareDetailModel; retry: () => void }): ReactNode {
  // Loading is the state before the first publication, so the first render shows the loading view
  // without the model sending it.
  const state = useLiveData(model.stateLive, PageState.loading);
  if (state === PageState.error) return errorItem('100%', '100%', retry);
  if (state === PageState.loading) return loadingItem();
  // Missing groups are dealt with inside `Groups` and not here, so the heads stay visible above
  // the empty view.
  return (
    <div className={styles.detail}>
      <div className={styles.setupHome}>
        <div className={styles.headSpace} />
        <div className={styles.grey}>
          <Groups model={model} />
        </div>
      </div>
      <div className={styles.head}>
        <HeadItem model={model} i={0} />
        <HeadItem model={model} i={1} />
      </div>
    </div>
  );
}

/** Two plans side by side ("level_one_plan_compare_detail", "level_two_plan_compare_deatil"). */
export class PlanCompareDetailPage extends BaseState<PlanCompareDetailPageProps> {
  /**
   * Not readonly, because a second mount of the same instance replaces it.
   */
  private model: PlanCompareDetailModel;

  constructor(props: PlanCompareDetailPageProps) {
    super(props);
    this.model = new PlanCompareDetailModel(props.api ?? levelApi);
  }

  override componentDidMount(): void {
    // React can mount the same instance again after an unmount, as StrictMode does in development.
    // The unmount has closed the old model, so a new one is made, and `forceUpdate` hands it to
    // the components still drawn with the old one. The request then goes to the current model.
    if (this.model.stateLive.isClosed) {
      this.model = new PlanCompareDetailModel(this.props.api ?? levelApi);
      this.forceUpdate();
    }
    this.model.init(this.props.planIds);
  }

  override componentWillUnmount(): void {
    this.model.dispose();
  }

  /**
   * An arrow property, so `this` still points at the page when the error view calls it.
   */
  private readonly retry = (): void => {
    // Sent before the request, so the error view gives way at once and a quick answer is not
    // overwritten by the loading state.
    this.model.stateLive.notifyView(PageState.loading);
    this.model.init(this.props.planIds);
  };

  buildItem(): ReactNode {
    return (
      <div className={styles.page} data-page="PlanCompareDetailPage">
        <AppBar />
        <div className={styles.body}>
          <Body model={this.model} retry={this.retry} />
        </div>
      </div>
    );
  }
}
