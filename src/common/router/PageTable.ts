import type { ReactNode } from 'react';
import type { PageParams } from '../util/ParamReader';
import { routers } from './RouterCenterImpl';

/** Builds one page from its parameter map, through its module's router, at the moment it opens. */
export type PageFactory = (params: PageParams) => ReactNode;

/** Starts a page's first loads as its container opens, before the page itself is built. */
export type PageOpener = (params: PageParams) => void;

export interface PageEntry {
  /** The name exactly as the host and the module-scheme URLs spell it. */
  readonly name: string;
  readonly build: PageFactory;
  /** The host opens it by name. */
  readonly host: boolean;
  /** Outside the host the module's own navigator can push it. */
  readonly inModule: boolean;
  readonly open?: PageOpener;
}

const page = (
  name: string,
  build: PageFactory,
  host: boolean,
  inModule: boolean,
  open?: PageOpener,
): PageEntry => ({ name, build, host, inModule, ...(open ? { open } : {}) });

const clue = () => routers().findClueRouter();

/** Every page a name opens, in the host's registration order. */
export const PAGE_TABLE: readonly PageEntry[] = [
  page(
    'plan_home',
    (p) => clue().getPlanPage(p),
    true,
    true,
    (p) => clue().openPlanPage(p),
  ),
  page(
    'level_one_plan_detail',
    (p) => clue().getLevelOnePage(p),
    true,
    true,
    (p) => clue().openLevelOnePage(p),
  ),
  page('level_two_plan_deatil', (p) => clue().getLevelTwoPage(p), true, true),
  page('level_one_plan_instruction', (p) => clue().getProjectDetailsPage(p), true, true),
  page('level_two_plan_instruction', (p) => clue().getProjectDetailsPage(p), true, true),
  page('level_one_plan_compare', (p) => clue().getPlansCompareFeed(p), true, true),
  page('level_two_plan_compare', (p) => clue().getPlansCompareFeed(p), true, true),
  page('level_one_plan_compare_detail', (p) => clue().getPlanCompareDetailPage(p), true, true),
  page('level_two_plan_compare_deatil', (p) => clue().getPlanCompareDetailPage(p), true, true),
  page('favor_plan', (p) => clue().getTopPage(p), true, true),
  page('hot_plan', (p) => clue().getTopPage(p), true, true),
  page('category', (p) => routers().findBeautyRouter().getCategoryCollection(p), true, false),
  page('personal_home', (p) => routers().findUserRouter().getMePage(p), true, false),
  page('proxy', () => routers().findMainRouter().getProxyPage(), true, false),
  page('service_list', (p) => routers().findMallListRouter().getMallListPage(p), true, true),
  page('items_list', (p) => routers().findMallListRouter().getMallListProjectViewPage(p), true, false),
  page('select_city', (p) => routers().findCityFilterRouter().getCityFilterPage(p), true, false),
];

export const HOST_PAGES: readonly PageEntry[] = PAGE_TABLE.filter((entry) => entry.host);
export const IN_MODULE_PAGES: readonly PageEntry[] = PAGE_TABLE.filter((entry) => entry.inModule);
