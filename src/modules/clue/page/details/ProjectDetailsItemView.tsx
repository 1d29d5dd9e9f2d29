/*
 * Draws one titled group of a plan's description, with a name and a value per line. The group
 * component maps its attributes through getAttrItem, which puts a placeholder where a text is
 * missing.
 */
import type { ReactNode } from 'react';
import { baseText } from '../../../../common/base/BaseText';
import type { DetailsAttrs, DetailsGroups } from '../../service/entity/ProjectDetailsItem';
import { detailAsset } from '../../view/img/DetailAssets';
import styles from './ProjectDetailsPage.module.css';

/**
 * An empty string counts as missing too, which ?? would let through.
 */
const orNone = (text: string | null | undefined) => (text ? text : '暂无');

/**
 * Called as a plain function, not as a component, so the list key has to be passed in and set on
 * the row here.
 */
export function getAttrItem(attr: DetailsAttrs, key: number): ReactNode {
  return (
    <div key={key} className={styles.row}>
      <div className={styles.name}>
        {baseText(orNone(attr.attr_name), 13, 0xff999999, { isWarp: true, maxLines: 100 })}
      </div>
      <div className={styles.value}>
        {baseText(orNone(attr.attr_value), 14, 0xff282828, { isWarp: true, maxLines: 100 })}
      </div>
    </div>
  );
}

/** One group of a plan's instruction: its heading and a row per attribute. */
export function ProjectDetailsItemView({ group }: { group: DetailsGroups }): ReactNode {
  // A group without attributes still shows its heading, with no rows below it.
  const rows = (group.attrs ?? []).map((attr, i) => getAttrItem(attr, i));
  return (
    <section className={styles.group} data-testid="details-group">
      <div
        className={styles.heading}
        style={{ backgroundImage: `url("${detailAsset('assets/bg_project_detail_item.png')}")` }}
      >
        {baseText(group.name, 15, 0xff000000, { bold: true })}
      </div>
      <div className={styles.rows}>{rows}</div>
    </section>
  );
}
