import type { SalesInfo, Services } from '../../bean/Services';

/** What the layout needs of the platform: the screen scale and text measurement. */
export interface CardMetrics {
  /** A design size scaled to the screen width: n × screen width ÷ 375. */
  sp(n: number): number;
  /** Width of a text on one line, at most `maxWidth`. */
  textWidth(text: string, fontSize: number, maxWidth: number, fontWeight?: number): number;
  /** Height of a text in at most 2 lines under `maxWidth`. */
  textHeight(text: string, fontSize: number, maxWidth: number, fontWeight: number): number;
  android: boolean;
}

export interface CouponChip {
  entry: SalesInfo;
  /** Type 1 is the plain bordered chip; every other type the picture chip, `width` wide. */
  special: boolean;
  width: number;
}

export interface TagChip {
  name: string;
  /** A gap follows every chip but the one made from the list's last entry. */
  gapAfter: boolean;
}

export type SalesPlace = 'none' | 'inline' | 'own';

/** Everything the welfare card decides before it places its parts; sizes in CSS pixels. */
export interface WelfareLayout {
  W: number;
  /** Inner width. */
  w: number;
  /** Height of the info area under the cover. */
  H: number;
  priceText: string;
  hasDiscount: boolean;
  priceActivityUrl: string;
  coupons: CouponChip[];
  hasCoupons: boolean;
  tags: TagChip[];
  tagsShown: boolean;
  priceW: number;
  salesText: string;
  commentText: string;
  bothZero: boolean;
  skuShown: boolean;
  salesPlace: SalesPlace;
  /** Title height in at most 2 lines. */
  T: number;
  Tg: number;
  Cp: number;
  Sr: number;
  /** Distance width; 0 without a distance. */
  dW: number;
  top: {
    tagRow: number;
    title: number;
    couponRow: number;
    priceRow: number;
    salesRow: number;
    hospitalRow: number;
  };
}

const W600 = 600;

function couponPass(sales: SalesInfo[], w: number, m: CardMetrics): CouponChip[] {
  const chips: CouponChip[] = [];
  let remaining = w;
  for (const entry of sales) {
    const reserve =
      m.textWidth(entry.desc ?? '', m.sp(10), w) + 3 + (entry.type === 2 || entry.type === 3 ? 22.5 : 18);
    remaining -= reserve + 4;
    // The width only falls, so the first entry that does not fit ends the row.
    if (remaining <= 0) break;
    chips.push({ entry, special: entry.type !== 1, width: reserve });
  }
  return chips;
}

function tagPass(names: string[], w: number, m: CardMetrics): { tags: TagChip[]; tagsShown: boolean } {
  const tags: TagChip[] = [];
  let remaining = w;
  let tagsShown = false;
  for (let i = 0; i < names.length; i++) {
    remaining -= m.textWidth(names[i], m.sp(11), w) + 15;
    if (tags.length === 0) tagsShown = remaining >= 0;
    if (remaining <= 0) break;
    tags.push({ name: names[i], gapAfter: i !== names.length - 1 });
  }
  return { tags, tagsShown };
}

/** Measures the welfare card of one record at width `W`: chips, rows, the info height and part offsets. */
export function measureWelfareCard(services: Services, W: number, m: CardMetrics): WelfareLayout {
  const w = W - 16;
  const sp = m.sp;
  const price = services.price_info;
  const hasDiscount = price?.has_discount === true;
  const priceText = (hasDiscount ? price?.discount_total_payment_desc : price?.total_payment_desc) ?? '';
  const priceActivityUrl = price?.activity_image_url ?? '';
  const hasCoupons = (services.sales_info?.length ?? 0) > 0;

  const coupons = couponPass(services.sales_info ?? [], w, m);
  const { tags, tagsShown } = tagPass(
    (services.operate_tag ?? []).map((t) => t.name ?? ''),
    w,
    m,
  );

  const priceW =
    m.textWidth(priceText, sp(14), w, W600) +
    m.textWidth('¥', sp(9), w, W600) +
    (hasDiscount ? m.textWidth('券后约', sp(10), w, W600) + 4 : 0);
  const salesText = services.sell_num_desc ?? '';
  const commentText = services.comment_num_desc ?? '';
  const salesW = m.textWidth(`销量${salesText}`, sp(11), w);
  const commentW = m.textWidth(`评价${commentText}`, sp(11), w);
  const bothZero = salesText === '0' && commentText === '0';
  const skuShown = (services.bc_sku_infos?.length ?? 0) > 0;

  let salesPlace: SalesPlace = 'own';
  if (bothZero) salesPlace = 'none';
  else if (priceActivityUrl === '' && !skuShown && priceW + salesW + commentW + 31.5 <= W)
    salesPlace = 'inline';

  const T = m.textHeight(services.title ?? '', sp(13), w, W600);
  const Tg = tagsShown ? sp(11) + 16 : 0;
  const Cp = hasCoupons ? sp(10) + 12 : 0;
  const Sr = salesPlace === 'own' ? sp(11) + 8 : 0;
  const H = sp(13) + 10 + (sp(11) + 8) + T + 16 + Tg + Cp + Sr;
  const distance = services.distance;
  const dW = distance == null ? 0 : m.textWidth(distance, sp(11), w);

  return {
    W,
    w,
    H,
    priceText,
    hasDiscount,
    priceActivityUrl,
    coupons,
    hasCoupons,
    tags,
    tagsShown,
    priceW,
    salesText,
    commentText,
    bothZero,
    skuShown,
    salesPlace,
    T,
    Tg,
    Cp,
    Sr,
    dW,
    top: {
      tagRow: W + 10,
      title: W + 8 + Tg,
      couponRow: W + Tg + T + 14 - (m.android ? 0 : 3),
      priceRow: W + Tg + T + 16 + Cp,
      salesRow: W + H - 2 * sp(11) - 19,
      hospitalRow: W + H - sp(11) - 10,
    },
  };
}
