import type { ReactNode } from 'react';

/** The main module's developer pages: a chunk of their own, fetched when one of them is first built. */
export interface MainPagesRouter {
  getTestPage(): ReactNode;
  getProxyPage(): ReactNode;
}
