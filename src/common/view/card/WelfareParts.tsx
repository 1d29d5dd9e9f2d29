import { useState, type CSSProperties, type ReactNode } from 'react';
import { baseText } from '../../base/BaseText';
import type { SalesInfo } from '../../bean/Services';
import { cardAsset } from './CardAssets';
import { clampedTextStyle } from './TextMeasure';
import type { TagChip } from './WelfareCardLayout';
import styles from './CategoryBeautyItem.module.css';

/** Sizes in CSS pixels, for the parts that take a scaled size from the card. */
export interface PartEnv {
  sp(n: number): number;
  android: boolean;
}

export const PRICE_COLOR = 0xffff4d4f;
export const GREY_TEXT = 0xff999999;
export const COUPON_COLOR = 0xffff5a5f;
export const TAG_COLOR = 0xffb3703f;

const px = (n: number): string => `${n}px`;

/** A picture from the network at a fixed height and its own width; nothing shows until it has loaded. */
export function HeightFitPicture({
  url,
  height,
  style,
}: {
  url: string;
  height: number;
  style?: CSSProperties;
}): ReactNode {
  const [loaded, setLoaded] = useState<string | null>(null);
  if (url === '') return null;
  return (
    <img
      className={styles.fitHeight}
      src={url}
      alt=""
      draggable={false}
      decoding="async"
      style={{ ...style, height: px(height), visibility: loaded === url ? 'visible' : 'hidden' }}
      onLoad={() => setLoaded(url)}
      onError={() => setLoaded(null)}
    />
  );
}

/** One tag of the tag row. baseText sizes are design units, so Sp(n) is passed as n. */
export function tagChip(tag: TagChip, maxWidth: number, env: PartEnv, key: number): ReactNode {
  return (
    <span
      key={key}
      className={styles.tag}
      style={{ maxWidth: px(maxWidth), marginRight: tag.gapAfter ? px(5) : 0 }}
      data-part="tag"
    >
      {baseText(tag.name, 11, TAG_COLOR, { height: env.android ? 1.1 : 1.3 })}
    </span>
  );
}

/** The bordered coupon chip (type 1). */
export function getNormalQuan(entry: SalesInfo, _index: number, env: PartEnv): ReactNode {
  return (
    <span className={styles.normalQuan} style={{ height: px(env.sp(10) + 5) }} data-part="coupon">
      {baseText(entry.desc, 10, COUPON_COLOR, { height: 1.3 })}
    </span>
  );
}

/** The picture coupon chip (other types): a left cap by type, a stretched middle with the text, a right cap. */
export function getSpecialQuan(entry: SalesInfo, _index: number, width: number, env: PartEnv): ReactNode {
  const left = entry.type === 3 ? 'assets/beauty_item_left_wei.png' : 'assets/beauty_item_left_yu.png';
  const h = px(env.sp(14));
  return (
    <span
      className={styles.specialQuan}
      style={{ width: px(width), height: px(env.sp(10) + 6) }}
      data-part="coupon"
      data-special=""
    >
      <img className={styles.quanCap} src={cardAsset(left)} alt="" style={{ width: px(18), height: h }} />
      <span
        className={styles.quanMid}
        style={{ height: h, backgroundImage: `url("${cardAsset('assets/beauty_item_mid.png')}")` }}
      >
        {baseText(entry.desc, 10, COUPON_COLOR, { height: 1.2 })}
      </span>
      <img
        className={styles.quanCap}
        src={cardAsset('assets/beauty_item_right.png')}
        alt=""
        style={{ width: px(4.5), height: h }}
      />
    </span>
  );
}

export interface SkuPill {
  times: number | null;
  velmora_price: number | null;
}

/** The price line: "券后约" when discounted, "¥", the price, then the price's activity picture or the sku pill. */
export function getRichText(
  priceText: string,
  activityImageUrl: string,
  hasDiscount: boolean,
  sku: SkuPill | null,
  env: PartEnv,
): ReactNode {
  const { sp, android } = env;
  return (
    <div
      className={styles.priceLine}
      style={{ height: px(sp(13) + (android ? 0.9 : 0)) }}
      data-part="price-line"
    >
      {hasDiscount && (
        <span className={styles.piece} style={{ height: px(sp(10) + 2.5), marginRight: px(4) }}>
          {baseText('券后约', 10, PRICE_COLOR, { bold: true })}
        </span>
      )}
      <span
        className={`${styles.piece} ${styles.bottom}`}
        style={{ height: px(sp(9) + (android ? 0.9 : 0.4)), marginBottom: android ? px(2) : 0 }}
      >
        {baseText('¥', 9, PRICE_COLOR, { bold: true })}
      </span>
      <span
        className={`${styles.piece} ${styles.price}`}
        style={{ height: px(sp(13) + (android ? 0.9 : 0)) }}
        data-part="price"
      >
        {baseText(priceText, 13, PRICE_COLOR, { bold: true })}
      </span>
      {activityImageUrl !== '' && (
        <HeightFitPicture url={activityImageUrl} height={sp(13)} style={{ margin: `0 ${px(4)}` }} />
      )}
      {activityImageUrl === '' && sku && (
        <span className={styles.sku} style={{ fontSize: px(sp(android ? 11 : 10)) }} data-part="sku">
          {`${sku.times ?? ''}次/${sku.velmora_price ?? ''}元`}
        </span>
      )}
    </div>
  );
}

/** The sales-and-reviews line; empty and 0 high when both counts read "0". */
export function getRichText2(salesText: string, commentText: string, env: PartEnv): ReactNode {
  if (salesText === '0' && commentText === '0') return <div style={{ height: 0 }} data-part="sales-line" />;
  const size = px(env.sp(11));
  return (
    <div className={styles.salesLine} style={{ fontSize: size }} data-part="sales-line">
      {salesText !== '0' && `销量${salesText}`}
      {salesText !== '0' && commentText !== '0' && (
        <img
          className={styles.divider}
          src={cardAsset('assets/line.png')}
          alt=""
          style={{ height: size }}
          data-part="sales-divider"
        />
      )}
      {commentText !== '0' && `评价${commentText}`}
    </div>
  );
}

/** The title in at most 2 lines, led by the new-user mark for a hospital's new users. */
export function getRichText3(isNewUser: boolean, title: string, width: number, env: PartEnv): ReactNode {
  return (
    <div
      className={styles.title}
      style={{ ...clampedTextStyle(env.sp(13), 600, 2), width: px(width) }}
      data-part="title"
    >
      {isNewUser && (
        <img
          className={styles.newUser}
          src={cardAsset('assets/icon_new_user_tag_ios.png')}
          alt=""
          data-part="new-user"
        />
      )}
      {title}
    </div>
  );
}
