/*
 * Lets the user pick two plans from a list and opens the comparison for them. The page class owns
 * the checked ids and the model, while Body subscribes to the model's live values and chooses
 * between error, loading, empty and list views. A tap travels from the row to checkedItem, the new
 * state recolours the button, and a press on a ready button jumps to the detail route. The request
 * starts on mount and is repeated by retry.
 */
import type { ReactNode } from 'react';
import { closePage } from '../../../../common/base/BaseActions';
import { baseAppBar } from '../../../../common/base/BaseAppBar';
import { BaseState } from '../../../../common/base/BaseState';
import { baseText } from '../../../../common/base/BaseText';
import { emptyItem } from '../../../../common/base/EmptyItem';
import { errorItem } from '../../../../common/base/ErrorItem';
import { loadingItem } from '../../../../common/base/LoadingItem';
import { routers } from '../../../../common/router/RouterCenterImpl';
import { NativeToast } from '../../../../common/util/NativeToast';
import { argbToCss } from '../../../../common/view/ColorUtil';
import { useLiveData } from '../../../../lib/live/useLiveData';
import { usePageContext } from '../../../../lib/util/RouteContext';
import type { CompareFeedPlans } from '../../service/entity/PlansCompareFeed';
import { levelApi, type LevelApi } from '../../util/LevelApi';
import { PlansCompareFeedItemView, type CallBackCompareItem } from './PlansCompareFeedItemView';
import { PlansCompareFeedModel } from './PlansCompareFeedModel';
import styles from './Compare.module.css';

export const TOO_MANY_CHECKED = '请选择最多2个项目进行对比';
/**
 * The two button colours also serve as the button's state: the click handler compares against
 * INERT, so the values must stay different.
 */
const READY = 0xff51cdc7;
const INERT = 0xffcccccc;

export interface PlansCompareFeedPageProps {
  planType: number | null;
  planId: number | null;
  /**
   * Replaces the shared levelApi, as the tests do with their fake.
   */
  api?: LevelApi;
}

interface State {
  /** The checked plan ids in the order of checking. */
  checked: (number | null)[];
}

/**
 * A function component of its own because hooks cannot be called inside the page class.
 */
function AppBar(): ReactNode {
  const context = usePageContext();
  return baseAppBar(() => closePage(context), {
    titleWidget: baseText('方案对比', 18, 0xff333333, { bold: true }),
  });
}

function Body({ page }: { page: PlansCompareFeedPage }): ReactNode {
  const feed = useLiveData(page.model.feedLive);
  const failed = useLiveData(page.model.failedLive, false);
  // Comes first because an earlier answer may still be held in feed when a later request has
  // failed.
  if (failed) return errorItem('100%', '100%', page.retry);
  if (!feed) return loadingItem();
  const plans = feed.data?.plans;
  // Tests only for a missing list: an empty array passes and gives a list without rows. Since this
  // comes before the error check, an answer with neither plans nor success shows the empty view.
  if (!plans) return emptyItem('100%', '100%');
  if (feed.error !== 0) return errorItem('100%', '100%', page.retry);
  return page.getList(plans);
}

/** The plans to compare with one plan ("level_one_plan_compare", "level_two_plan_compare"). */
export class PlansCompareFeedPage
  extends BaseState<PlansCompareFeedPageProps, State>
  implements CallBackCompareItem
{
  override state: State = { checked: [] };
  model: PlansCompareFeedModel;

  constructor(props: PlansCompareFeedPageProps) {
    super(props);
    this.model = new PlansCompareFeedModel(props.api ?? levelApi);
  }

  override componentDidMount(): void {
    // React's strict mode in development unmounts and remounts the same instance, which leaves a
    // disposed model behind. A new one is made then, and forceUpdate makes Body subscribe to its
    // live values.
    if (this.model.feedLive.isClosed) {
      this.model = new PlansCompareFeedModel(this.props.api ?? levelApi);
      this.forceUpdate();
    }
    this.model.init(this.props.planType, this.props.planId);
  }

  override componentWillUnmount(): void {
    this.model.dispose();
  }

  /**
   * An arrow property keeps this bound when the error view calls it, and reads the model at call
   * time, so a replaced model is used.
   */
  readonly retry = (): void => this.model.init(this.props.planType, this.props.planId);

  checkedItem(planId: number | null): void {
    // Works on the latest state and appends at the end: from [1], tapping 2 gives [1, 2], and
    // tapping 1 then gives [2]. The limit of two is enforced in the row, not here.
    this.setState(({ checked }) => ({
      checked: checked.includes(planId) ? checked.filter((id) => id !== planId) : [...checked, planId],
    }));
  }

  private get buttonColor(): number {
    return this.state.checked.length === 2 ? READY : INERT;
  }

  readonly onClickCompare = (): void => {
    if (this.buttonColor === INERT) return;
    // Any plan type other than 1, null included, leads to the level-two route.
    const name =
      this.props.planType === 1 ? 'level_one_plan_compare_detail' : 'level_two_plan_compare_deatil';
    // The ids are copied so that the receiver does not share the array held in the state.
    void routers()
      .findMainRouter()
      .jumpPage(this, name, { planIds: [...this.state.checked], referrer_tab_name: '' }, false);
  };

  getList(plans: CompareFeedPlans[]): ReactNode {
    const { checked } = this.state;
    // The index in the row key keeps keys unique when ids repeat or are null. Checking goes by id
    // alone, so rows with the same id are checked together and count as one.
    return (
      <div className={styles.column}>
        <div className={styles.candidates}>
          {plans.map((plan, i) => (
            <PlansCompareFeedItemView
              key={`${plan.plan_id ?? ''}:${i}`}
              plan={plan}
              checked={checked.includes(plan.plan_id)}
              checkedCount={checked.length}
              page={this}
              onTooMany={() => NativeToast.showNativeToast(TOO_MANY_CHECKED)}
            />
          ))}
          <div className={styles.filler} />
        </div>
        <div className={styles.divider} />
        <button
          type="button"
          className={styles.compareButton}
          style={{ background: argbToCss(this.buttonColor) }}
          data-ready={this.buttonColor === READY}
          onClick={this.onClickCompare}
        >
          {baseText('对比', 14, 0xffffffff, { bold: true })}
        </button>
      </div>
    );
  }

  buildItem(): ReactNode {
    return (
      <div className={styles.page} data-page="PlansCompareFeedPage">
        <AppBar />
        <div className={styles.body}>
          <Body page={this} />
        </div>
      </div>
    );
  }
}
