/*
 * Types the module router that builds the `select_city` page from its parameters.
 */
import type { ReactNode } from 'react';
import type { RouterBaser } from './RouterBaser';
import type { PageParams } from '../util/ParamReader';

export interface CityFilterRouter extends RouterBaser {
  getCityFilterPage(params: PageParams): ReactNode;
}
