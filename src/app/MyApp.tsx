import type { ReactNode } from 'react';
import { AppFlags } from '../common/util/AppFlags';
import { pageContainer } from '../platform/container/PageContainer';
import { ContainerStackView } from '../platform/container/ContainerStackView';
import { NotificationOverlay } from '../lib/toast/NotificationOverlay';
import { ModuleNavigatorView } from '../lib/util/ModuleNavigatorView';
import { attachHostListeners } from './hostListeners';
import { PageContainerUtils } from './PageContainerUtils';
import { routers } from '../common/router/RouterCenterImpl';
import { Home } from './Home';
import { frameworkErrorHandler } from './startup';
import styles from './MyApp.module.css';

let rootCreated = false;

/**
 * Root state creation: runs once per process, after the preference store has loaded and before the root
 * renders, so the first page is built in the root's first render.
 */
export function initRoot(): void {
  if (rootCreated) return;
  rootCreated = true;
  const container = pageContainer();
  PageContainerUtils.registerPageList();
  // No image cache of our own to purge: pictures load as plain <img>, and the WebView's HTTP cache keeps
  // and evicts them by their response headers.
  if (AppFlags.inProduction) routers().findMainRouter().init();
  attachHostListeners(container);
  container.start();
}

/** The application view; `initRoot` has run and the preference store has loaded. */
export function MyAppWidget(): ReactNode {
  return (
    <div className={styles.app}>
      <ContainerStackView container={pageContainer()} home={<Home />} onPageError={frameworkErrorHandler} />
      <ModuleNavigatorView onPageError={frameworkErrorHandler} />
      <NotificationOverlay />
    </div>
  );
}
