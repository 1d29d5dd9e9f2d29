import type { Services } from '../../service/entity/BeautyFeed';

/** Which parts of a commodity's price line show, and the price text; plain data for the row to draw. */
export interface PriceLine {
  coupon: boolean;
  currency: boolean;
  price: string;
  fromMark: boolean;
  /** The list price text ("￥99起"), or null when hidden. */
  listPrice: string | null;
  seckillIcon: boolean;
  insuranceIcon: boolean;
  sales: string | null;
}

const text = (v: string | number | null | undefined): string => (v == null ? '' : String(v));

/** The price text by "show_price_key"; a coupon price wins whenever it applies. */
export function priceText(s: Services): string {
  const key = s.show_price_key;
  if (key !== '0' && key !== '1' && key !== '2' && key !== '3') return '';
  if (s.can_discount_new === true) return text(s.discount_price_new);
  if (key === '0') return text(s.velmora_price);
  if (key === '1') return text(s.seckill_price);
  if (key === '2') return text(s.groupbuy_price);
  return text(s.multibuy_price);
}

export function priceLine(s: Services): PriceLine {
  const payment = s.payment_type === '2';
  const flash =
    !payment && s.is_seckill === true && (text(s.seckill_status) === '1' || s.is_groupbuy === true);
  const coupon = s.can_discount_new === true;
  const range = s.is_price_range === true;
  const defaultPrice = text(s.default_price);
  const listPrice = `￥${defaultPrice}${range ? '起' : ''}`;
  const sales = text(s.sell_or_diary_num_desc);
  let insurance = s.is_support_insurance === true;
  if (payment) insurance = true;
  else if (flash) insurance = insurance && text(s.distance) !== '';
  return {
    coupon,
    currency: !payment,
    price: priceText(s),
    fromMark: !payment && range && !coupon,
    listPrice: payment || (flash && defaultPrice !== '') ? listPrice : null,
    seckillIcon: s.show_price_key === '1',
    insuranceIcon: insurance,
    sales: !flash || s.is_groupbuy === true ? sales : null,
  };
}

/** "hospital_name", or the doctor's name, two blanks and the hospital's when a doctor is named. */
export function hospitalLine(s: Services): string {
  if (s.doctor_type === '1') return text(s.hospital_name);
  return `${text(s.doctor_name)}  ${text(s.hospital_name)}`;
}
