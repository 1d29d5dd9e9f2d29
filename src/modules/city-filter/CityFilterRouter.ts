/*
 * Adds to the base router one method that returns the city picker page.
 */
import type { ReactNode } from 'react';
import type { RouterBaser } from '../../common/util/RouterBaser';
import type { PageParams } from '../../common/util/ParamReader';

export interface CityFilterRouter extends RouterBaser {
  getCityFilterPage(params: PageParams): ReactNode;
}
