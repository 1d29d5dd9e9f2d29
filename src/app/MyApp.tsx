import { use, useEffect, useState, type ReactNode } from 'react';
import { AppFlags } from '../common/util/AppFlags';
import { pageContainer } from '../platform/container/PageContainer';
import { ContainerStackView } from '../platform/container/ContainerStackView';
import { NotificationOverlay } from '../lib/toast/NotificationOverlay';
import { ModuleNavigatorView } from '../lib/util/ModuleNavigatorView';
import { loadPreferences } from '../common/cache/PreferenceLoad';
import { attachHostListeners } from './hostListeners';
import { PageContainerUtils } from './PageContainerUtils';
import { routers } from '../common/router/RouterCenterImpl';
import { Home } from './Home';
import { frameworkErrorHandler } from './startup';
import styles from './MyApp.module.css';

let rootCreated = false;

/** Root state creation: runs once per process, before the first page is built. */
function initRoot(): void {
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

function AppView(): ReactNode {
  use(loadPreferences());
  return (
    <div className={styles.app}>
      <ContainerStackView container={pageContainer()} home={<Home />} onPageError={frameworkErrorHandler} />
      <ModuleNavigatorView onPageError={frameworkErrorHandler} />
      <NotificationOverlay />
    </div>
  );
}

export function MyAppWidget(): ReactNode {
  const [ready, setReady] = useState(rootCreated);
  useEffect(() => {
    initRoot();
    setReady(true);
  }, []);
  if (!ready) return null;
  return <AppView />;
}
