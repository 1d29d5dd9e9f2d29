/*
 * Renders one wiki entry as a row that can be tapped. The entry's type number picks both the badge
 * and the heading of the description from one table, while name and description go through
 * descRichText for their highlighted parts. Recovery time and price appear only when they hold
 * text. A tap flushes exposures, reports the click and then opens the link, if there is one.
 */
import type { ReactNode } from 'react';
import { routers } from '../../../../../../common/router/RouterCenterImpl';
import { usePageContext } from '../../../../../../lib/util/RouteContext';
import type { NewWikis } from '../../../../service/entity/WikiBean';
import { exposureMap } from '../../card/CardArgs';
import { splitHighlights } from '../../../../../../common/util/HighlightText';
import styles from './CategoryCollectionWiki.module.css';
import { flushExposures } from '../../../../../../common/statistics/PreciseStatistics';

/**
 * The place in the table is the type number, so the order must stay: type 1 gives the badge '品牌百科'
 * and the heading '品牌简介：'.
 */
const TYPES: ReadonlyArray<[string, string]> = [
  ['百科', '百科简介：'],
  ['品牌百科', '品牌简介：'],
  ['药品百科', '药品简介：'],
  ['仪器百科', '仪器简介：'],
  ['材料百科', '材料简介：'],
  ['项目百科', '医学原理：'],
  ['项目聚合', '项目简介：'],
];

/**
 * Null, negative numbers and numbers above 6 fall back to the first pair, so 7 reads as '百科'. The
 * bound 6 is the last index of TYPES and has to move with it.
 */
const typeOf = (type: number | null | undefined) => TYPES[type != null && type >= 0 && type <= 6 ? type : 0];

export function typeName(type: number | null | undefined): string {
  return typeOf(type)[0];
}

export function desTitle(type: number | null | undefined): string {
  return typeOf(type)[1];
}

/** A text with its "<ems>" parts as highlighted spans; never markup. */
export function descRichText(text: string | null | undefined, className?: string): ReactNode {
  return (
    <span className={className}>
      {splitHighlights(text).map((piece, i) =>
        piece.highlighted ? (
          <span key={i} className={styles.highlight} data-highlight="">
            {piece.text}
          </span>
        ) : (
          <span key={i}>{piece.text}</span>
        ),
      )}
    </span>
  );
}

function item(label: string, value: string): ReactNode {
  return (
    <div className={styles.item}>
      <span className={styles.itemLabel}>{label}</span>
      <span className={styles.itemValue}>{value}</span>
    </div>
  );
}

export interface CategoryCollectionWikiItemProps {
  wiki: NewWikis;
  /**
   * Counted from zero within the list and reported as such with the click.
   */
  position: number;
  tabName: string;
  categoryTabId: number | null;
  categoryLabelId: number | null;
}

/** One wiki entry: its highlighted name and type, description, recovery time, price range. */
export function CategoryCollectionWikiItem(p: CategoryCollectionWikiItemProps): ReactNode {
  const context = usePageContext();
  const { wiki } = p;
  const onTap = () => {
    // Exposures are flushed before the click is reported and before the jump leaves the page.
    flushExposures();
    const main = routers().findMainRouter();
    // The entry's exposure fields are spread last, so a field of the same name would replace the
    // value written above it.
    main.buriedEvent('on_click_card', {
      tab_name: p.tabName,
      category_tab_id: p.categoryTabId,
      category_label_id: p.categoryLabelId,
      position: p.position,
      ...exposureMap(wiki.exposure),
    });
    // an entry without a link is still counted; it opens nothing
    if (wiki.url == null || wiki.url === '') return;
    // The promise is not awaited: the handler is done once the jump has been asked for.
    void main.jumpPage(context, wiki.url, null, true);
  };
  return (
    <div className={styles.row} data-testid="wiki-row" role="link" tabIndex={0} onClick={onTap}>
      <div className={styles.titleLine}>
        {descRichText(wiki.name, styles.title)}
        <span className={styles.badge}>{typeName(wiki.new_wiki_type)}</span>
      </div>
      <div className={styles.desc}>
        {desTitle(wiki.new_wiki_type)}
        {descRichText(wiki.description)}
      </div>
      {wiki.recover_time != null && wiki.recover_time !== '' && item('恢复周期：', wiki.recover_time)}
      {wiki.price != null && wiki.price !== '' && item('价格区间：', wiki.price)}
      <div className={styles.divider} />
    </div>
  );
}
