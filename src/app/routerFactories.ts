import { lazyRouter } from '../common/router/lazyRouter';
import type { RouterFactories } from '../common/router/RouterCenterImpl';
import { MainRouterImpl } from '../modules/main/MainRouterImpl';

/**
 * The implementation behind each router key. The main router is the host-bridge facade start-up needs at
 * once; every feature router is its own chunk, fetched when its first page is built.
 */
export const ROUTER_FACTORIES: RouterFactories = {
  ClueRouter: () =>
    lazyRouter('ClueRouter', () =>
      import('../modules/clue/ClueRouterImpl').then((m) => new m.ClueRouterImpl()),
    ),
  BeautyRouter: () =>
    lazyRouter('BeautyRouter', () =>
      import('../modules/beauty/BeautyRouterImpl').then((m) => new m.BeautyRouterImpl()),
    ),
  SearchRouter: () =>
    lazyRouter('SearchRouter', () =>
      import('../modules/search/SearchRouterImpl').then((m) => new m.SearchRouterImpl()),
    ),
  UserRouter: () =>
    lazyRouter('UserRouter', () =>
      import('../modules/user/UserRouterImpl').then((m) => new m.UserRouterImpl()),
    ),
  MainRouter: () => new MainRouterImpl(),
  MallListRouter: () =>
    lazyRouter('MallListRouter', () =>
      import('../modules/mall-list/MallListRouterImpl').then((m) => new m.MallListRouterImpl()),
    ),
  CityFilterRouter: () =>
    lazyRouter('CityFilterRouter', () =>
      import('../modules/city-filter/CityFilterRouterImpl').then((m) => new m.CityFilterRouterImpl()),
    ),
};
