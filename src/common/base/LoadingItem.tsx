import type { ReactElement } from 'react';
import { ImagesAnimation, preloadFrames, type ImagesAnimationEntry } from '../../lib/anim/ImagesAnimation';
import { assetImage, LOADING_PREFIX } from '../view/img/Assets';
import styles from './LoadingItem.module.css';

/** The frame set of every loading picture of the module: 16 frames a second, repeating. */
export const LOADING_ENTRY: ImagesAnimationEntry = { first: 1, last: 16, prefix: LOADING_PREFIX };
export const LOADING_DURATION_MS = 1000;

/** Pictures made ready ahead, held so that they stay ready for the first view that draws them. */
const held: HTMLImageElement[] = [];

/**
 * Every page's loading view draws these pictures: made ready while nothing else runs. Inside a host
 * container the view has the back bar too, whose arrow would otherwise be made in the style pass of the
 * page's first frame.
 */
export function preloadLoadingPictures(): void {
  preloadFrames(LOADING_ENTRY, assetImage);
  if (held.length > 0) return;
  const arrow = new Image();
  arrow.src = assetImage('assets/left_arrow.png');
  held.push(arrow);
  void arrow.decode?.().catch(() => undefined);
}

/** The loading picture alone, `height` high, for refresh headers and footers. */
export function loadingItemPic({ height = 55.0 }: { height?: number } = {}): ReactElement {
  return (
    <ImagesAnimation
      height={height}
      entry={LOADING_ENTRY}
      duration={LOADING_DURATION_MS}
      resolve={assetImage}
    />
  );
}

/**
 * The page's loading view: an 80 × 80 picture centred in the space it gets. `needBackground` is accepted
 * for callers that pass it and changes nothing.
 */
export function loadingItem(_options: { needBackground?: boolean } = {}): ReactElement {
  return (
    <div className={styles.center} data-testid="loading-item">
      <div className={styles.box}>{loadingItemPic({ height: 80 })}</div>
    </div>
  );
}
