import { routers } from '../../router/RouterCenterImpl';
import type { JsonMap } from '../../../platform/HostMessage';
import { Exposure } from '../../bean/Exposure';
import type { Services } from '../../bean/Services';
import { appendUrlParam } from '../../util/UrlUtil';
import { TapGuard } from './TapGuard';
import { flushExposures } from '../../statistics/PreciseStatistics';

/** The arguments of a service card, as the two feeds pass them. */
export interface CategoryBeautyArgs {
  itemWidth: number;
  services: Services;
  /** Tab title sent with the statistics. */
  mTabTitle: string;
  categoryTabId: number;
  categoryLabelId: number;
  /** The card's index in the feed. */
  pos: number;
  /** "personal_home" from the personal-home feed; none from the category feed. */
  pageName?: string | null;
  /** The category page's icon id; none from the personal-home feed. */
  iconId?: string | null;
}

export const PERSONAL_HOME = 'personal_home';

/** The personal-home feed is the one that names its page; the category feed passes no page name. */
export const isPersonalFeed = (args: CategoryBeautyArgs): boolean => args.pageName === PERSONAL_HOME;

/** The "on_click_card" map, keys in the order the statistics expect. */
export function buildCardStatistics(
  args: CategoryBeautyArgs,
  exposure: JsonMap,
  position: number,
  welfare: boolean,
): JsonMap {
  const map: JsonMap = {};
  map.tab_name = args.mTabTitle;
  map.position = position;
  if (!welfare) {
    map.query = '';
    Object.assign(map, exposure);
    return map;
  }
  const personal = isPersonalFeed(args);
  map.category_tab_id = args.categoryTabId;
  map.category_label_id = args.categoryLabelId;
  console.log(exposure);
  Object.assign(map, exposure);
  // The key keeps its trailing blank; exposure maps name the field "target_name", so this is mostly "".
  map['card_name '] = exposure.targetName ?? '';
  map.page_name = args.pageName ?? null;
  // Reassigning keeps a key's first place in the map.
  if (personal) map.tab_name = '猜你喜欢';
  map.cpc_referer = personal ? '59' : '19';
  map.icon_id = args.iconId ?? '';
  return map;
}

/** Builds and sends "on_click_card". */
export function triggerStatisticsEvent(
  args: CategoryBeautyArgs,
  exposure: JsonMap,
  position: number,
  welfare: boolean,
): void {
  routers()
    .findMainRouter()
    .buriedEvent('on_click_card', buildCardStatistics(args, exposure, position, welfare));
}

/** The link a tap opens: the welfare card adds the feed's referer (and the category's icon id). */
export function cardLink(args: CategoryBeautyArgs, welfare: boolean): string | null {
  const url = args.services.qx_url;
  if (url == null || url === '') return null;
  if (!welfare) return url;
  if (isPersonalFeed(args)) return appendUrlParam(url, 'cpc_referer', '59');
  return appendUrlParam(appendUrlParam(url, 'cpc_referer', '19'), 'icon_id', args.iconId ?? '');
}

/**
 * A tap on either card: the shared guard, "WillDisappear" so the page's exposures reach the host before the
 * next page opens, the statistics, then the jump.
 */
export function onCardTap(args: CategoryBeautyArgs, welfare: boolean, context: unknown): void {
  if (TapGuard.isFastClick()) return;
  flushExposures();
  const exposure = args.services.exposure ? Exposure.toJson(args.services.exposure) : {};
  triggerStatisticsEvent(args, exposure, args.pos, welfare);
  const main = routers().findMainRouter();
  if (!welfare) main.channelStat(1);
  const link = cardLink(args, welfare);
  // A record without a link has nowhere to go.
  if (link === null) return;
  void main.jumpPage(context, link, { page_name: args.pageName ?? null }, true);
}
