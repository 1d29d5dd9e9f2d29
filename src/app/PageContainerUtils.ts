import type { JsonMap } from '../platform/HostMessage';
import { pageContainer, type PageBuilder } from '../platform/container/PageContainer';
import { routers } from './RouterCenterImpl';

type Factory = (params: JsonMap) => ReturnType<PageBuilder>;

/** The seventeen names the host opens, exactly as the host spells them. */
export const HOST_PAGES: ReadonlyArray<readonly [string, Factory]> = [
  ['plan_home', (p) => routers().findClueRouter().getPlanPage(p)],
  ['level_one_plan_detail', (p) => routers().findClueRouter().getLevelOnePage(p)],
  ['level_two_plan_deatil', (p) => routers().findClueRouter().getLevelTwoPage(p)],
  ['level_one_plan_instruction', (p) => routers().findClueRouter().getProjectDetailsPage(p)],
  ['level_two_plan_instruction', (p) => routers().findClueRouter().getProjectDetailsPage(p)],
  ['level_one_plan_compare', (p) => routers().findClueRouter().getPlansCompareFeed(p)],
  ['level_two_plan_compare', (p) => routers().findClueRouter().getPlansCompareFeed(p)],
  ['level_one_plan_compare_detail', (p) => routers().findClueRouter().getPlanCompareDetailPage(p)],
  ['level_two_plan_compare_deatil', (p) => routers().findClueRouter().getPlanCompareDetailPage(p)],
  ['favor_plan', (p) => routers().findClueRouter().getTopPage(p)],
  ['hot_plan', (p) => routers().findClueRouter().getTopPage(p)],
  ['category', (p) => routers().findBeautyRouter().getCategoryCollection(p)],
  ['personal_home', (p) => routers().findUserRouter().getMePage(p)],
  ['proxy', () => routers().findMainRouter().getProxyPage()],
  ['service_list', (p) => routers().findMallListRouter().getMallListPage(p)],
  ['items_list', (p) => routers().findMallListRouter().getMallListProjectViewPage(p)],
  ['select_city', (p) => routers().findCityFilterRouter().getCityFilterPage(p)],
];

export const PageContainerUtils = {
  registerPageList(): void {
    const builders: Record<string, PageBuilder> = {};
    for (const [name, factory] of HOST_PAGES) builders[name] = (_name, params) => factory(params);
    pageContainer().registerPageBuilders(builders);
  },
};
