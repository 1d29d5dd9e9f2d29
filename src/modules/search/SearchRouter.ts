/*
 * Contract of the search module's router: one page, built from the caller's parameters.
 */
import type { ReactNode } from 'react';
import type { RouterBaser } from '../../common/util/RouterBaser';
import type { PageParams } from '../../common/util/ParamReader';

export interface SearchRouter extends RouterBaser {
  getSearchHomePage(params: PageParams): ReactNode;
}
