import { createElement, type ReactNode } from 'react';
import { asText, requireParams, type PageParams } from '../../common/util/ParamReader';
import { PlaceholderPage } from '../../common/view/PlaceholderPage';
import type { BeautyRouter } from '../../common/router/BeautyRouter';

export class BeautyRouterImpl implements BeautyRouter {
  /** The category service client configures itself here once it exists; nothing to do before. */
  init(): void {}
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
    asText(p, 'order_id');
    asText(p, 'tag_id');
    return createElement(PlaceholderPage, {
      name: 'CategoryPage',
      params: {
        pageName: asText(p, 'page_name'),
        searchPlaceholder: asText(p, 'search_placeholder'),
        type: asText(p, 'type'),
        title: asText(p, 'title'),
        categoryName: asText(p, 'category_name'),
      },
    });
  }
}
