import { useEffect, useState, type ReactNode } from 'react';
import { PROJECT_VIEW_STATE } from '../../../common/eventbus/BusEvents';
import { SimpleEventBus } from '../../../common/eventbus/SimpleEventBus';
import { baseText } from '../../../common/base/BaseText';
import type { Tags } from '../service/entity/PlanBean';
import styles from './PlanProjectView.module.css';

/** Given room of its own, the view is 450 design pixels of the 667-high design screen. */
const OWN_HEIGHT = 'calc(450 * 100vh / 667)';

interface Props {
  tags: Tags[] | null | undefined;
  /** A chosen subtag: its tag id as text, its name, and the index of its tag. */
  callback: (tagId: string, name: string, tagIndex: number) => void;
  /** The tag shown as chosen when the view opens. */
  tagIndex: number;
  /** The height its parent gives it; the panel passes "100%". */
  height?: string;
}

/** The project picker: tags on the left, the subtags of the chosen tag on the right. */
export function PlanProjectView({ tags, callback, tagIndex, height = OWN_HEIGHT }: Props): ReactNode {
  const [current, setCurrent] = useState(tagIndex);

  useEffect(() => {
    const onReset = (v: string) => {
      if (v === 'reset') setCurrent(0);
    };
    const bus = SimpleEventBus.instance();
    bus.resignEvent(PROJECT_VIEW_STATE, onReset);
    return () => bus.unResignEvent(PROJECT_VIEW_STATE, onReset);
  }, []);

  if (!tags || tags.length === 0) return <div />;
  const subtags = tags[current]?.subtags ?? [];
  return (
    <div className={styles.view} style={{ height }} data-testid="plan-project-view">
      <div className={styles.left} role="tablist">
        {tags.map((t, i) => (
          <div
            key={i}
            role="tab"
            aria-selected={i === current}
            className={i === current ? styles.tagOn : styles.tag}
            // Tapping the shown tag again changes nothing.
            onClick={() => i !== current && setCurrent(i)}
          >
            {i === current && <span className={styles.mark} />}
            {baseText(t.name, 14, i === current ? 0xff4abab4 : 0xff464646, { bold: i === current })}
          </div>
        ))}
      </div>
      <div className={styles.right} role="listbox">
        {subtags.map((s, j) => (
          <div
            key={j}
            role="option"
            aria-selected={false}
            className={styles.subtag}
            onClick={() => callback(s.tag_id == null ? '' : String(s.tag_id), s.name ?? '', current)}
          >
            {baseText(s.name, 14, 0xff464646)}
          </div>
        ))}
      </div>
    </div>
  );
}
