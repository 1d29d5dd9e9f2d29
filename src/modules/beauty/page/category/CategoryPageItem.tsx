/*
 * Draws one row of the feed from a single `Services` entity and keeps no state of its own. The
 * price flags and texts come ready-made from `priceLine` and the hospital text from
 * `hospitalLine`, so the pricing rules are not repeated here. What the row decides itself is which
 * badges lie with the picture, how many lines the title may take and which optional texts are left
 * out. Missing strings and empty strings are mostly treated alike, so a sparse entity still gives
 * a row.
 */
import type { ReactNode } from 'react';
import { baseText } from '../../../../common/base/BaseText';
import { netImage } from '../../../../common/base/NetImage';
import type { Services } from '../../service/entity/BeautyFeed';
import { hospitalLine, priceLine } from './CategoryPriceLine';
import { categoryAsset } from './img/CategoryAssets';
import styles from './CategoryPageItem.module.css';

/**
 * The component below does not read this value, so changing it does not by itself resize the drawn
 * row.
 */
export const FEED_ROW_HEIGHT = 158;
const RED = 0xffff5963;
const GREY = 0xff999999;
/** Tight lines, so that the chips and the price line keep clear of each other in the 158-high row. */
const LINE = 1.2;

/**
 * A type guard, so that after the check the image addresses can go to `src` as plain strings. The
 * empty string counts as missing, which keeps an `img` without an address out of the row.
 */
const filled = (v: string | null | undefined): v is string => v != null && v !== '';

/** One commodity of the category page's feed; it has no tap action. */
export function CategoryPageItem({ service: s }: { service: Services }): ReactNode {
  const tags = s.operate_tag ?? [];
  // The chips take the room of the second title line. A null tag list becomes [] above and gives 2
  // lines; a single chip already brings the title down to 1.
  const maxLines = tags.length === 0 ? 2 : 1;
  const mark = s.mark_info?.text ?? '';
  // The scale text displaces the mark: with both filled only the scale is drawn, and the mark
  // appears when the scale is null or empty.
  const scale = s.hospital_scale ?? '';
  // Null and '' differ here: a null `sales` or `listPrice` removes its span, while an empty
  // `sales` still draws an empty one.
  const line = priceLine(s);
  // Flags are compared with `=== true`, so null and undefined count as off. Chips are keyed by
  // position, so two tags with the same name do not clash.
  return (
    <div className={styles.row} data-testid="category-row">
      <div className={styles.picture}>{netImage(s.image_header, 5, null, 100, 100)}</div>
      {filled(s.double_eleven_image) && (
        <img className={styles.campaign} src={s.double_eleven_image} alt="" draggable={false} />
      )}
      {filled(mark) && !filled(scale) && (
        <span className={`${styles.mark} ${s.mark_info?.is_highlight === true ? styles.markHighlight : ''}`}>
          {baseText(mark, 10, 0xffffffff)}
        </span>
      )}
      {filled(s.corner_mark?.url) && (
        <img className={styles.corner} src={s.corner_mark.url} alt="" draggable={false} />
      )}
      {s.has_video === true && (
        <img className={styles.video} src={categoryAsset('assets/list_video.png')} alt="" draggable={false} />
      )}
      {filled(scale) && (
        <span className={styles.scale}>{baseText(scale, 12, 0xffffffff, { textAlign: 'center' })}</span>
      )}
      <div className={styles.column} data-testid="category-column">
        <div className={styles.title} style={{ WebkitLineClamp: maxLines }} data-lines={maxLines}>
          <img
            className={styles.groupBuy}
            src={categoryAsset('assets/group_buy.png')}
            alt=""
            draggable={false}
          />
          {`拼团 ${s.short_description ?? ''}`}
        </div>
        {filled(s.service_item_name) && (
          <span className={styles.itemName}>{baseText(s.service_item_name, 11, GREY, { height: LINE })}</span>
        )}
        {tags.length > 0 && (
          <div className={styles.tags} data-testid="category-tags">
            {tags.map((t, i) => (
              <span key={i} className={styles.tag}>
                {baseText(t.name, 11, 0xff8b5a2b, { height: LINE })}
              </span>
            ))}
          </div>
        )}
      </div>
      <div className={styles.price} data-testid="category-price">
        {line.coupon && baseText('券后', 10, RED, { height: LINE })}
        {line.currency && baseText('¥', 9, RED, { bold: true, height: LINE })}
        {baseText(line.price, 14, RED, { bold: true, height: LINE })}
        {line.fromMark && baseText('起', 10, RED, { height: LINE })}
        {line.listPrice != null && (
          <span className={styles.listPrice}>{baseText(line.listPrice, 12, GREY, { height: LINE })}</span>
        )}
        {line.seckillIcon && (
          <img
            className={styles.icon}
            src={categoryAsset('assets/seckill.png')}
            alt="秒杀"
            draggable={false}
          />
        )}
        {line.insuranceIcon && (
          <img
            className={styles.icon}
            src={categoryAsset('assets/insurance.png')}
            alt="保险"
            draggable={false}
          />
        )}
        {line.sales != null && (
          <span className={styles.sales}>{baseText(line.sales, 12, GREY, { height: LINE })}</span>
        )}
      </div>
      <div className={styles.hospital}>{baseText(hospitalLine(s), 12, GREY)}</div>
      <div className={styles.distance}>{baseText(s.distance, 12, GREY)}</div>
    </div>
  );
}
