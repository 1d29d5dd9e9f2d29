/*
 * Builds one feed card from a record in two phases: the service card is measured first, then its
 * parts are placed from the finished numbers. CategoryBeautyItem picks the advertisement or the
 * service card; welfareCard runs measureWelfareCard and hands the layout to welfareParts, which
 * makes no size decisions about rows or chips itself. The rows sit at computed offsets, so a
 * taller row does not push the next one down: a change to a part's size needs the matching change
 * in the layout. Both kinds of card end in a gesture detector that calls onCardTap.
 */
import type { ReactNode } from 'react';
import { netImage } from '../../base/NetImage';
import { ScreenUtil } from '../../../lib/util/ScreenUtil';
import { isAndroid } from '../../util/WindowUtil';
import { useRoute } from '../../../lib/util/RouteContext';
import { WidgetExt } from '../WidgetExt';
import { baseText } from '../../base/BaseText';
import { cardAsset } from './CardAssets';
import { onCardTap, type CategoryBeautyArgs } from './CardTap';
import { TextMeasure } from './TextMeasure';
import { treatmentCardBody } from './TreatmentCard';
import { useFontsReady } from './useFontsReady';
import { measureWelfareCard, type CardMetrics, type WelfareLayout } from './WelfareCardLayout';
import {
  GREY_TEXT,
  getNormalQuan,
  getRichText,
  getRichText2,
  getRichText3,
  getSpecialQuan,
  tagChip,
  type PartEnv,
} from './WelfareParts';
import styles from './CategoryBeautyItem.module.css';

export type { CategoryBeautyArgs } from './CardTap';

const px = (n: number): string => `${n}px`;

/** The platform's measures for the current screen width; read anew on every build. */
export function cardMetrics(): CardMetrics {
  return {
    // Called through an arrow so that ScreenUtil stays the receiver: measureWelfareCard and the
    // parts take sp out of its object and call it bare.
    sp: (n) => ScreenUtil.sp(n),
    // The default weight serves the tag, coupon, sales and distance texts, which are measured
    // without one; the price pieces pass 600.
    textWidth: (text, size, maxWidth, weight = 400) =>
      TextMeasure.calculateTextWidth(text, size, maxWidth, { fontWeight: weight }),
    textHeight: (text, size, maxWidth, weight) =>
      TextMeasure.calculateTextHeight(text, size, maxWidth, weight),
    android: isAndroid(),
  };
}

/**
 * Turns the layout into elements. Where siblings overlap, the later one paints over the earlier,
 * so the cover and the backgrounds must stay ahead of the texts.
 */
