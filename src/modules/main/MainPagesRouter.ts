import type { MainRouter } from '../../common/router/MainRouter';

/** The main module's developer pages: a chunk of their own, fetched when one of them is first built. */
export type MainPagesRouter = Pick<MainRouter, 'getTestPage' | 'getProxyPage'>;
