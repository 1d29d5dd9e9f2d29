import { CacheManager } from '../../../common/cache/CacheManager';
import { routers } from '../../../common/router/RouterCenterImpl';
import { textForm } from '../../../common/util/ParamReader';
import type { CouponRedPoint, Installment } from '../service/entity/PersonalCenterBean';
import { CouponRedPoint as CouponRedPointCodec } from '../service/entity/PersonalCenterBean';

export const PAGE_NAME = 'personal_home';
export const TAB_NAME = '猜你喜欢';
export const ITEM_EVENT = 'personal_home_click_item';
const SETTINGS = 'velmora://homepage_my_setting';
const LOGIN = 'show_login';

const main = () => routers().findMainRouter();

/** Opens a host page the way every tap of the user centre does. */
export function openHostPage(url: string | null | undefined): void {
  if (url == null || url === '') return;
  void main().jumpPage(null, url, { page_name: PAGE_NAME }, true);
}

/** "personal_home_click_item" for one entry of the head or the tool card's "查看更多". */
export function onStaticEvent(itemName: string): void {
  main().buriedEvent(ITEM_EVENT, { item_name: itemName, page_name: PAGE_NAME, tab_name: TAB_NAME });
}

/** The settings page, carrying the feedback group's link (encoded) when there is one. */
export function settingsUrl(feedbackCsGroup: Installment | null): string {
  const url = feedbackCsGroup?.url;
  return url ? `${SETTINGS}?feedback_cs_group_url=${encodeURIComponent(url)}` : SETTINGS;
}

/** The logged-in user's id as text, none when nobody is logged in. */
export function currentUserId(): string | null {
  const id = CacheManager.getInstance().memory.get('user_id');
  if (id == null) return null;
  const text = textForm(id);
  return text === '' ? null : text;
}

/**
 * A page about the user (fans, following): without a user id there is no such page, so the login page
 * opens and nothing is counted.
 */
export function openUserPage(base: string, type: string, itemName: string): void {
  const userId = currentUserId();
  if (userId === null) {
    void main().jumpPage(null, LOGIN, null, true);
    return;
  }
  onStaticEvent(itemName);
  openHostPage(`${base}?user_id=${encodeURIComponent(userId)}&type=${type}`);
}

/** The coupon list with the coupon counts as compact JSON, "fresh" then "stale". */
export function couponListUrl(point: CouponRedPoint): string {
  const json = JSON.stringify(CouponRedPointCodec.toJson(point));
  return `velmora://coupon_list?cpc_referer=16&coupon_red_point=${encodeURIComponent(json)}`;
}
