/*
 * Declares the two ranking pages that a router can build from page parameters, each returned as a
 * node to render.
 */
import type { ReactNode } from 'react';
import type { RouterBaser } from '../../common/util/RouterBaser';
import type { PageParams } from '../../common/util/ParamReader';

export interface MallListRouter extends RouterBaser {
  getMallListPage(params: PageParams): ReactNode;
  getMallListProjectViewPage(params: PageParams): ReactNode;
}
