import type { ReactElement, ReactNode } from 'react';
import { argbToCss, type Argb } from '../../../../../common/view/ColorUtil';
import { normalRefreshHeader } from '../../../../../common/view/refresh/BaseRefreshView';
import type { RefreshController } from '../../../../../common/view/refresh/RefreshController';
import { RefreshView } from '../../../../../common/view/refresh/RefreshView';
import { FOOTER_HEIGHT, footerBody } from '../CollectionFooter';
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
  const background = argbToCss(color);
  return (
    <RefreshView
      controller={controller}
      onRefresh={nothing}
      onLoading={loadMore}
      enablePullDown={false}
      enablePullUp
      header={normalRefreshHeader()}
      footer={{
        height: FOOTER_HEIGHT,
        loadStyle: 'showAlways',
        builder: (status) => footerBody(status, () => void controller.beginLoading(loadMore), background),
      }}
    >
      <div className={styles.content}>{list}</div>
    </RefreshView>
  );
}
