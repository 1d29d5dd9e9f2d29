/*
 * Builds the module's two pages from raw page parameters and passes the production flag to its API
 * singleton. Parameters are turned into options before the element is created, so the pages
 * receive only the parsed options.
 */
import { createElement, type ReactNode } from 'react';
import { AppFlags } from '../../common/util/AppFlags';
import { asText, requireParams, type PageParams } from '../../common/util/ParamReader';
import type { BeautyRouter } from '../../common/router/BeautyRouter';
import { BeautyApiImpl } from './service/api/BeautyApiImpl';
import { CategoryPage, categoryPageOptions } from './page/category/CategoryPage';
import { CategoryCollectionViewGray } from './page/collection/CategoryCollectionViewGray';
import { collectionOptions } from './page/collection/CollectionOptions';

export class BeautyRouterImpl implements BeautyRouter {
  init(): void {
    BeautyApiImpl.getInstance().setIsRelease(AppFlags.inProduction);
  }
  getCategoryCollection(params: PageParams): ReactNode {
    // The options are read during this call, so an error in them reaches the caller and not a
    // boundary around the page.
    return createElement(CategoryCollectionViewGray, { options: collectionOptions(params) });
  }
  getCategoryPage(params: PageParams): ReactNode {
    const p = requireParams(params, 'CategoryPage');
    // Read for their types only: the page does not use them.
    asText(p, 'order_id');
    asText(p, 'tag_id');
    return createElement(CategoryPage, { options: categoryPageOptions(p) });
  }
}
