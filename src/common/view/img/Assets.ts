import emptyUrl from './empty.svg';
import errorUrl from './error.svg';
import leftArrowUrl from './left_arrow.svg';
import searchUrl from './ic_titlebar_search.svg';
import deleteUrl from './icon_delete.svg';
import { LOADING_FRAME_COUNT, loadingFrameUrl } from './LoadingFrames';

export const LOADING_PREFIX = 'assets/ptr_header_loading';

const table = new Map<string, string>([
  ['assets/empty.png', emptyUrl],
  ['assets/error.png', errorUrl],
  ['assets/left_arrow.png', leftArrowUrl],
  ['assets/ic_titlebar_search.png', searchUrl],
  ['assets/icon_delete.png', deleteUrl],
]);
for (let f = 1; f <= LOADING_FRAME_COUNT; f++) {
  table.set(`${LOADING_PREFIX}${String(f).padStart(2, '0')}.png`, loadingFrameUrl(f));
}

/**
 * The module's packaged pictures, by the asset names the pages use. An unknown name stays as it is, so a
 * picture shipped next to the bundle under that path still loads.
 */
export function assetImage(name: string): string {
  return table.get(name) ?? name;
}
