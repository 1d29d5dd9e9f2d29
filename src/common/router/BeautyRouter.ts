/*
 * Types the module router whose `getCategoryCollection` builds the page table's `category` entry
 * from its parameters.
 */
import type { ReactNode } from 'react';
import type { RouterBaser } from './RouterBaser';
import type { PageParams } from '../util/ParamReader';

export interface BeautyRouter extends RouterBaser {
  init(): void;
  getCategoryCollection(params: PageParams): ReactNode;
  getCategoryPage(params: PageParams): ReactNode;
}
