import type { ReactNode } from 'react';
import { AppFlags, IS_RELEASE_BUILD } from '../common/util/AppFlags';
import { ScreenUtil } from '../lib/util/ScreenUtil';
import { WindowUtil } from '../common/util/WindowUtil';
import { loadingItem } from '../common/base/LoadingItem';
import { routers } from '../common/router/RouterCenterImpl';
import styles from './Home.module.css';
import { harnessPage } from './HarnessRegistry';
import { useSyncExternalStore } from 'react';

const subscribeHash = (notify: () => void) => {
  window.addEventListener('hashchange', notify);
  return () => window.removeEventListener('hashchange', notify);
};

/** The launcher, or a test-only harness page when the URL names one. */
function DevHome(): ReactNode {
  const hash = useSyncExternalStore(subscribeHash, () => location.hash);
  return (IS_RELEASE_BUILD ? null : harnessPage(hash)) ?? routers().findMainRouter().getTestPage();
}

/** Release builds wait for the host to open a page; development builds show the launcher. */
export function Home(): ReactNode {
  void WindowUtil.setBarStatus(true);
  ScreenUtil.init();
  if (AppFlags.inProduction) {
    return (
      <div className={styles.loading} data-testid="home-loading">
        {loadingItem()}
      </div>
    );
  }
  return <DevHome />;
}
