import { Exposure } from '../../../../../common/bean/Exposure';
import type { JsonMap } from '../../../../../platform/HostMessage';
import type { Tags } from '../../../service/entity/CommunityBean';
import type { CollectionApi } from '../CollectionApi';

/** What the feed gives every card provider. */
export interface CardArgs {
  tabName: string;
  itemWidth: number;
  pos: number;
  /** The category tab id the tab's model uses. */
  tabTwoId: number | null;
  /** The label id the tab's model uses. */
  tabThreeId: number | null;
  api?: CollectionApi;
}

export function exposureMap(exposure: Exposure | null | undefined): JsonMap {
  return exposure ? (Exposure.toJson(exposure) as JsonMap) : {};
}

/** The statistics head every feed card's click starts with. */
export function clickHead(args: CardArgs): JsonMap {
  return {
    tab_name: args.tabName,
    category_tab_id: args.tabTwoId,
    category_label_id: args.tabThreeId,
    position: args.pos,
  };
}

/** The like button's tag id and name: the first tag's, or empty texts. */
export function firstTag(tags: Tags[] | null | undefined): { tagId: string; tagName: string } {
  const t = tags?.[0];
  return { tagId: t?.id != null ? String(t.id) : '', tagName: t?.tag_name ?? '' };
}
