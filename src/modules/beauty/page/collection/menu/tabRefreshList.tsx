import type { ReactElement, ReactNode } from 'react';
import type { Argb } from '../../../../../common/view/ColorUtil';
import { loadFooter } from '../../../../../common/view/refresh/LoadFooterView';
import { normalRefreshHeader } from '../../../../../common/view/refresh/BaseRefreshView';
import type { RefreshController } from '../../../../../common/view/refresh/RefreshController';
import { RefreshView } from '../../../../../common/view/refresh/RefreshView';
import styles from './tabRefreshList.module.css';

const nothing = (): void => {};

/**
 * A filtered tab's own list: no pull to refresh, its next page at its end, and a footer that offers a
 * retry of a page that failed while the rows above it stay.
 */
export function tabRefreshList(
  controller: RefreshController,
  list: ReactNode,
  loadMore: () => void,
  color: Argb = 0xffffffff,
): ReactElement {
  return (
    <RefreshView
      controller={controller}
      onRefresh={nothing}
      onLoading={loadMore}
      enablePullDown={false}
      enablePullUp
      header={normalRefreshHeader()}
      footer={loadFooter({
        background: color,
        retry: () => void controller.beginLoading(loadMore),
        retryTestId: 'collection-footer-retry',
      })}
    >
      <div className={styles.content}>{list}</div>
    </RefreshView>
  );
}
