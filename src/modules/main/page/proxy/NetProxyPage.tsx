import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../../../common/view/PlaceholderPage';

/** The developer proxy setting page. */
export function NetProxyPage(): ReactNode {
  return <PlaceholderPage name="NetProxyPage" />;
}
