/*
 * Shows three shortcuts with count badges on a card placed over the lower part of the head. Each
 * shortcut listens to its own live value, so a new count redraws that entry alone. A tap reports a
 * static event and then opens a host page, but the cart and coupon entries first check that they
 * may proceed.
 */
import type { ReactNode } from 'react';
import { isLogin } from '../../../common/base/BaseActions';
import { baseText } from '../../../common/base/BaseText';
import { dp } from '../../../common/view/DesignUnit';
import { userAsset } from '../view/img/UserAssets';
import { LiveBuilder } from '../../../lib/live/LiveBuilder';
import { RedDotWidget } from '../view/RedDotWidget';
import { couponListUrl, onStaticEvent, openHostPage } from './UserActions';
import type { UserViewModel } from './UserViewModel';
import styles from './UserGoodsCard.module.css';

/**
 * Missing values count as zero: sum(2, null, 1) is 2, then 2, then 3.
 */
const sum = (...values: (number | null | undefined)[]) => values.reduce<number>((a, v) => a + (v ?? 0), 0);

/**
 * Knows nothing of the model; the caller passes the finished count and the tap action.
 */
function GoodsEntry({
  label,
  icon,
  count,
  onTap,
}: {
  label: string;
  icon: string;
  count: number;
  onTap: () => void;
}): ReactNode {
  // From 100 up the icon gets 18 units of padding on each side instead of 8, which makes the box
  // under the badge 20 units wider. A count of 99 still gets 8.
  const side = count >= 100 ? 18 : 8;
  return (
    <div className={styles.goodsEntry} role="button" data-goods={label} onClick={onTap}>
      <RedDotWidget
        number={count}
        child={
          <img
            className={styles.goodsIcon}
            style={{ padding: `${dp(8)} ${dp(side)} ${dp(2)}` }}
            src={userAsset(icon)}
            alt=""
          />
        }
      />
      {baseText(label, 12, 0xff000000)}
    </div>
  );
}

/** The "我的商品" card: orders, cart and coupons, each with its count as a red badge. */
export function GoodsCard({ model }: { model: UserViewModel }): ReactNode {
  return (
    <div
      className={styles.goods}
      style={{ left: dp(15), right: dp(15), top: dp(204) }}
      data-testid="goods-card"
    >
      <div className={styles.abs} style={{ left: dp(15), top: dp(15) }}>
        {baseText('我的商品', 15, 0xff000000, { bold: true })}
      </div>
      <div className={styles.divider} style={{ top: dp(46) }} />
      <div className={styles.goodsRow} style={{ top: dp(60.5) }}>
        <LiveBuilder live={model.orderInfoLive}>
          {(o) => (
            <GoodsEntry
              label="我的订单"
              icon="assets/icon_personal_my_order.png"
              count={o ? sum(o.unpaid, o.paid, o.refund, o.used) : 0}
              onTap={() => {
                // The event goes out first, and no login check precedes it here.
                onStaticEvent('order');
                openHostPage('velmora://order_list?tab_type=0');
              }}
            />
          )}
        </LiveBuilder>
        <LiveBuilder live={model.headerInfoLive}>
          {(h) => (
            <GoodsEntry
              label="购物车"
              icon="assets/user_shopping_car.png"
              count={h?.cart ?? 0}
              onTap={() => {
                // A false result ends the tap before the event, so a visit diverted to login is
                // not counted as a cart click.
                if (!isLogin(null)) return;
                onStaticEvent('shopping_cart');
                openHostPage('velmora://shop_cart_list');
              }}
            />
          )}
        </LiveBuilder>
        <LiveBuilder live={model.couponLive}>
          {(c) => (
            <GoodsEntry
              label="美券"
              icon="assets/user_coupons.png"
              count={c ? sum(c.fresh, c.stale) : 0}
              onTap={() => {
                // Read at the moment of the tap, so the link carries the latest published counts.
                const point = model.couponLive.data;
                // Without a coupon record there are no counts to send, and the tap does nothing.
                if (!point) return;
                // The link is built before the event is sent; if encoding threw, no click would be
                // counted.
                const url = couponListUrl(point);
                onStaticEvent('coupon');
                openHostPage(url);
              }}
            />
          )}
        </LiveBuilder>
      </div>
    </div>
  );
}
