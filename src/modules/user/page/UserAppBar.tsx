/*
 * Draws the two pieces that stay at the top of the user centre while its content scrolls: a
 * compact bar with portrait, level badge, name and settings button, and the feed title below it.
 * Both render from the model's live values and return nothing until alphaLive or showTitleLive
 * calls for them. Taps go through the same helpers as the head, with the bar's own event
 * parameters.
 */
import type { CSSProperties, ReactNode } from 'react';
import { netImage } from '../../../common/base/NetImage';
import { routers } from '../../../common/router/RouterCenterImpl';
import { dp } from '../../../common/view/DesignUnit';
import { useLiveData } from '../../../lib/live/useLiveData';
import { userAsset } from '../view/img/UserAssets';
import { HEAD_GRADIENT } from '../view/UserGradient';
import { openHostPage, PAGE_NAME } from './UserActions';
import { feedTitleRow } from './UserFeed';
import { levelIconUrl, NameRow, openSettings } from './UserHead';
import type { UserViewModel } from './UserViewModel';
import styles from './UserAppBar.module.css';

/**
 * In design units. PinnedTitle uses it as its top offset, so the pinned title starts exactly where
 * the bar ends.
 */
export const APP_BAR_HEIGHT = 114;

/** The bar's scale for the head fraction: 1.2 at the top, shrinking to 1 as the head scrolls away. */
export const barScale = (alpha: number): number => (alpha >= 0 && alpha <= 0.8 ? 1.2 - alpha / 4 : 1);

/**
 * Without a scale no transform is set, which is how the level badge keeps its size while its
 * neighbours shrink. Entries in extra are spread last and win over the defaults.
 */
const at = (left: number, top: number, scale?: number, extra: CSSProperties = {}): CSSProperties => ({
  left: dp(left),
  top: dp(top),
  transform: scale == null ? undefined : `scale(${scale})`,
  ...extra,
});

/** The bar that fades in over the head as it scrolls away; its level badge shows whatever close-auth says. */
export function UserAppBar({ model }: { model: UserViewModel }): ReactNode {
  // All three hooks run before the early return below, because React needs the same hooks in the
  // same order on each render.
  const alpha = useLiveData(model.alphaLive);
  const user = useLiveData(model.userLive);
  const level = useLiveData(model.userLevelLive);
  // The head drops its portrait ring above the same 0.1, so the ring is drawn in one place at a
  // time. The negated test also turns away NaN.
  if (alpha == null || !(alpha > 0.1)) return null;
  const s = barScale(alpha);
  // Does nothing before a user record exists. The event carries no tab_name here, unlike the
  // head's portrait tap.
  const openPortrait = () => {
    if (!user) return;
    routers().findMainRouter().buriedEvent('personal_home_click_portrait', { page_name: PAGE_NAME });
    // A null or empty qxUrl opens nothing, though the tap has already been counted.
    openHostPage(user.qxUrl);
  };
  return (
    <div
      className={styles.bar}
      style={{ height: dp(APP_BAR_HEIGHT), background: HEAD_GRADIENT }}
      data-testid="user-app-bar"
    >
      <img
        className={styles.abs}
        style={at(20, 50, s, { width: dp(46), height: dp(46) })}
        src={userAsset('assets/user_icon_show_oval.png')}
        alt=""
      />
      {user && (
        <div
          className={styles.abs}
          style={at(24, 53, s, { width: dp(40), height: dp(40) })}
          role="button"
          aria-label="头像"
          onClick={openPortrait}
        >
          {netImage(user.portrait, 20, null, 40, 40)}
        </div>
      )}
      {level && (
        <div
          className={styles.abs}
          style={at(55, 80, undefined, { width: dp(18), height: dp(18) })}
          data-testid="bar-level"
        >
          {netImage(levelIconUrl(level), null, null, 18, 18)}
        </div>
      )}
      <div className={`${styles.abs} ${styles.name}`} style={at(82, 65, s)}>
        <NameRow model={model} size={16} />
      </div>
      <button
        type="button"
        className={styles.settings}
        style={{ top: dp(47), right: dp(4) }}
        aria-label="设置"
        onClick={() => openSettings(model, true)}
      >
        <img src={userAsset('assets/icon_main_personal_setting.png')} alt="" />
      </button>
    </div>
  );
}

/** The feed title pinned under the app bar once the feed's own title has scrolled up to it. */
export function PinnedTitle({ model }: { model: UserViewModel }): ReactNode {
  // A value not yet published counts as hidden.
  const show = useLiveData(model.showTitleLive) ?? false;
  if (!show) return null;
  return (
    <div
      className={styles.pinned}
      style={{ top: dp(APP_BAR_HEIGHT), height: dp(45) }}
      data-testid="pinned-title"
    >
      {feedTitleRow()}
    </div>
  );
}
