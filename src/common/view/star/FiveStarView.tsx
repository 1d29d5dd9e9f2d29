import { Fragment, type ReactNode } from 'react';
import { starImage } from './img/StarAssets';
import styles from './FiveStarView.module.css';

export const ALL_STAR_COUNT = 5;
export const SEL_STAR = 'assets/sel_star.png';
export const NORMAL_STAR = 'assets/normal_star.png';

export interface FiveStarOptions {
  /** The lit star; none is the stock yellow star. */
  starAssets?: string | null;
  starHalfAssets?: string;
  /** True puts the lit stars at the end of the row. */
  isForward?: boolean | null;
  /** True shows the half star at the first unlit position. */
  isHasHalf?: boolean;
}

/** The asset of each of the five positions, left to right; at most one half star, at the first unlit one. */
export function fiveStarAssets(
  lightStarCount: number,
  { starAssets, starHalfAssets = '', isForward, isHasHalf = false }: FiveStarOptions = {},
): string[] {
  const lit = starAssets ?? SEL_STAR;
  let halfPending = isHasHalf;
  const out: string[] = [];
  for (let i = 0; i < ALL_STAR_COUNT; i++) {
    const isLit = isForward === true ? i >= ALL_STAR_COUNT - lightStarCount : i < lightStarCount;
    if (isLit) {
      out.push(lit);
    } else if (halfPending) {
      out.push(starHalfAssets);
      halfPending = false;
    } else {
      out.push(NORMAL_STAR);
    }
  }
  return out;
}

/** A rating as a row of five 13 × 13 stars with 2-wide gaps, only as wide as the stars. */
export function FiveStarView({
  lightStarCount,
  ...options
}: { lightStarCount: number } & FiveStarOptions): ReactNode {
  const stars = fiveStarAssets(lightStarCount, options);
  return (
    <div className={styles.row} data-testid="five-star">
      {stars.map((asset, i) => (
        <Fragment key={i}>
          {asset === '' ? (
            // A half star without a picture keeps its place.
            <span className={styles.star} data-asset="" />
          ) : (
            <img
              className={asset === NORMAL_STAR ? `${styles.star} ${styles.unlit}` : styles.star}
              src={starImage(asset)}
              alt=""
              draggable={false}
              data-asset={asset}
            />
          )}
          {i < ALL_STAR_COUNT - 1 && <span className={styles.gap} />}
        </Fragment>
      ))}
    </div>
  );
}
