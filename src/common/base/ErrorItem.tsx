/*
 * Draws the failure view with two buttons: one runs the caller's `retry`, the other asks the main
 * router to open the settings. The block is returned as it is, or wrapped by `withStateBackBar`
 * when the caller wants a back bar.
 */
import type { ReactElement } from 'react';
import { routers } from '../router/RouterCenterImpl';
import type { Argb } from '../view/ColorUtil';
import { dp } from '../view/DesignUnit';
import { assetImage } from '../view/img/Assets';
import { baseText } from './BaseText';
import { withStateBackBar } from './StateBackBar';
import styles from './ErrorItem.module.css';

export interface ErrorItemOptions {
  /**
   * Reaches only the back bar, so it has no effect unless `needBackTitle` is true.
   */
  backTitleColor?: Argb | null;
  needBackTitle?: boolean;
  needStateColor?: boolean;
  paddingTop?: number | null;
}

/** Shown when the request failed: retry, or a shortcut to the device's network settings. */
export function errorItem(
  width: number | string,
  height: number | string,
  retry: () => void,
  {
    backTitleColor = null,
    needBackTitle = false,
    needStateColor = false,
    paddingTop = null,
  }: ErrorItemOptions = {},
): ReactElement {
  // Shared by the block and the back bar wrapper, so that both get the same colour.
  const background = needStateColor ? '#fff' : undefined;
  // With a back bar the full height goes to the wrapper instead, and the block sets none of its
  // own.
  const block = (
    <div
      className={styles.outer}
      data-testid="error-item"
      style={{
        width: dp(width),
        height: needBackTitle ? undefined : dp(height),
        paddingTop: dp(paddingTop ?? 0),
        background,
      }}
    >
      <div className={styles.column}>
        <div className={styles.area}>
          <img className={styles.picture} src={assetImage('assets/error.png')} alt="" draggable={false} />
          <div className={styles.label}>{baseText('原谅我一看到美人就不淡定', 15, 0xff666666)}</div>
        </div>
        <button type="button" className={styles.retry} onClick={() => retry()}>
          {baseText('重新加载', 16, 0xffffffff)}
        </button>
        <button
          type="button"
          className={styles.settings}
          onClick={() => routers().findMainRouter().jumpToSetting()}
        >
          {baseText('检查网络设置', 16, 0xffff5963)}
        </button>
      </div>
    </div>
  );
  if (!needBackTitle) return block;
  return withStateBackBar(width, height, block, { color: backTitleColor, background });
}
