/*
 * Types the module router that builds the `personal_home` page from parameters.
 */
import type { ReactNode } from 'react';
import type { RouterBaser } from './RouterBaser';
import type { PageParams } from '../util/ParamReader';

export interface UserRouter extends RouterBaser {
  getMePage(params: PageParams): ReactNode;
}
