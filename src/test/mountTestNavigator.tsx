import { render } from '@testing-library/react';
import type { ModuleToHost } from '../platform/HostMessage';
import { setHostTransportForTest } from '../platform/HostTransport';
import { resetPageContainerForTest, type PageContainer } from '../platform/container/PageContainer';
import { resetModuleNavigatorForTest, type ModuleNavigator } from '../lib/util/ModuleNavigator';
import { ModuleNavigatorView } from '../lib/util/ModuleNavigatorView';

/**
 * Tests only: a fresh page container and module navigator, drawn, behind an iOS host whose messages are
 * kept in `sent`. `setHostTransportForTest(null)` takes the host away again.
 */
export function mountTestNavigator(): {
  sent: ModuleToHost[];
  container: PageContainer;
  nav: ModuleNavigator;
} {
  const sent: ModuleToHost[] = [];
  setHostTransportForTest({ kind: 'ios', post: (m) => void sent.push(m) });
  const container = resetPageContainerForTest();
  const nav = resetModuleNavigatorForTest(container);
  render(<ModuleNavigatorView navigator={nav} />);
  return { sent, container, nav };
}
