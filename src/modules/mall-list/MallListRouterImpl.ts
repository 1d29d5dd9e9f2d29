import { createElement, type ReactNode } from 'react';
import { asInt, type PageParams } from '../../common/util/ParamReader';
import { PlaceholderPage } from '../../common/view/PlaceholderPage';
import type { MallListRouter } from '../../common/router/MallListRouter';

export class MallListRouterImpl implements MallListRouter {
  getMallListPage(params: PageParams): ReactNode {
    const id = params ? asInt(params, 'commodity_rank_id') : null;
    if (params) console.debug(`KQ======= commodity_rank_id ${id}`);
    return createElement(PlaceholderPage, { name: 'MallListViewPage', params: { commodityRankId: id } });
  }
  getMallListProjectViewPage(params: PageParams): ReactNode {
    const id = params ? asInt(params, 'id') : null;
    if (params) console.debug(`KQ======= id ${id}`);
    return createElement(PlaceholderPage, { name: 'MallListProjectViewPage', params: { id } });
  }
}
