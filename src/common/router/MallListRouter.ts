/*
 * Types the module router that builds the `service_list` and `items_list` pages from their
 * parameters.
 */
import type { ReactNode } from 'react';
import type { RouterBaser } from './RouterBaser';
import type { PageParams } from '../util/ParamReader';

export interface MallListRouter extends RouterBaser {
  getMallListPage(params: PageParams): ReactNode;
  getMallListProjectViewPage(params: PageParams): ReactNode;
}
