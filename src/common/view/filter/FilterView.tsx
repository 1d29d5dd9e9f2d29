import { useEffect, useRef, useState, type ReactNode } from 'react';
import { LiveData } from '../../../lib/live/LiveData';
import { useLiveData } from '../../../lib/live/useLiveData';
import { baseText } from '../../base/BaseText';
import { PLAN_PROGRESS_BAR_STATE } from '../../eventbus/BusEvents';
import { SimpleEventBus } from '../../eventbus/SimpleEventBus';
import { NO_LIMIT, SCALE_MAX } from './PlanProgressBarModel';
import { panelResetValue, PROGRESS_BAR_SURE, ProgressBar } from './ProgressBar';
import styles from './FilterView.module.css';

export const FILTER_RESET = 'reset';
/** The high label reads "无限" from this opening price on (the slider itself only above 20000). */
const LABEL_NO_LIMIT_FROM = 19600;
const TEXT = 0xff333333;
/** The title's line box, so that the panel with its buttons is the 186 its pop-up gives it. */
const TITLE_LINE = 15;

export interface FilterViewProps {
  /** Gets (high, low) when the range is confirmed. */
  call: (high: number, low: number) => void;
  high: number;
  low: number;
  /** Event name on which the panel hears "reset", and to which its reset button sends it. */
  busName: string;
  /** The value it resets on, when its page scopes the reset to itself; "reset" otherwise. */
  resetValue?: string;
  /** Divider and the "重置" / "确定" row; absent counts as true. */
  showButtons?: boolean | null;
}

let panels = 0;

/** What one panel owns: its two labels and the token its slider answers to. */
class FilterViewState {
  readonly lowLive = new LiveData<string>();
  readonly highLive = new LiveData<string>();
  readonly token = `filter-${++panels}`;
  disposed = false;

  dispose(): void {
    this.disposed = true;
    this.lowLive.dispost();
    this.highLive.dispost();
  }
}

function Label({ live, fallback }: { live: LiveData<string>; fallback: string }): ReactNode {
  return baseText(useLiveData(live, fallback), 12, TEXT);
}

/**
 * The price-range panel: title, the two price labels over the two-thumb slider and, optionally, the reset
 * and confirm buttons. It talks to its slider over the event bus; the confirmed range reaches the page
 * through `call`.
 */
export function FilterView({
  call,
  high,
  low,
  busName,
  resetValue = FILTER_RESET,
  showButtons,
}: FilterViewProps): ReactNode {
  const ref = useRef<FilterViewState | null>(null);
  ref.current ??= new FilterViewState();
  const [, rebuild] = useState(0);

  useEffect(() => {
    if (ref.current?.disposed !== false) {
      ref.current = new FilterViewState();
      rebuild((v) => v + 1);
    }
    const s = ref.current;
    const onBus = (value: string) => {
      if (value !== resetValue) return;
      s.highLive.notifyView(NO_LIMIT);
      s.lowLive.notifyView('￥0');
      // only this panel's slider: a page kept alive beneath keeps its range
      SimpleEventBus.instance().notifyListener(PLAN_PROGRESS_BAR_STATE, panelResetValue(s.token));
    };
    const bus = SimpleEventBus.instance();
    bus.resignEvent(busName, onBus);
    return () => {
      bus.unResignEvent(busName, onBus);
      s.dispose();
    };
  }, [busName, resetValue]);

  const s = ref.current;
  const buttons = showButtons ?? true;
  return (
    <div className={styles.panel} data-testid="filter-view">
      <div className={styles.title}>{baseText('价格区间:', 13, TEXT, { height: TITLE_LINE / 13 })}</div>
      <div className={styles.band}>
        <div className={styles.lowLabel} data-testid="low-label">
          <Label key={s.token} live={s.lowLive} fallback={`￥${low}`} />
        </div>
        <div className={styles.highLabel} data-testid="high-label">
          <Label
            key={s.token}
            live={s.highLive}
            fallback={high < LABEL_NO_LIMIT_FROM ? String(high) : NO_LIMIT}
          />
        </div>
        <div className={styles.bar}>
          <ProgressBar
            key={s.token}
            low={low}
            high={high}
            min={0}
            max={SCALE_MAX}
            call={call}
            lowLive={s.lowLive}
            highLive={s.highLive}
            panel={s.token}
          />
        </div>
      </div>
      <div className={styles.gap} />
      {buttons && <div className={styles.divider} />}
      {buttons && (
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.button}
            onClick={() => SimpleEventBus.instance().notifyListener(busName, resetValue)}
          >
            {baseText('重置', 16, TEXT)}
          </button>
          <button
            type="button"
            className={`${styles.button} ${styles.sure}`}
            onClick={() =>
              SimpleEventBus.instance().notifyListener(PLAN_PROGRESS_BAR_STATE, PROGRESS_BAR_SURE)
            }
          >
            {baseText('确定', 16, 0xffffffff)}
          </button>
        </div>
      )}
    </div>
  );
}
