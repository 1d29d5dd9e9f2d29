/*
 * Builds the footer description that the refresh view uses below the feed. The builder maps a load
 * status to a row, and the caller supplies the action for a failed page.
 */
import type { ReactNode } from 'react';
import { baseText } from '../../../common/base/BaseText';
import { loadingItemPic } from '../../../common/base/LoadingItem';
import { LOAD_FAILED_TEXT, NO_MORE_TEXT } from '../../../common/view/refresh/BaseRefreshView';
import type { LoadStatus } from '../../../common/view/refresh/RefreshController';
import type { LoadFooter } from '../../../common/view/refresh/RefreshIndicators';
import styles from './UserFeed.module.css';

/**
 * Shared by the footer and its loading picture so that both have the same height.
 */
const FOOTER_HEIGHT = 60;

/**
 * The feed's load-more footer on the page's grey: loading, the end of the feed, or, after a page failed,
 * a retry of that page.
 */
export function userFeedFooter(retry: () => void): LoadFooter {
  return {
    height: FOOTER_HEIGHT,
    loadStyle: 'showAlways',
    builder: (status: LoadStatus): ReactNode => {
      // Failure is the one status that gives a button; its whole row is the tap target for retry.
      if (status === 'failed') {
        return (
          <button type="button" className={styles.footer} onClick={retry} data-testid="user-footer-retry">
            {baseText(LOAD_FAILED_TEXT, 12, 0xff999999)}
          </button>
        );
      }
      // Statuses other than noMore and loading leave this row empty.
      return (
        <div className={styles.footer} data-footer={status}>
          {status === 'noMore' && baseText(NO_MORE_TEXT, 12, 0xff999999)}
          {status === 'loading' && loadingItemPic({ height: FOOTER_HEIGHT })}
        </div>
      );
    },
  };
}
