import { createElement, type ReactNode } from 'react';
import { asText, requireParams, type PageParams } from '../../common/util/ParamReader';
import type { SearchRouter } from '../../common/router/SearchRouter';
import { SearchHomePage } from './page/SearchHomePage';

export class SearchRouterImpl implements SearchRouter {
  getSearchHomePage(params: PageParams): ReactNode {
    const p = requireParams(params, 'SearchHomePage');
    // Read so that a wrongly typed value fails here; the page does not use them.
    asText(p, 'search_from');
    asText(p, 'search_default_key_words');
    return createElement(SearchHomePage, { popSearchWords: asText(p, 'search_show_pop_content') });
  }
}
