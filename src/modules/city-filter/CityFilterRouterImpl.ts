import { createElement, type ReactNode } from 'react';
import { asText, type PageParams } from '../../common/util/ParamReader';
import type { CityFilterRouter } from '../../common/router/CityFilterRouter';
import { CityFilterPage } from './page/CityFilterPage';

export class CityFilterRouterImpl implements CityFilterRouter {
  getCityFilterPage(params: PageParams): ReactNode {
    // "city_id" is read, so a wrongly typed one fails here, and then not used: the page starts from its
    // recommended block.
    if (params) asText(params, 'city_id');
    return createElement(CityFilterPage);
  }
}
