import type { BeautyRouter } from './BeautyRouter';
import type { CityFilterRouter } from './CityFilterRouter';
import type { ClueRouter } from './ClueRouter';
import type { MainRouter } from './MainRouter';
import type { MallListRouter } from './MallListRouter';
import type { RouterBaser } from './RouterBaser';
import type { SearchRouter } from './SearchRouter';
import type { UserRouter } from './UserRouter';

/** Each router key with the interface stored under it. */
export interface RouterTypes {
  ClueRouter: ClueRouter;
  BeautyRouter: BeautyRouter;
  SearchRouter: SearchRouter;
  UserRouter: UserRouter;
  MainRouter: MainRouter;
  MallListRouter: MallListRouter;
  CityFilterRouter: CityFilterRouter;
}

export type RouterKey = keyof RouterTypes;

/** The registration order. */
export const ROUTER_KEYS: readonly RouterKey[] = [
  'ClueRouter',
  'BeautyRouter',
  'SearchRouter',
  'UserRouter',
  'MainRouter',
  'MallListRouter',
  'CityFilterRouter',
];

/** How to make each router; the start-up supplies them, since this layer may not import the features. */
export type RouterFactories = { readonly [K in RouterKey]: () => RouterTypes[K] };

let factories: RouterFactories | null = null;
let shared: RouterCenterImpl | null = null;
let constructing = false;

/** Called once by the start-up, before the first lookup; once the registry exists it is kept. */
export function provideRouterFactories(next: RouterFactories): void {
  if (!shared) factories = next;
}

/** The one registry of module routers, through which modules reach each other. */
export class RouterCenterImpl {
  readonly routers = new Map<string, RouterBaser | null>();

  /** Use `RouterCenterImpl.shared()`; a second registry is refused. */
  private constructor() {
    if (shared || !constructing) throw new Error('too many RouterCenter instance!!!  fix it ');
    this.init();
  }

  static shared(): RouterCenterImpl {
    if (!shared) {
      if (!factories) throw new Error('RouterCenter: no router factories provided before the first lookup');
      constructing = true;
      try {
        shared = new RouterCenterImpl();
      } finally {
        constructing = false;
      }
    }
    return shared;
  }

  /** Puts each key only when absent; a router object is created only then. */
  init(): void {
    const made = factories;
    if (!made) return;
    for (const key of ROUTER_KEYS) {
      if (!this.routers.has(key)) this.routers.set(key, made[key]());
    }
  }

  private find<K extends RouterKey>(key: K): RouterTypes[K] {
    return (this.routers.get(key) ?? null) as RouterTypes[K];
  }

  findClueRouter(): ClueRouter {
    return this.find('ClueRouter');
  }
  findBeautyRouter(): BeautyRouter {
    return this.find('BeautyRouter');
  }
  findSearchRouter(): SearchRouter {
    return this.find('SearchRouter');
  }
  findUserRouter(): UserRouter {
    return this.find('UserRouter');
  }
  findMainRouter(): MainRouter {
    return this.find('MainRouter');
  }
  findMallListRouter(): MallListRouter {
    return this.find('MallListRouter');
  }
  findCityFilterRouter(): CityFilterRouter {
    return this.find('CityFilterRouter');
  }
}

/** Shorthand used at every point of use. */
export const routers = (): RouterCenterImpl => RouterCenterImpl.shared();
