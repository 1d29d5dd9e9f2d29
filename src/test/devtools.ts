import { CacheManager } from '../common/cache/CacheManager';
import { SimpleEventBus } from '../common/eventbus/SimpleEventBus';
import type { ReactNode } from 'react';
import { routers, type RouterKey } from '../common/router/RouterCenterImpl';
import { JumpUtil } from '../lib/util/JumpUtil';

/** Development builds only: a window handle for the browser tests to look inside the module. */
export function installDevtools(win: Window): void {
  (win as unknown as { __qxDebug: unknown }).__qxDebug = {
    memory: (key: string) => CacheManager.getInstance().memory.get(key),
    /** Records every value sent under a bus name from now on. */
    listen(name: string): string[] {
      const seen: string[] = [];
      SimpleEventBus.instance().resignEvent(name, (v) => seen.push(v));
      return seen;
    },
    toast: (text: string) => routers().findMainRouter().showToast(text),
    isWithNative: () => routers().findMainRouter().isWithNative,
    /** Pushes a page built by a router's factory on the module's navigator, for pages no host opens. */
    openPage(key: RouterKey, factory: string, params: Record<string, unknown>): void {
      const router = routers().routers.get(key) as unknown as Record<string, (p: unknown) => ReactNode>;
      void JumpUtil.jumpToPageRight(null, router[factory](params));
    },
  };
}
