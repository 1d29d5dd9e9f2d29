import type { ReactNode } from 'react';
import { PageState } from '../../../../../common/base/BaseStateView';
import { emptyItem } from '../../../../../common/base/EmptyItem';
import { errorItem } from '../../../../../common/base/ErrorItem';
import { loadingItem } from '../../../../../common/base/LoadingItem';
import { dp } from '../../../../../common/view/DesignUnit';
import { tabBodyHeight } from '../CollectionLayout';
import styles from './TabBodyState.module.css';

/**
 * A feed tab's whole-body state, as tall as the tab's body: its loading picture (test id `loadingTestId`),
 * the error view with its retry, or the empty view; none once the tab has content.
 */
export function tabBodyState(
  code: number | null,
  retry: () => void,
  loadingTestId: string,
): ReactNode | null {
  const height = tabBodyHeight();
  switch (code) {
    case PageState.loading:
      return (
        <div className={styles.state} style={{ height: dp(height) }} data-testid={loadingTestId}>
          {loadingItem()}
        </div>
      );
    case PageState.error:
      return errorItem('100%', height, retry, { needStateColor: true });
    case PageState.empty:
      return emptyItem('100%', height, { needStateColor: true });
    default:
      return null;
  }
}
