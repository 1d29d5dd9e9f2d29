import { createElement, type ReactNode } from 'react';
import { asText, requireParams, type PageParams } from '../../common/util/ParamReader';
import { PlaceholderPage } from '../../common/view/PlaceholderPage';
import type { SearchRouter } from '../../common/router/SearchRouter';

export class SearchRouterImpl implements SearchRouter {
  getSearchHomePage(params: PageParams): ReactNode {
    const p = requireParams(params, 'SearchHomePage');
    asText(p, 'search_from');
    asText(p, 'search_default_key_words');
    return createElement(PlaceholderPage, {
      name: 'SearchHomePage',
      params: { popContent: asText(p, 'search_show_pop_content') },
    });
  }
}
