import { useEffect, useReducer, useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import type { LiveData } from '../../../lib/live/LiveData';
import { ScreenUtil } from '../../../lib/util/ScreenUtil';
import { baseText } from '../../base/BaseText';
import { PLAN_PROGRESS_BAR_STATE } from '../../eventbus/BusEvents';
import { SimpleEventBus } from '../../eventbus/SimpleEventBus';
import { bubbleWidth, PlanProgressBarModel, type Thumb } from './PlanProgressBarModel';
import { TrianglePainter } from './TrianglePainter';
import thumbUrl from './img/progress_inner.svg';
import styles from './ProgressBar.module.css';

/** "sure" on `PLAN_PROGRESS_BAR_STATE` confirms the slider's range; any other value resets it. */
export const PROGRESS_BAR_SURE = 'sure';
const PANEL_RESET = 'reset#';

/**
 * The value a panel sends to reset its own slider only. Sliders of other panels (on pages kept alive
 * beneath) ignore it; a value of any other form still resets every slider.
 */
export function panelResetValue(panel: string): `reset#${string}` {
  return `${PANEL_RESET}${panel}`;
}

export interface ProgressBarProps {
  low: number;
  high: number;
  /** The scale, 0 and 20010 as the panel passes them. */
  min: number;
  max: number;
  /** Gets (high price, low price) on a confirmation. */
  call: (high: number, low: number) => void;
  lowLive: LiveData<string>;
  highLive: LiveData<string>;
  /** The panel this slider belongs to, for resets meant for it alone. */
  panel?: string | null;
}

const u = (n: number) => `${n} * var(--design-unit)`;
/** A position (fraction of the track) as a CSS left, plus `plus` design pixels. */
const along = (fraction: number, plus: number) => `calc(${fraction} * var(--track) + ${u(plus)})`;

/** The two-thumb price slider: 65 high, as wide as its parent, dragged by raw pointer events. */
export function ProgressBar(props: ProgressBarProps): ReactNode {
  const latest = useRef(props);
  latest.current = props;
  const [, redraw] = useReducer((v: number) => v + 1, 0);
  const sliderRef = useRef<HTMLDivElement>(null);
  const modelRef = useRef<PlanProgressBarModel | null>(null);
  modelRef.current ??= new PlanProgressBarModel(props.low, props.high, (thumb, text) =>
    (thumb === 'low' ? latest.current.lowLive : latest.current.highLive).notifyView(text),
  );
  const m = modelRef.current;

  useEffect(() => {
    // the first redraw: the low thumb is the active one, so the low label follows its position
    m.redraw();
    redraw();
    const onBus = (value: string) => {
      if (value === PROGRESS_BAR_SURE) {
        const [high, low] = m.confirm();
        latest.current.call(high, low);
        return;
      }
      if (value.startsWith(PANEL_RESET)) {
        const own = latest.current.panel;
        if (own == null || value !== panelResetValue(own)) return;
      }
      m.reset();
      redraw();
    };
    const bus = SimpleEventBus.instance();
    bus.resignEvent(PLAN_PROGRESS_BAR_STATE, onBus);
    return () => bus.unResignEvent(PLAN_PROGRESS_BAR_STATE, onBus);
  }, [m]);

  const trackWidth = () => {
    const el = sliderRef.current;
    if (!el) return 0;
    return el.getBoundingClientRect().width - ScreenUtil.w(30);
  };

  /** The pointer that pressed a thumb, until it lifts. */
  const pressed = useRef<{ thumb: Thumb; id: number } | null>(null);
  const release = (thumb: Thumb, id: number) => {
    if (pressed.current?.id !== id || pressed.current.thumb !== thumb) return;
    pressed.current = null;
    m.up(thumb);
    redraw();
  };
  const handlers = (thumb: Thumb) => ({
    onPointerDown: (e: ReactPointerEvent<HTMLDivElement>) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      try {
        // the drag goes on when the finger leaves the thumb
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // the pointer is already gone
      }
      pressed.current = { thumb, id: e.pointerId };
      m.down(thumb, e.clientX);
    },
    onPointerMove: (e: ReactPointerEvent<HTMLDivElement>) => {
      if (pressed.current?.id !== e.pointerId || pressed.current.thumb !== thumb) return;
      m.move(thumb, e.clientX, trackWidth());
      redraw();
    },
    onPointerUp: (e: ReactPointerEvent<HTMLDivElement>) => release(thumb, e.pointerId),
    onPointerCancel: (e: ReactPointerEvent<HTMLDivElement>) => release(thumb, e.pointerId),
  });

  const b = bubbleWidth(m.text);
  return (
    <div ref={sliderRef} className={styles.slider} data-testid="progress-bar">
      <div className={styles.track} />
      <div
        className={styles.range}
        style={{
          left: along(m.lowCurrent, 20),
          width: `calc(${m.highCurrent - m.lowCurrent} * var(--track))`,
        }}
      />
      <div
        className={styles.thumb}
        style={{ left: along(m.lowCurrent, 11) }}
        data-testid="thumb-low"
        {...handlers('low')}
      >
        <img src={thumbUrl} alt="" draggable={false} />
      </div>
      <div
        className={styles.thumb}
        style={{ left: along(m.highCurrent, 11) }}
        data-testid="thumb-high"
        {...handlers('high')}
      >
        <img src={thumbUrl} alt="" draggable={false} />
      </div>
      <div
        className={styles.bubble}
        style={{ left: along(m.bubble, 20 - b / 2), width: `calc(${u(b)})` }}
        data-testid="price-bubble"
        data-shown={m.bubble >= 0}
      >
        <div className={styles.bubbleBox} />
        <div className={styles.bubbleText}>{baseText(m.text, 13, 0xffffffff)}</div>
        <div className={styles.pointer}>
          <TrianglePainter color={0x99000000} width={9} height={5} />
        </div>
      </div>
    </div>
  );
}
