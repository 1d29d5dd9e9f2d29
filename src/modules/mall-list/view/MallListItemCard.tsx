/*
 * Draws one entry of the commodity ranking and reports a click or the Enter key with the entry's
 * position. The position also decides the badge: the first three places take the entry's own icon,
 * later ones a text label whose box depends on the number. The tag of the tab page has no
 * influence beyond the small picture beside the tag text.
 */
import type { CSSProperties, ReactNode } from 'react';
import { baseText } from '../../../common/base/BaseText';
import { netImage } from '../../../common/base/NetImage';
import { dp } from '../../../common/view/DesignUnit';
import type { Items } from '../service/entity/MallListCommodityBean';
import { tabPicture } from './MallListAssets';
import styles from './MallListItemCard.module.css';

/** Where the "TOP n" label of places 4 and below stands and how wide it is. */
export function topLabelBox(position: number): { left: number; width: number } {
  // Position 8 (TOP9) gives left 16, width 34; position 9 (TOP10) gives 16 and 38; position 10
  // (TOP11) gives 21 and 34.
  return { left: position >= 10 ? 21 : 16, width: position === 9 ? 38 : 34 };
}

/** The doctor and hospital line: the hospital alone when there is no doctor. */
export function doctorHospitalText(item: Items): string {
  // Null and undefined become empty text, so a missing name is treated like an empty one.
  const hospital = item.hospitalName ?? '';
  const doctor = item.doctorName ?? '';
  return doctor === '' ? hospital : `${doctor}·${hospital}`;
}

/**
 * Places 0 to 2 show a medal or nothing at all: without an icon they do not fall back to the TOP
 * label.
 */
function RankBadge({ item, position }: { item: Items; position: number }): ReactNode {
  if (position < 3) {
    if (!item.icon) return null;
    return <img className={styles.medal} src={item.icon} alt="" draggable={false} />;
  }
  const box = topLabelBox(position);
  // The box is given in design units, which `dp` turns into CSS lengths. The width is a minimum,
  // so a longer number can still widen the label.
  const style: CSSProperties = { left: dp(box.left), minWidth: dp(box.width) };
  return (
    <div className={styles.top} style={style} data-testid="top-label">
      {`TOP${position + 1}`}
    </div>
  );
}

interface Props {
  item: Items;
  /**
   * Counted from 0; it is handed back unchanged through `onTap`.
   */
  position: number;
  /** The tab page's tag, which picks the picture in the tag. */
  tag: string;
  onTap: (position: number) => void;
}

/** One commodity of the commodity ranking; a missing value hides its part of the card. */
export function MallListItemCard({ item, position, tag, onTap }: Props): ReactNode {
  // Empty when both names are missing; then the text is left out but its box stays in the row
  // beside the distance.
  const place = doctorHospitalText(item);
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      data-testid="commodity-card"
      data-position={position}
      onClick={() => onTap(position)}
      onKeyDown={(e) => {
        // A `div` with a button role gets no click from the keyboard by itself.
        if (e.key === 'Enter') onTap(position);
      }}
    >
      <div className={styles.picture}>{netImage(item.headFigure, 5, null, 95, 95)}</div>
      <RankBadge item={item} position={position} />
      <div className={styles.column}>
        {item.title != null && baseText(item.title, 14, 0xff333333, { bold: true })}
        <div className={styles.placeRow}>
          <div className={styles.place}>{place !== '' && baseText(place, 12, 0xff999999)}</div>
          {item.distance != null && (
            <div className={styles.distance}>{baseText(item.distance, 11, 0xff999999)}</div>
          )}
        </div>
        {item.tagContext != null && (
          <div className={styles.tag} data-testid="commodity-tag">
            <img className={styles.tagPicture} src={tabPicture(tag)} alt="" draggable={false} />
            {baseText(item.tagContext, 10, 0xffffffff, { className: styles.tagText })}
          </div>
        )}
        {item.price != null && (
          <div className={styles.price}>
            <span className={styles.yuan}>¥</span>
            {baseText(item.price, 15, 0xffff4040, { bold: true })}
          </div>
        )}
      </div>
    </div>
  );
}
