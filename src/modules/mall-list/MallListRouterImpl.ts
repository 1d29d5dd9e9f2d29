/*
 * Turns page parameters into ranking page elements, passing the list id on as rankListId.
 */
import { createElement, type ReactNode } from 'react';
import type { MallListRouter } from '../../common/router/MallListRouter';
import { asInt, type PageParams } from '../../common/util/ParamReader';
import { MallListViewPage } from './page/commodity/MallListViewPage';
import { MallListProjectViewPage } from './page/project/MallListProjectViewPage';

/** The ranking lists' router; it keeps no state. */
export class MallListRouterImpl implements MallListRouter {
  /**
   * The id is read from "commodity_rank_id" here but from "id" for the project ranking; swapping
   * the keys would lose the id the caller sent.
   */
  getMallListPage(params: PageParams): ReactNode {
    return createElement(MallListViewPage, { rankListId: asInt(params, 'commodity_rank_id') });
  }
  getMallListProjectViewPage(params: PageParams): ReactNode {
    return createElement(MallListProjectViewPage, { rankListId: asInt(params, 'id') });
  }
}
