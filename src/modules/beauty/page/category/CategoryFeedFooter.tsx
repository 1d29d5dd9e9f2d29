/*
 * Supplies a list footer whose content follows the load status. A failed load turns the whole
 * footer into a button that calls the given retry; otherwise it is a plain box.
 */
import type { ReactNode } from 'react';
import { baseText } from '../../../../common/base/BaseText';
import { loadingItemPic } from '../../../../common/base/LoadingItem';
import { LOAD_FAILED_TEXT, NO_MORE_TEXT } from '../../../../common/view/refresh/BaseRefreshView';
import type { LoadStatus } from '../../../../common/view/refresh/RefreshController';
import type { LoadFooter } from '../../../../common/view/refresh/RefreshIndicators';
import styles from './CategoryPage.module.css';

/**
 * Used for both the footer's declared height and the loading picture, so the two stay equal.
 */
const FOOTER_HEIGHT = 60;
const GREY = 0xff999999;

function FeedFooterView({ status, retry }: { status: LoadStatus; retry: () => void }): ReactNode {
  if (status === 'failed') {
    return (
      <button type="button" className={styles.footer} onClick={retry} data-testid="category-footer-retry">
        {baseText(LOAD_FAILED_TEXT, 12, GREY)}
      </button>
    );
  }
  // A status other than these two leaves the box empty.
  return (
    <div className={styles.footer} data-footer={status}>
      {status === 'noMore' && baseText(NO_MORE_TEXT, 12, GREY)}
      {status === 'loading' && loadingItemPic({ height: FOOTER_HEIGHT })}
    </div>
  );
}

/** The feed's footer: loading, the end of the feed, or a retry of the page that failed. */
export function categoryFeedFooter(retry: () => void): LoadFooter {
  return {
    height: FOOTER_HEIGHT,
    loadStyle: 'showAlways',
    // The builder receives nothing but the status, so the retry is captured from the enclosing
    // call.
    builder: (status) => <FeedFooterView status={status} retry={retry} />,
  };
}
