import { useRef, type ReactElement, type ReactNode } from 'react';
import type { LiveData } from '../../lib/live/LiveData';
import { useLiveRedraw } from '../../lib/live/useLiveData';
import { argbToCss, type Argb } from '../view/ColorUtil';
import { emptyItem } from './EmptyItem';
import { errorItem } from './ErrorItem';
import { loadingItem } from './LoadingItem';
import { withStateBackBar } from './StateBackBar';

/** The load state every page model publishes. Any other value shows the content. */
export const PageState = { loading: 0, content: 1, error: 2, empty: 3 } as const;

export interface BaseStateViewOptions {
  backTitleColor?: Argb | null;
  loadingColor?: Argb | null;
  needBackTitle?: boolean;
  needStateColor?: boolean;
  paddingTop?: number | null;
}

interface Seen {
  live: LiveData<number | null>;
  version: number;
  code: number | null;
}

/**
 * The page's state code: its current value when first shown (none counts as loading), then every value the
 * model publishes as it is, so a published none falls through to the content. A disposed model's last code
 * stays. It redraws with the model's other views, in the task of the publication.
 */
function usePageState(live: LiveData<number | null>): number | null {
  useLiveRedraw(live);
  const seen = useRef<Seen | null>(null);
  let current = seen.current;
  if (current?.live !== live) current = { live, version: live.version, code: live.data ?? 0 };
  else if (live.version !== current.version && !live.isClosed)
    current = { live, version: live.version, code: live.data };
  seen.current = current;
  return current.code;
}

interface Props extends BaseStateViewOptions {
  width: number | string;
  height: number | string;
  stateLive: LiveData<number | null>;
  home: ReactNode;
  retry: () => void;
}

function loadingView(p: Props): ReactElement {
  if (!p.needStateColor) return loadingItem();
  return (
    <div
      style={{ width: '100%', height: '100%', background: argbToCss(p.loadingColor ?? 0xffffffff) }}
      data-testid="loading-fill"
    >
      {loadingItem()}
    </div>
  );
}

/** With `needBackTitle` the loading and empty views keep the error view's back bar: no state traps the user. */
function withBar(p: Props, view: ReactElement): ReactElement {
  if (!p.needBackTitle) return view;
  const background = p.needStateColor ? '#fff' : undefined;
  return withStateBackBar(p.width, p.height, view, { color: p.backTitleColor, background });
}

function BaseStateView(p: Props): ReactNode {
  const code = usePageState(p.stateLive);
  switch (code) {
    case PageState.loading:
      return withBar(p, loadingView(p));
    case PageState.error:
      return errorItem(p.width, p.height, p.retry, {
        paddingTop: p.paddingTop,
        needStateColor: p.needStateColor,
        needBackTitle: p.needBackTitle,
        backTitleColor: p.backTitleColor,
      });
    case PageState.empty:
      if (!p.needBackTitle)
        return emptyItem(p.width, p.height, { paddingTop: p.paddingTop, needStateColor: p.needStateColor });
      return withBar(
        p,
        emptyItem('100%', '100%', { paddingTop: p.paddingTop, needStateColor: p.needStateColor }),
      );
    default:
      return p.home;
  }
}

/** Shows the loading, error or empty view for the page's state code, and `home` for the content. */
export function baseStateView(
  width: number | string,
  height: number | string,
  stateLive: LiveData<number> | LiveData<number | null>,
  home: ReactNode,
  retry: () => void,
  options: BaseStateViewOptions = {},
): ReactElement {
  return (
    <BaseStateView
      width={width}
      height={height}
      stateLive={stateLive as LiveData<number | null>}
      home={home}
      retry={retry}
      {...options}
    />
  );
}
