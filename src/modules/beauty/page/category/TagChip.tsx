import type { ReactNode } from 'react';
import { basePicText } from '../../../../common/base/BasePicText';
import type { LiveData } from '../../../../lib/live/LiveData';
import { useLiveData } from '../../../../lib/live/useLiveData';
import type { Tags } from '../../service/entity/BarBean';
import { categoryAsset } from './img/CategoryAssets';
import styles from './TagChip.module.css';

export interface TagChipProps {
  tag: Tags;
  /** The panel's working list of tag ids; only confirm copies it to the model. */
  working: string[];
  /** The group's selection value: every chip of the group and the bar's chip follow it. */
  value: LiveData<string[]>;
}

/** A tag of a multi-choice group: a tap ticks or unticks it in the working list. */
export function TagChip({ tag, working, value }: TagChipProps): ReactNode {
  useLiveData(value);
  const id = tag.tag_id ?? '';
  const ticked = working.includes(id);
  const toggle = () => {
    const at = working.indexOf(id);
    if (at >= 0) working.splice(at, 1);
    else working.push(id);
    value.notifyView(working);
  };
  return (
    <button type="button" className={styles.chip} data-tag={id} aria-pressed={ticked} onClick={toggle}>
      {basePicText(
        tag.name,
        { left: 8, right: 8, top: 6, bottom: 6 },
        ticked ? categoryAsset('assets/yes.png') : null,
        ticked ? null : tag.icon,
      )}
    </button>
  );
}

/** The chips of a group in a wrap, 15 apart and 3 between lines. */
export function TagWrap({ children }: { children: ReactNode }): ReactNode {
  return <div className={styles.wrap}>{children}</div>;
}
