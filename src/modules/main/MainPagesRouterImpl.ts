/*
 * Builds the two developer pages as React elements; importing it pulls in both pages, so
 * `MainRouterImpl` loads it through a dynamic import.
 */
import { createElement, type ReactNode } from 'react';
import type { MainPagesRouter } from './MainPagesRouter';
import { NetProxyPage } from './page/proxy/NetProxyPage';
import { TestPage } from './page/test/TestPage';

export class MainPagesRouterImpl implements MainPagesRouter {
  getTestPage(): ReactNode {
    return createElement(TestPage);
  }
  getProxyPage(): ReactNode {
    return createElement(NetProxyPage);
  }
}
