/*
 * Shows a two-column picker in which the left column chooses a group and the right column lists
 * that group's sub-tags. Tapping a group only changes local state; the caller hears of a choice
 * when a sub-tag is tapped, together with the index of the group it came from. A matching value on
 * the event bus moves the picker back to its first group.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { baseText } from '../../../../common/base/BaseText';
import { PROJECT_VIEW_STATE } from '../../../../common/eventbus/BusEvents';
import { SimpleEventBus } from '../../../../common/eventbus/SimpleEventBus';
import { DESIGN_HEIGHT } from '../../../../lib/util/ScreenUtil';
import type { TagsT } from '../../service/entity/BarBean';
import styles from './ProjectView.module.css';

/** The panel's height on a design-height screen; it scales with the screen's height. */
const PANEL_DESIGN_HEIGHT = 450;

export interface ProjectViewProps {
  groups: readonly TagsT[];
  /** Gets the sub-tag's id and name and the group's index. */
  callback: (tagId: string, name: string, groupIndex: number) => void;
  selectedIndex: number;
  /** The value on "ProjectViewState" that returns this panel to its first group. */
  resetValue: string;
}

/** The category page's project picker: groups on the left, the chosen group's sub-tags on the right. */
export function ProjectView({ groups, callback, selectedIndex, resetValue }: ProjectViewProps): ReactNode {
  // `selectedIndex` is only the starting value: a later change of the prop does not move a panel
  // that is already mounted.
  const [leftIndex, setLeftIndex] = useState(selectedIndex);
  const [lastTapped, setLastTapped] = useState(-1);

  // Values other than this panel's own are ignored, so several panels can share the event name.
  // The cleanup passes the same function object that was registered, and a new `resetValue`
  // registers a new listener.
  useEffect(() => {
    const onBus = (value: string) => {
      if (value === resetValue) setLeftIndex(0);
    };
    const bus = SimpleEventBus.instance();
    bus.resignEvent(PROJECT_VIEW_STATE, onBus);
    return () => bus.unResignEvent(PROJECT_VIEW_STATE, onBus);
  }, [resetValue]);

  // This return has to stay below the hooks, which React needs in the same order on each render.
  if (groups.length === 0) return null;
  // An index beyond the list gives an empty right column instead of an error.
  const subTags = groups[leftIndex]?.sub_tags ?? [];
  return (
    <div
      className={styles.panel}
      style={{ height: `calc(100vh * ${PANEL_DESIGN_HEIGHT} / ${DESIGN_HEIGHT})` }}
      data-testid="project-view"
    >
      <div className={styles.left}>
        {groups.map((g, i) => {
          const on = i === leftIndex;
          return (
            <button
              key={i}
              type="button"
              className={`${styles.group} ${on ? styles.groupOn : ''}`}
              data-group={i}
              aria-pressed={on}
              onClick={() => {
                if (i === lastTapped) return;
                setLeftIndex(i);
                setLastTapped(i);
              }}
            >
              {on && <span className={styles.marker} />}
              {baseText(g.name, 14, on ? 0xff4abab4 : 0xff464646, { bold: on })}
            </button>
          );
        })}
      </div>
      <div className={styles.right}>
        {subTags.map((t, i) => (
          <button
            key={i}
            type="button"
            className={styles.sub}
            onClick={() => callback(t.id ?? '', t.name ?? '', leftIndex)}
          >
            {baseText(t.name, 14, 0xff333333)}
          </button>
        ))}
      </div>
    </div>
  );
}
