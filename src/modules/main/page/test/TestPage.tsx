import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../../../common/view/PlaceholderPage';

/** The developer launcher, the home page of a development build. */
export function TestPage(): ReactNode {
  return <PlaceholderPage name="TestPage" />;
}
