import type { ReactNode } from 'react';
import { PageState } from '../../base/BaseStateView';
import { baseText } from '../../base/BaseText';
import { loadingItemPic } from '../../base/LoadingItem';
import { LiveData } from '../../../lib/live/LiveData';
import { useLiveData } from '../../../lib/live/useLiveData';
import { argbToCss, type Argb } from '../ColorUtil';
import { dp } from '../DesignUnit';
import type { LoadStatus } from './RefreshController';
import type { LoadFooter } from './RefreshIndicators';
import styles from './LoadFooterView.module.css';

/** The text under the last row once the feed has no more data. */
export const NO_MORE_TEXT = '我们是有底线的';
/** The footer's text after a later page failed to load; a tap asks for that page again. */
export const LOAD_FAILED_TEXT = '加载失败，点击重试';

const FOOTER_HEIGHT = 60;
const GREY: Argb = 0xff999999;
const alwaysContent = new LiveData<number>(PageState.content);

export interface LoadFooterOptions<T = number> {
  /** Asks for the page that failed; without it the failed footer is an empty box. */
  retry?: () => void;
  /** Design pixels. */
  height?: number;
  /** None lets the list's own background show. */
  background?: Argb | null;
  /** Whether the loading picture shows while the next page loads. */
  showLoading?: boolean;
  noMoreText?: string;
  failedText?: string;
  textSize?: number;
  textColor?: Argb;
  /** Marks the retry for the page's own tests. */
  retryTestId?: string;
  /**
   * The list above: the footer is drawn only while it shows its rows, since the loading, error and empty
   * views stand alone. `null`: no list yet, nothing is drawn. None: always drawn.
   */
  listState?: LiveData<T> | null;
  /** Reads the page state code out of `listState`'s value. */
  stateOf?: (value: T | null) => number | undefined;
}

const ownCode = (value: unknown): number | undefined => (typeof value === 'number' ? value : undefined);

/** A list's load footer for `status`: the loading picture, the end of the feed, or a retry. */
export function LoadFooterView<T = number>({
  status,
  options,
}: {
  status: LoadStatus;
  options: LoadFooterOptions<T>;
}): ReactNode {
  const { listState, stateOf = ownCode, retry, height = FOOTER_HEIGHT, background } = options;
  const value = useLiveData<unknown>(listState ?? alwaysContent);
  if (listState === null || stateOf(value as T | null) !== PageState.content) return null;
  const style = { height: dp(height), background: background == null ? undefined : argbToCss(background) };
  const text = (t: string) => baseText(t, options.textSize ?? 12, options.textColor ?? GREY);
  if (status === 'failed' && retry) {
    return (
      <button
        type="button"
        className={styles.footer}
        style={style}
        onClick={retry}
        data-testid={options.retryTestId}
      >
        {text(options.failedText ?? LOAD_FAILED_TEXT)}
      </button>
    );
  }
  return (
    <div className={styles.footer} style={style} data-footer={status}>
      {status === 'noMore' && text(options.noMoreText ?? NO_MORE_TEXT)}
      {status === 'loading' && options.showLoading !== false && loadingItemPic({ height })}
    </div>
  );
}

/** The footer a paged list shows under its rows, drawn by `LoadFooterView`. */
export function loadFooter<T = number>(options: LoadFooterOptions<T> = {}): LoadFooter {
  return {
    height: options.height ?? FOOTER_HEIGHT,
    loadStyle: 'showAlways',
    builder: (status) => <LoadFooterView status={status} options={options} />,
  };
}
