/*
 * Types the router through which modules report events, ask for toasts, permissions or page jumps,
 * and read status flags. Most calls return nothing, so a caller learns no outcome from them.
 */
import type { ReactNode } from 'react';
import type { RouterBaser } from './RouterBaser';
import type { JsonMap } from '../../platform/HostMessage';

/** The host-bridge facade every module calls. */
export interface MainRouter extends RouterBaser {
  init(): void;
  buriedEvent(name: string, params: JsonMap): void;
  buriedEventNow(name: string, params: JsonMap): void;
  /** Returns at once; the opening's own result is not passed on. */
  jumpPage(context: unknown, name: string, params: JsonMap | null, isNative: boolean): Promise<void>;
  changeCity(city: JsonMap): void;
  showToast(text: string): void;
  channelStat(value: number): void;
  requestPermission(list: string[]): void;
  updateLocation(): void;
  jumpToSetting(): void;
  catchErrorToBugly(text: string): void;
  /**
   * The four setters from here accept null, so an implementation has to handle an absent map.
   */
  setGrayData(map: JsonMap | null): void;
  setPrivacyStatus(map: JsonMap | null): void;
  setDyCloseAuth(map: JsonMap | null): void;
  setIsPostAndComment(map: JsonMap | null): void;
  readonly isWithNative: boolean;
  readonly isPopCityGray: boolean;
  readonly isPrivacyGranted: boolean;
  readonly isPostAndComment: boolean;
  readonly isDyCloseAuth: boolean;
  /**
   * Neither page takes parameters; the `proxy` table entry ignores its map.
   */
  getTestPage(): ReactNode;
  getProxyPage(): ReactNode;
}
