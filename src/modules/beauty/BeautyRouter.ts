/*
 * Adds to the shared router contract a setup call and two builders turning page parameters into
 * nodes.
 */
import type { ReactNode } from 'react';
import type { RouterBaser } from '../../common/util/RouterBaser';
import type { PageParams } from '../../common/util/ParamReader';

export interface BeautyRouter extends RouterBaser {
  init(): void;
  getCategoryCollection(params: PageParams): ReactNode;
  getCategoryPage(params: PageParams): ReactNode;
}
