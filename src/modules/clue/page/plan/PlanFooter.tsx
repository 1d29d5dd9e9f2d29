/*
 * Renders what sits under the plan cards while the feed pages: a spinner, the end text, or a
 * button that asks again. The list's load status arrives through the builder, while the page state
 * is read live from the model, so the footer redraws when either changes.
 */
import type { ReactNode } from 'react';
import { PageState } from '../../../../common/base/BaseStateView';
import { baseText } from '../../../../common/base/BaseText';
import { loadingItemPic } from '../../../../common/base/LoadingItem';
import { LOAD_FAILED_TEXT, NO_MORE_TEXT } from '../../../../common/view/refresh/BaseRefreshView';
import type { LoadStatus } from '../../../../common/view/refresh/RefreshController';
import type { LoadFooter } from '../../../../common/view/refresh/RefreshIndicators';
import { useLiveData } from '../../../../lib/live/useLiveData';
import type { PlanModel } from './PlanModel';
import styles from './PlanPage.module.css';

export { LOAD_FAILED_TEXT };
const FOOTER_HEIGHT = 60;

function PlanFooterView({
  status,
  model,
  retry,
}: {
  status: LoadStatus;
  model: PlanModel;
  retry: () => void;
}): ReactNode {
  // The hook runs before the early return, since React needs the same hooks on every render;
  // before the first answer the data is unset and nothing shows.
  const feed = useLiveData(model.feedLive);
  // Only below the cards: the loading, error and empty views stand alone.
  if (feed?.first !== PageState.content) return null;
  if (status === 'failed') {
    return (
      <button type="button" className={styles.footer} onClick={retry} data-testid="plan-footer-retry">
        {baseText(LOAD_FAILED_TEXT, 12, 0xff999999)}
      </button>
    );
  }
  // A status other than 'noMore' or 'loading' leaves this div empty.
  return (
    <div className={styles.footer} data-footer={status}>
      {status === 'noMore' && baseText(NO_MORE_TEXT, 12, 0xff999999)}
      {status === 'loading' && loadingItemPic({ height: FOOTER_HEIGHT })}
    </div>
  );
}

/** The feed's footer: loading, the end of the feed, or a retry for a page that failed. */
export function planFooter(model: PlanModel, retry: () => void): LoadFooter {
  return {
    height: FOOTER_HEIGHT,
    loadStyle: 'showAlways',
    builder: (status) => <PlanFooterView status={status} model={model} retry={retry} />,
  };
}
