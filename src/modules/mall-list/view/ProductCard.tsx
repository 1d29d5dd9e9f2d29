/*
 * Draws the entries of a project's horizontal row: the commodity cards and the strip that closes
 * the row. Both sit inside the clickable project card, so they keep their clicks to themselves and
 * report through `onTap`. The first three cards carry a medal, the later ones a TOP label.
 */
import type { ReactNode } from 'react';
import { baseText } from '../../../common/base/BaseText';
import { netImage } from '../../../common/base/NetImage';
import type { Product } from '../service/entity/MallListProjectBean';
import { MallListAssets } from './MallListAssets';
import styles from './ProductCard.module.css';

interface Props {
  product: Product;
  /**
   * Place in the row, counted from 0: index 3 is labelled TOP4.
   */
  index: number;
  onTap: (index: number) => void;
}

/** One commodity in a project's row; a missing value hides its part of the card. */
export function ProductCard({ product, index, onTap }: Props): ReactNode {
  // `data-row-entry` is the attribute the row's visible-range measurement looks for, so it must
  // stay on the card's root. An empty icon counts as missing here and gives the packaged gold
  // medal.
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      data-testid="product-card"
      data-row-entry={index}
      onClick={(e) => {
        // Without this the click would bubble to the project card and report a project tap as
        // well.
        e.stopPropagation();
        onTap(index);
      }}
    >
      <div className={styles.picture}>{netImage(product.headFigure, 5, null, 75, 75)}</div>
      {index < 3 ? (
        <img
          className={styles.medal}
          src={product.icon || MallListAssets.goldMedal}
          alt=""
          draggable={false}
        />
      ) : (
        <div className={styles.top} data-testid="top-label">{`TOP${index + 1}`}</div>
      )}
      {product.distance != null && (
        <div className={styles.distance}>
          <img className={styles.location} src={MallListAssets.location} alt="" draggable={false} />
          {baseText(product.distance, 9, 0xffffffff, { className: styles.distanceText })}
        </div>
      )}
      {product.name != null && (
        <div className={styles.name}>
          {baseText(product.name, 12, 0xff333333, { maxLines: 2, isWarp: true, height: 1.1 })}
        </div>
      )}
      {product.price != null && (
        <div className={styles.price}>
          <span className={styles.yuan}>¥</span>
          {baseText(product.price, 15, 0xffff4040, { bold: true })}
        </div>
      )}
    </div>
  );
}

/** The "see more" strip after a row's last commodity. */
export function SeeMoreStrip({ onTap }: { onTap: () => void }): ReactNode {
  // The strip has no `data-row-entry`, so it is not measured as a commodity in view.
  return (
    <div
      className={styles.strip}
      role="button"
      tabIndex={0}
      aria-label="查看更多"
      data-testid="see-more"
      onClick={(e) => {
        // Keeps the tap from also opening the project around the row.
        e.stopPropagation();
        onTap();
      }}
    >
      <img src={MallListAssets.word} alt="" draggable={false} />
    </div>
  );
}
