/*
 * Maps each router name to a factory that builds the router at once from statically imported
 * classes. Nothing is constructed until a factory is called, and each call makes a new router.
 */
import type { RouterFactories } from '../common/router/RouterCenterImpl';
import { BeautyRouterImpl } from '../modules/beauty/BeautyRouterImpl';
import { CityFilterRouterImpl } from '../modules/city-filter/CityFilterRouterImpl';
import { ClueRouterImpl } from '../modules/clue/ClueRouterImpl';
import { CluePagesRouterImpl } from '../modules/clue/CluePagesRouterImpl';
import { PlanHomeViewImpl } from '../modules/clue/PlanHomeViewImpl';
import { MainRouterImpl } from '../modules/main/MainRouterImpl';
import { MainPagesRouterImpl } from '../modules/main/MainPagesRouterImpl';
import { MallListRouterImpl } from '../modules/mall-list/MallListRouterImpl';
import { SearchRouterImpl } from '../modules/search/SearchRouterImpl';
import { UserRouterImpl } from '../modules/user/UserRouterImpl';

/** Unit tests build pages synchronously, without the chunk loading of the real start-up. */
export const EAGER_ROUTERS: RouterFactories = {
  // This router is put together from two parts, the pages router and the plan home view. Both are
  // made inside the factory, so two routers built here never share them.
  ClueRouter: () => new ClueRouterImpl(new CluePagesRouterImpl(), new PlanHomeViewImpl()),
  BeautyRouter: () => new BeautyRouterImpl(),
  SearchRouter: () => new SearchRouterImpl(),
  UserRouter: () => new UserRouterImpl(),
  MainRouter: () => new MainRouterImpl(new MainPagesRouterImpl()),
  MallListRouter: () => new MallListRouterImpl(),
  CityFilterRouter: () => new CityFilterRouterImpl(),
};
