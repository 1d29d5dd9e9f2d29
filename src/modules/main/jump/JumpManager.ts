import type { ReactNode } from 'react';
import type { PageParams } from '../../../common/util/ParamReader';
import { pageContainer } from '../../../platform/container/PageContainer';
import { IN_MODULE_PAGES } from '../../../common/router/PageTable';
import { JumpUtil } from '../../../lib/util/JumpUtil';
import { MainManager } from '../manager/MainManager';
import { MODULE_SCHEME, NATIVE_SCHEME } from './ModuleScheme';

/** Builds one page of the in-module table. */
export type PageFactory = () => ReactNode;

/**
 * Every page opening of the module. Inside the host the URL goes to the page container; outside it module
 * pages are pushed on the module's own navigator from a fixed table, and host pages cannot open.
 */
export class JumpManager {
  private static _instance: JumpManager | null = null;

  static get instance(): JumpManager {
    JumpManager._instance ??= new JumpManager();
    return JumpManager._instance;
  }

  static getInstance(): JumpManager {
    return JumpManager.instance;
  }

  /**
   * The in-module table for these parameters. Pages are built only when opened, so a parameter that one
   * factory refuses cannot stop another page from opening.
   */
  initMap(params: PageParams): Map<string, PageFactory> {
    return new Map(IN_MODULE_PAGES.map(({ name, build }) => [MODULE_SCHEME + name, () => build(params)]));
  }

  /**
   * Opens a page by name or URL; the prefix goes in front of `name` unchanged. Resolves with the pushed
   * page's result when it closes, at once inside the host, and at once when nothing could open.
   */
  jumpToPage(context: unknown, name: string, params: PageParams, isNative: boolean): Promise<unknown> {
    const url = (isNative ? NATIVE_SCHEME : MODULE_SCHEME) + name;
    if (MainManager.getInstance().isWithNative) {
      pageContainer().open(url, params ?? {});
      return Promise.resolve(undefined);
    }
    if (isNative) return Promise.resolve(undefined);
    const factory = this.initMap(params).get(url);
    if (!factory) return Promise.resolve(undefined);
    return JumpUtil.jumpToPageRight(context, factory());
  }

  /** Tests only; release builds leave it out. */
  declare static resetForTest: () => void;
  static {
    if (!__RELEASE__) {
      JumpManager.resetForTest = () => {
        JumpManager._instance = null;
      };
    }
  }
}
