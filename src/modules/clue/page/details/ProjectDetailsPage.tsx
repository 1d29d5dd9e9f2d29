/*
 * Shows a plan's description as a scrolling column of groups under an app bar. The page class
 * creates the model, starts the request on mount and disposes the model on unmount; Body
 * subscribes to the model's single live value and draws the error view, the empty view or the
 * groups. Retry runs the same request again with the current plan id.
 */
import type { ReactNode } from 'react';
import { closePage } from '../../../../common/base/BaseActions';
import { baseAppBar } from '../../../../common/base/BaseAppBar';
import { BaseState } from '../../../../common/base/BaseState';
import { baseText } from '../../../../common/base/BaseText';
import { emptyItem } from '../../../../common/base/EmptyItem';
import { errorItem } from '../../../../common/base/ErrorItem';
import { useLiveData } from '../../../../lib/live/useLiveData';
import { usePageContext } from '../../../../lib/util/RouteContext';
import { levelApi, type LevelApi } from '../../util/LevelApi';
import { statusBarHeight } from '../../util/PlatformUtil';
import { ProjectDetailsItemView } from './ProjectDetailsItemView';
import { ProjectDetailsModel } from './ProjectDetailsModel';
import styles from './ProjectDetailsPage.module.css';

export interface ProjectDetailsPageProps {
  planId: number | null;
  api?: LevelApi;
}

function AppBar(): ReactNode {
  const context = usePageContext();
  return baseAppBar(() => closePage(context), {
    titleWidget: baseText('项目说明', 18, 0xff333333, { bold: true }),
  });
}

/**
 * Receives the model as a prop, so a render after the model was replaced moves the subscription to
 * the new one.
 */
function Body({ model, retry }: { model: ProjectDetailsModel; retry: () => void }): ReactNode {
  const detail = useLiveData(model.detailLive);
  // Nothing is drawn until the first answer or failure has been published.
  if (!detail) return null;
  // Covers both a refusal by the server and the -1 the model publishes for a failed request or a
  // missing id. It precedes the look at the groups, so a refused answer never shows its data.
  if (detail.error !== 0) {
    return errorItem('100%', '100%', retry, { paddingTop: statusBarHeight() + 56 });
  }
  // Missing data, a missing list and an empty list all end in the empty view.
  const groups = detail.data?.groups ?? [];
  if (groups.length === 0) return emptyItem('100%', '100%');
  return (
    <div className={styles.list}>
      {groups.map((group, i) => (
        <ProjectDetailsItemView key={i} group={group} />
      ))}
    </div>
  );
}

/** A plan's instruction ("level_one_plan_instruction", "level_two_plan_instruction"). */
export class ProjectDetailsPage extends BaseState<ProjectDetailsPageProps> {
  private model: ProjectDetailsModel;

  constructor(props: ProjectDetailsPageProps) {
    super(props);
    this.model = new ProjectDetailsModel(props.api ?? levelApi);
  }

  override componentDidMount(): void {
    // A remount of the same instance, as in React's strict mode, finds the model already disposed.
    // It is replaced before init, and forceUpdate hands the new one to Body.
    if (this.model.detailLive.isClosed) {
      this.model = new ProjectDetailsModel(this.props.api ?? levelApi);
      this.forceUpdate();
    }
    this.model.init(this.props.planId);
  }

  override componentWillUnmount(): void {
    this.model.dispose();
  }

  /**
   * Bound as an arrow property because it is passed on as a bare callback.
   */
  private readonly retry = (): void => this.model.init(this.props.planId);

  buildItem(): ReactNode {
    return (
      <div className={styles.page} data-page="ProjectDetailsPage">
        <AppBar />
        <div className={styles.body}>
          <Body model={this.model} retry={this.retry} />
        </div>
      </div>
    );
  }
}
