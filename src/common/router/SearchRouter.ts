/*
 * Types the module router that builds the search home page from parameters.
 */
import type { ReactNode } from 'react';
import type { RouterBaser } from './RouterBaser';
import type { PageParams } from '../util/ParamReader';

export interface SearchRouter extends RouterBaser {
  getSearchHomePage(params: PageParams): ReactNode;
}
