import type { ReactNode } from 'react';
import { dp } from '../view/DesignUnit';
import { PageState } from './BaseStateView';
import { emptyItem } from './EmptyItem';
import { errorItem } from './ErrorItem';
import { loadingItem } from './LoadingItem';
import styles from './ListStateView.module.css';

/**
 * A tab list's whole state, `height` design units tall on white: its loading picture, the error view with
 * its retry, or the empty view; none once the list has content.
 */
export function listStateView(
  code: number | null,
  height: number,
  retry: () => void,
  loadingTestId?: string,
): ReactNode | null {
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
