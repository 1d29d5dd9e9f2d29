/*
 * Gives other modules one entry to the main module's services. Most calls are passed straight to
 * the `MainManager` singleton; page jumps go to `JumpManager`, and the developer pages to a router
 * loaded on demand. The class holds no state besides that page router, so the flags it exposes are
 * read from the manager at each access.
 */
import type { ReactNode } from 'react';
import type { JsonMap } from '../../platform/HostMessage';
import { AppFlags } from '../../common/util/AppFlags';
import type { MainRouter } from '../../common/router/MainRouter';
import { kernelConfig } from './configureKernel';
import { MainManager } from './manager/MainManager';
import { JumpManager } from './jump/JumpManager';
import { lazyRouter } from '../../common/router/lazyRouter';
import type { MainPagesRouter } from './MainPagesRouter';

/**
 * The instance is looked up on each call, not stored, so a manager recreated after a reset is
 * picked up.
 */
const mm = () => MainManager.getInstance();

/** The developer pages, which no start inside the host needs, in their own chunk. */
function lazyMainPages(): MainPagesRouter {
  // The import must stay dynamic: a static one would put the developer pages into the main chunk.
  return lazyRouter('MainPagesRouter', () =>
    import('./MainPagesRouterImpl').then((m) => new m.MainPagesRouterImpl()),
  );
}

export class MainRouterImpl implements MainRouter {
  /**
   * The default suits normal use; another `MainPagesRouter` can be passed in to avoid the lazy
   * chunk.
   */
  constructor(private readonly pages: MainPagesRouter = lazyMainPages()) {}

  init(): void {
    mm().startInit();
    // `configureKernel` has to run before this, because until then the hook does nothing and the
    // release flag would be lost.
    kernelConfig().setServiceRelease(AppFlags.inProduction);
  }
  buriedEvent(name: string, params: JsonMap): void {
    mm().buriedEvent(name, params);
  }
  buriedEventNow(name: string, params: JsonMap): void {
    mm().buriedEventNow(name, params);
  }
  /**
   * The returned promise is already resolved and says nothing about the page: it carries no result
   * and does not wait for closing. Callers that need the page's result use
   * `JumpManager.jumpToPage`. An error thrown while the page is being built still reaches the
   * caller, since that happens synchronously.
   */
  jumpPage(context: unknown, name: string, params: JsonMap | null, isNative: boolean): Promise<void> {
    void JumpManager.instance.jumpToPage(context, name, params, isNative);
    return Promise.resolve();
  }
  changeCity(city: JsonMap): void {
    mm().changeCity(city);
  }
  showToast(text: string): void {
    mm().showToast(text);
  }
  channelStat(value: number): void {
    mm().channelStat(value);
  }
  requestPermission(list: string[]): void {
    mm().requestPermission(list);
  }
  updateLocation(): void {
    mm().updateLocation();
  }
  jumpToSetting(): void {
    mm().jumpToSetting();
  }
  catchErrorToBugly(text: string): void {
    mm().catchErrorToBugly(text);
  }
  setGrayData(map: JsonMap | null): void {
    mm().setGrayData(map);
  }
  setPrivacyStatus(map: JsonMap | null): void {
    mm().setPrivacyStatus(map);
  }
  setDyCloseAuth(map: JsonMap | null): void {
    mm().setDyCloseAuth(map);
  }
  setIsPostAndComment(map: JsonMap | null): void {
    mm().setIsPostAndComment(map);
  }
  get isWithNative(): boolean {
    return mm().isWithNative;
  }
  get isPopCityGray(): boolean {
    return mm().isPopCityGray;
  }
  get isPrivacyGranted(): boolean {
    return mm().isPrivacyGranted;
  }
  get isPostAndComment(): boolean {
    return mm().isPostAndComment;
  }
  get isDyCloseAuth(): boolean {
    return mm().isDyCloseAuth;
  }
  getTestPage(): ReactNode {
    return this.pages.getTestPage();
  }
  getProxyPage(): ReactNode {
    return this.pages.getProxyPage();
  }
}
