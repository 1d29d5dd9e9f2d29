/*
 * Creates one router per module and hands them out through typed finders. The first call of
 * `routers()` or `RouterCenterImpl.shared()` constructs the registry, whose constructor runs
 * `init()` to fill the map; later calls return that same object. Finders look a router up by its
 * string key and cast the result, so the compiler can't check that a key's class in `init()`
 * matches the type its finder promises: change the two together.
 */
import type { RouterBaser } from '../common/util/RouterBaser';
import type { BeautyRouter } from '../modules/beauty/BeautyRouter';
import { BeautyRouterImpl } from '../modules/beauty/BeautyRouterImpl';
import type { CityFilterRouter } from '../modules/city-filter/CityFilterRouter';
import { CityFilterRouterImpl } from '../modules/city-filter/CityFilterRouterImpl';
import type { ClueRouter } from '../modules/clue/ClueRouter';
import { ClueRouterImpl } from '../modules/clue/ClueRouterImpl';
import type { MainRouter } from '../modules/main/MainRouter';
import { MainRouterImpl } from '../modules/main/MainRouterImpl';
import type { MallListRouter } from '../modules/mall-list/MallListRouter';
import { MallListRouterImpl } from '../modules/mall-list/MallListRouterImpl';
import type { SearchRouter } from '../modules/search/SearchRouter';
import { SearchRouterImpl } from '../modules/search/SearchRouterImpl';
import type { UserRouter } from '../modules/user/UserRouter';
import { UserRouterImpl } from '../modules/user/UserRouterImpl';

let shared: RouterCenterImpl | null = null;
/**
 * True only while `shared()` is running the constructor, which is how the constructor tells that
 * call from a direct one.
 */
let constructing = false;

/** The one registry of module routers, through which modules reach each other. */
export class RouterCenterImpl {
  readonly routers = new Map<string, RouterBaser | null>();

  /** Use `RouterCenterImpl.shared()`; a second registry is refused. */
  private constructor() {
    // The first test refuses a second registry, the second refuses a direct construction before
    // the first one exists.
    if (shared || !constructing) throw new Error('too many RouterCenter instance!!!  fix it ');
    // `shared` is still null during this call, so a router's constructor must not call
    // `routers()`: it would start building another registry, and so on without end.
    this.init();
  }

  static shared(): RouterCenterImpl {
    if (!shared) {
      constructing = true;
      try {
        shared = new RouterCenterImpl();
      } finally {
        // Cleared even when a router's constructor throws; `shared` then stays null and the next
        // call tries again.
        constructing = false;
      }
    }
    return shared;
  }

  private put(key: string, create: () => RouterBaser): void {
    // The factory runs only for a key not yet present, so a repeated `init()` keeps the existing
    // routers and their state.
    if (!this.routers.has(key)) this.routers.set(key, create());
  }

  init(): void {
    this.put('ClueRouter', () => new ClueRouterImpl());
    this.put('BeautyRouter', () => new BeautyRouterImpl());
    this.put('SearchRouter', () => new SearchRouterImpl());
    this.put('UserRouter', () => new UserRouterImpl());
    this.put('MainRouter', () => new MainRouterImpl());
    this.put('MallListRouter', () => new MallListRouterImpl());
    this.put('CityFilterRouter', () => new CityFilterRouterImpl());
  }

  private find<T>(key: string): T | null {
    return (this.routers.get(key) as T | undefined) ?? null;
  }

  findClueRouter(): ClueRouter {
    // The `!` checks nothing at run time. It holds because the constructor's `init()` puts this
    // key before a finder can be called.
    return this.find<ClueRouter>('ClueRouter')!;
  }
  findBeautyRouter(): BeautyRouter {
    return this.find<BeautyRouter>('BeautyRouter')!;
  }
  findSearchRouter(): SearchRouter {
    return this.find<SearchRouter>('SearchRouter')!;
  }
  findUserRouter(): UserRouter {
    return this.find<UserRouter>('UserRouter')!;
  }
  findMainRouter(): MainRouter {
    return this.find<MainRouter>('MainRouter')!;
  }
  findMallListRouter(): MallListRouter {
    return this.find<MallListRouter>('MallListRouter')!;
  }
  findCityFilterRouter(): CityFilterRouter {
    return this.find<CityFilterRouter>('CityFilterRouter')!;
  }
}

/** Shorthand used at every point of use. */
export const routers = (): RouterCenterImpl => RouterCenterImpl.shared();
