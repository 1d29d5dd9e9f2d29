import type { ReactNode } from 'react';
import { AppFlags } from '../common/util/AppFlags';
import { ScreenUtil } from '../lib/util/ScreenUtil';
import { routers } from './RouterCenterImpl';
import styles from './Home.module.css';

/** Release builds wait for the host to open a page; development builds show the launcher. */
export function Home(): ReactNode {
  ScreenUtil.init();
  if (AppFlags.inProduction) {
    return (
      <div className={styles.loading} data-testid="home-loading">
        <span className={styles.spinner} />
      </div>
    );
  }
  return routers().findMainRouter().getTestPage();
}
