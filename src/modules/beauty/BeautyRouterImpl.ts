import { createElement, type ReactNode } from 'react';
import { AppFlags } from '../../common/util/AppFlags';
import { asText, requireParams, type PageParams } from '../../common/util/ParamReader';
import { PlaceholderPage } from '../../common/view/PlaceholderPage';
import type { BeautyRouter } from '../../common/router/BeautyRouter';
import { BeautyApiImpl } from './service/api/BeautyApiImpl';
import { CategoryPage, categoryPageOptions } from './page/category/CategoryPage';

export class BeautyRouterImpl implements BeautyRouter {
  init(): void {
    BeautyApiImpl.getInstance().setIsRelease(AppFlags.inProduction);
  }
  getCategoryCollection(params: PageParams): ReactNode {
    const text = (k: string) => (params ? (asText(params, k) ?? '') : '');
    return createElement(PlaceholderPage, {
      name: 'CategoryCollectionViewGray',
      params: {
        cpId: text('cp_id'),
        cityId: text('city_id'),
        categoryTabId: text('category_tab_id'),
        categoryLabelId: text('category_label_id'),
        iconId: text('icon_id'),
      },
    });
  }
  getCategoryPage(params: PageParams): ReactNode {
    const p = requireParams(params, 'CategoryPage');
    // Read for their types only: the page does not use them.
    asText(p, 'order_id');
    asText(p, 'tag_id');
    return createElement(CategoryPage, { options: categoryPageOptions(p) });
  }
}
