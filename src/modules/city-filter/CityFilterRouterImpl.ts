import { createElement, type ReactNode } from 'react';
import { asText, type PageParams } from '../../common/util/ParamReader';
import { PlaceholderPage } from '../../common/view/PlaceholderPage';
import type { CityFilterRouter } from '../../common/router/CityFilterRouter';

export class CityFilterRouterImpl implements CityFilterRouter {
  getCityFilterPage(params: PageParams): ReactNode {
    if (params) asText(params, 'city_id');
    return createElement(PlaceholderPage, { name: 'CityFilterPage' });
  }
}
