import { useSyncExternalStore } from 'react';
import { ScreenUtil } from '../../../../lib/util/ScreenUtil';

function subscribe(notify: () => void): () => void {
  const vv = window.visualViewport;
  vv?.addEventListener('resize', notify);
  window.addEventListener('resize', notify);
  return () => {
    vv?.removeEventListener('resize', notify);
    window.removeEventListener('resize', notify);
  };
}

function inset(): number {
  const vv = window.visualViewport;
  if (!vv) return 0;
  const px = Math.max(0, window.innerHeight - vv.height - vv.offsetTop);
  return Math.round(px / (ScreenUtil.scale || 1));
}

/** The height the on-screen keyboard covers at the bottom, in design pixels (0 when it is down). */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, inset, () => 0);
}