function welfareParts(a: CategoryBeautyArgs, L: WelfareLayout, env: PartEnv): ReactNode {
  const s = a.services;
  // The offsets in top count from the card's upper edge and already include the cover's height W.
  // The inner width w is W − 16, which matches the left offset of 8 used by the rows.
  const { W, w, H, top } = L;
  const sp = env.sp;
  // Chooses the background under the cover. The cpt picture is anchored at the bottom and at most
  // W high, so a taller info area needs a second piece above it. With W = 175.5 and H = 200 the
  // picture starts at 200, and the upper piece runs from 175.5 to 205, overlapping it by 5 so that
  // no seam shows.
  const cpt = s.is_cpt === 1;
  // This picture lies on the cover's corner with a side of 2W ÷ 7, about 50 for W = 175.5. The
  // price line's picture is a different field, read by the layout as priceActivityUrl.
  const activity = s.activity_image_url ?? '';
  // Just the first sku is shown. When a price activity picture is present too, getRichText draws
  // that picture instead of the pill.
  const sku = L.skuShown && s.bc_sku_infos ? s.bc_sku_infos[0] : null;
  // Null means no hospital and leaves the element out; a hospital without a name still gives an
  // empty one. Its width limit keeps 15 free beside the distance: with W = 175.5 and dW = 55 it is
  // 89.5, and 159.5 − 55 − 89.5 = 15.
  const hospitalName = s.hospital_info ? (s.hospital_info.name ?? '') : null;
  const distance = s.distance ?? '';
  return (
    <>
      <div className={styles.abs} style={{ left: 0, top: 0, width: px(W), height: px(W) }} data-part="cover">
        <div className={styles.coverClip}>{netImage(s.image_url, null, null, '100%', '100%')}</div>
      </div>
      {activity !== '' && (
        <div
          className={styles.abs}
          style={{ left: 0, top: 0, width: px((2 * W) / 7), height: px((2 * W) / 7) }}
          data-part="activity"
        >
          {netImage(activity, null, null, '100%', '100%')}
        </div>
      )}
      {s.has_video === true && (
        <img
          className={styles.abs}
          src={cardAsset('assets/card_video.png')}
          alt=""
          style={{ left: px(8), top: px(W - 26), width: px(18), height: px(18) }}
          data-part="video"
        />
      )}
      {!cpt && (
        <div
          className={`${styles.abs} ${styles.infoBack}`}
          style={{ left: 0, top: px(W), width: px(W), height: px(H) }}
          data-part="info-back"
        />
      )}
      {cpt && H > W && (
        <div
          className={`${styles.abs} ${styles.upperBack}`}
          style={{ left: 0, top: px(W), width: px(W), height: px(H - W + 5) }}
          data-part="upper-back"
        />
      )}
      {cpt && (
        <div
          className={`${styles.abs} ${styles.cptBack}`}
          style={{
            left: 0,
            bottom: 0,
            width: px(W),
            height: px(Math.min(W, H)),
            backgroundImage: `url("${cardAsset('assets/cpt_back.png')}")`,
          }}
          data-part="cpt-back"
        />
      )}
      {L.tagsShown && (
        <div
          className={`${styles.abs} ${styles.chipRow}`}
          style={{ left: px(8), top: px(top.tagRow), width: px(w) }}
          data-part="tag-row"
        >
          {L.tags.map((t, i) => tagChip(t, w, env, i))}
        </div>
      )}
      <div className={styles.abs} style={{ left: px(8), top: px(top.title) }}>
        {getRichText3(s.is_hospital_new_user ?? false, s.title ?? '', w, env)}
      </div>
      {L.hasCoupons && (
        <div
          className={`${styles.abs} ${styles.chipRow}`}
          style={{ left: px(8), top: px(top.couponRow), width: px(w) }}
          data-part="coupon-row"
        >
          {L.coupons.map((c, i) => (
            <span key={i} className={styles.couponSlot}>
              {c.special ? getSpecialQuan(c.entry, i, c.width, env) : getNormalQuan(c.entry, i, env)}
            </span>
          ))}
        </div>
      )}
      <div
        className={`${styles.abs} ${styles.priceRow}`}
        style={{ left: px(8), top: px(top.priceRow), width: px(w) }}
        data-part="price-row"
      >
        {getRichText(L.priceText, L.priceActivityUrl, L.hasDiscount, sku, env)}
        {L.salesPlace === 'inline' && (
          <>
            <span className={styles.gap5} />
            <div className={styles.inlineSales} style={{ height: px(sp(11) + 3) }} data-part="inline-sales">
              {getRichText2(L.salesText, L.commentText, env)}
            </div>
          </>
        )}
      </div>
      {L.salesPlace === 'own' && (
        <div
          className={styles.abs}
          style={{ left: px(8), right: px(8), top: px(top.salesRow) }}
          data-part="sales-row"
        >
          {getRichText2(L.salesText, L.commentText, env)}
        </div>
      )}
      <div
        className={`${styles.abs} ${styles.hospitalRow}`}
        style={{ left: px(8), top: px(top.hospitalRow), width: px(w) }}
        data-part="hospital-row"
      >
        {hospitalName !== null && (
          <span className={styles.hospital} style={{ maxWidth: px(W - L.dW - 31) }} data-part="hospital">
            {baseText(hospitalName, 11, GREY_TEXT, { height: 1.3 })}
          </span>
        )}
        <span className={styles.flexGap} />
        {distance !== '' && (
          <span className={styles.distance} style={{ maxWidth: px(L.dW) }} data-part="distance">
            {baseText(distance, 11, GREY_TEXT, { height: 1.3, textAlign: 'right' })}
          </span>
        )}
      </div>
    </>
  );
}

/** The service itself: measured first, then every part placed at its offset in a W × (W + H) box. */
export function welfareCard(
  a: CategoryBeautyArgs,
  context: unknown,
  metrics: CardMetrics = cardMetrics(),
): ReactNode {
  let card: ReactNode;
  // welfareParts is called as a plain function, so its errors are caught here along with those of
  // measuring. Components it merely creates, such as HeightFitPicture, render later and are
  // outside this try.
  try {
    const L = measureWelfareCard(a.services, a.itemWidth, metrics);
    card = (
      <div
        className={styles.card}
        style={{ width: px(L.W), height: px(L.W + L.H) }}
        data-testid="category-beauty-item"
        data-card="welfare"
      >
        {welfareParts(a, L, { sp: metrics.sp, android: metrics.android })}
      </div>
    );
  } catch (e) {
    console.log(`异常信息${e instanceof Error ? e.message : String(e)}`);
    // A record that cannot be laid out takes no height and gets no gesture detector, so it cannot
    // be tapped, and the other cards of the feed still build.
    return <div style={{ height: 0 }} data-testid="category-beauty-item" data-card="failed" />;
  }
  // The flag is true here and false for the advertisement card; both pass the whole argument
  // object on.
  return WidgetExt.gestureDetector(card, () => onCardTap(a, true, context), { width: px(a.itemWidth) });
}

/** The fixed advertisement card, shown for the placeholder record whose id is −1. */
export function treatmentCard(a: CategoryBeautyArgs, context: unknown): ReactNode {
  return WidgetExt.gestureDetector(treatmentCardBody(a.itemWidth), () => onCardTap(a, false, context), {
    width: px(a.itemWidth),
  });
}

/**
 * The card of one service in the two-column feeds. It keeps no state: every build measures again from the
 * record and the current screen width, and again once the fonts have loaded.
 */
export function CategoryBeautyItem(props: CategoryBeautyArgs): ReactNode {
  const context = useRoute();
  // Both hooks run before the choice of card, so their order is the same for each record.
  const fontsReady = useFontsReady();
  // The two builders are called as functions, not mounted as components. A hook added inside one
  // would belong to this component and would break the hook order when the id changes to or from
  // −1.
  const body = props.services.id === -1 ? treatmentCard(props, context) : welfareCard(props, context);
  // Until the fonts are ready the widths may come from a fallback font, so the card is hidden but
  // keeps its space.
  return fontsReady ? body : <div style={{ visibility: 'hidden' }}>{body}</div>;
}
