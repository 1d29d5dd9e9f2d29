import type { ReactNode } from 'react';
import { baseText } from '../../../../common/base/BaseText';
import { loadingItemPic } from '../../../../common/base/LoadingItem';
import { LOAD_FAILED_TEXT, NO_MORE_TEXT } from '../../../../common/view/refresh/BaseRefreshView';
import type { LoadStatus } from '../../../../common/view/refresh/RefreshController';
import { LiveData } from '../../../../lib/live/LiveData';
import { useLiveData } from '../../../../lib/live/useLiveData';
import type { CollectionTabHandle } from './CollectionTabHandle';
import styles from './CategoryCollectionViewGray.module.css';

export const FOOTER_HEIGHT = 60;
const noRows = new LiveData<number>(0);

/** Asks the tab shown for its next page again, through its controller so that one load runs at a time. */
export function retryMore(handle: CollectionTabHandle): void {
  handle.controller.beginLoading(() => handle.loadMore());
}

/** What a footer shows for its state; `retry` asks for the page that failed. */
export function footerBody(status: LoadStatus, retry: () => void, background?: string): ReactNode {
  if (status === 'failed') {
    return (
      <button
        type="button"
        className={styles.footer}
        style={{ background }}
        onClick={retry}
        data-testid="collection-footer-retry"
      >
        {baseText(LOAD_FAILED_TEXT, 12, 0xff999999)}
      </button>
    );
  }
  return (
    <div className={styles.footer} style={{ background }} data-footer={status}>
      {status === 'noMore' && baseText(NO_MORE_TEXT, 12, 0xff999999)}
      {status === 'loading' && loadingItemPic({ height: FOOTER_HEIGHT })}
    </div>
  );
}

/** The footer under the tab shown: loading, the end of the feed, or a retry; nothing under a full-page state. */
export function CollectionFooter({
  status,
  handle,
}: {
  status: LoadStatus;
  handle: CollectionTabHandle | undefined;
}): ReactNode {
  const code = useLiveData(handle?.listState ?? noRows, 0);
  if (!handle || code !== 1) return null;
  return footerBody(status, () => retryMore(handle));
}
