/*
 * Draws the wiki card in three stacked parts: the name row, the treatment facts and, when there is
 * any, a row with price and duration. A tap reports the click with the card's exposure data and
 * then opens the detail link if the record has one. A bean without data draws nothing.
 */
import type { ReactNode } from 'react';
import { routers } from '../../../../../common/router/RouterCenterImpl';
import type { JsonMap } from '../../../../../platform/HostMessage';
import { dp } from '../../../../../common/view/DesignUnit';
import { usePageContext } from '../../../../../lib/util/RouteContext';
import type {
  CategoryCollectionWikiBean,
  WikiCardData,
} from '../../../service/entity/CategoryCollectionWikiBean';
import { exposureMap } from '../card/CardArgs';
import { collectionAsset } from '../img/CollectionAssets';
import { wikiCardHeight } from './LabelGrid';
import styles from './CollectionHeader.module.css';

/**
 * A type guard, so filtering with it turns the nullable fields into a plain string array.
 */
const filled = (s: string | null | undefined): s is string => s != null && s !== '';

/**
 * The exposure is spread last, so a tab or label id inside it replaces the one passed in.
 */
export function triggerStatisticsEvent(
  exposure: JsonMap,
  tabId: number | null,
  labelId: number | null,
): void {
  routers()
    .findMainRouter()
    .buriedEvent('on_click_card', { category_tab_id: tabId, category_label_id: labelId, ...exposure });
}

/**
 * Each part after the first brings its separator along, so three parts get two separators and a
 * single part gets none.
 */
function Separated({ parts, teal }: { parts: string[]; teal?: boolean }): ReactNode {
  return (
    <>
      {parts.map((text, i) => (
        <span key={i} className={styles.wikiPart}>
          {i > 0 && <span className={teal ? styles.wikiSepTeal : styles.wikiSep} />}
          {text}
        </span>
      ))}
    </>
  );
}

/**
 * Must agree with `wikiCardHeight`: the effect row and the bottom row vanish under the same
 * conditions that make the card shorter. The middle row always passes three parts, so its
 * separators stay even where a text is empty, while the bottom row drops empty texts first.
 */
function wikiCardContent(data: WikiCardData): ReactNode {
  const bottom = [data.price, data.maintain_time].filter(filled);
  return (
    <div className={styles.wikiContent}>
      {filled(data.effect) && <div className={styles.wikiEffect}>{data.effect}</div>}
      <div className={styles.wikiMethods}>
        <Separated
          parts={[data.treatment_method ?? '', data.anesthesia_method ?? '', data.ache_level ?? '']}
        />
      </div>
      {bottom.length > 0 && (
        <div className={styles.wikiPrice}>
          <Separated parts={bottom} teal />
        </div>
      )}
    </div>
  );
}

/** The header's card of the treatment behind the label, with a link to its detail page. */
export function CategoryCollectionWikiCard({
  bean,
  tabId,
  labelId,
}: {
  bean: CategoryCollectionWikiBean;
  tabId: number | null;
  labelId: number | null;
}): ReactNode {
  const context = usePageContext();
  const data = bean.data;
  // Comes after the hook call, so the order of hooks is the same with and without data.
  if (!data) return null;
  const onTap = () => {
    // The click is reported before the jump, and for a card without a link too.
    triggerStatisticsEvent(exposureMap(data.exposure), tabId, labelId);
    // a card without its link opens nothing
    if (filled(data.item_detail_url))
      void routers().findMainRouter().jumpPage(context, data.item_detail_url, null, true);
  };
  return (
    <div
      className={styles.wikiCard}
      style={{ height: dp(wikiCardHeight(data)) }}
      data-testid="wiki-card"
      role="link"
      tabIndex={0}
      onClick={onTap}
    >
      <div className={styles.wikiHead}>
        <span className={styles.wikiName}>{data.name ?? ''}</span>
        <span className={styles.wikiMore}>了解更多</span>
        <img className={styles.wikiArrow} src={collectionAsset('assets/category_wiki_back.png')} alt="" />
      </div>
      {wikiCardContent(data)}
    </div>
  );
}
