import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import type { LiveData } from '../../lib/live/LiveData';
import { useLiveData } from '../../lib/live/useLiveData';
import { BaseIndicator, type Rect } from '../view/BaseIndicator';
import { argbToCss, type Argb } from '../view/ColorUtil';
import { dp } from '../view/DesignUnit';
import type { TabController } from '../view/tab/TabController';
import { useTabPosition } from '../view/tab/useTabIndex';
import { ScreenUtil } from '../../lib/util/ScreenUtil';
import styles from './BaseTabBar.module.css';

export interface BaseTabBarOptions {
  baseIndicator?: BaseIndicator | null;
  /** A bar that scrolls sideways; false shares the width among the tabs. None counts as true. */
  scroll?: boolean | null;
  selColor?: Argb;
  selFont?: number;
  unSelColor?: Argb;
  /** Font weight of the unselected labels. */
  unSelWidget?: number;
  unselFont?: number;
}

interface TabBox {
  left: number;
  width: number;
}

/** The measured boxes of the tabs and the bar's height, in design pixels like the indicator's sizes. */
function useTabBoxes(strip: RefObject<HTMLDivElement | null>, count: number) {
  const [boxes, setBoxes] = useState<{ tabs: TabBox[]; height: number }>({ tabs: [], height: 0 });
  useLayoutEffect(() => {
    const el = strip.current;
    if (!el) return;
    const measure = () => {
      const k = ScreenUtil.scale || 1;
      const tabs = Array.from(el.querySelectorAll<HTMLElement>(':scope > [role="tab"]')).map((t) => ({
        left: t.offsetLeft / k,
        width: t.offsetWidth / k,
      }));
      const height = el.offsetHeight / k;
      setBoxes((b) =>
        b.height === height &&
        b.tabs.length === tabs.length &&
        b.tabs.every((x, i) => x.left === tabs[i].left && x.width === tabs[i].width)
          ? b
          : { tabs, height },
      );
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // The observer's first report comes after the browser's own layout, before the paint: measuring here
    // would force a layout of the whole page in the middle of the commit, ahead of the page's requests.
    // The indicator is drawn in the report too, so that the frame that first paints the tabs has it.
    const ro = new ResizeObserver(() => flushSync(measure));
    ro.observe(el);
    el.querySelectorAll(':scope > [role="tab"]').forEach((t) => ro.observe(t));
    return () => ro.disconnect();
  }, [strip, count]);
  return boxes;
}

/** The bar between two tabs while the selection moves, `value` being the fractional tab position. */
function indicatorAt(indicator: BaseIndicator, tabs: TabBox[], height: number, value: number): Rect | null {
  if (tabs.length === 0) return null;
  const painter = indicator.createBoxPainter();
  const at = (i: number) => {
    const t = tabs[Math.min(Math.max(i, 0), tabs.length - 1)];
    return painter.rect({ x: t.left, y: 0 }, { width: t.width, height });
  };
  const lo = Math.floor(value);
  const a = at(lo);
  const f = value - lo;
  if (f === 0) return a;
  const b = at(lo + 1);
  return {
    left: a.left + (b.left - a.left) * f,
    top: a.top,
    width: a.width + (b.width - a.width) * f,
    height: a.height,
  };
}

interface Props extends BaseTabBarOptions {
  controller: TabController;
  tabs: ReactNode[];
  onTap: (index: number) => void;
}

function BaseTabBar({
  controller,
  tabs,
  onTap,
  baseIndicator = null,
  scroll = true,
  selColor = 0xff282828,
  selFont = 16,
  unSelColor = 0xffb5b5b5,
  unSelWidget = 600,
  unselFont = 16,
}: Props): ReactNode {
  const scrolls = scroll ?? true;
  const { index, value } = useTabPosition(controller);
  const bar = useRef<HTMLDivElement | null>(null);
  const strip = useRef<HTMLDivElement | null>(null);
  const boxes = useTabBoxes(strip, tabs.length);
  const indicator = baseIndicator ?? new BaseIndicator({ scroll: scrolls });
  const rect = indicatorAt(indicator, boxes.tabs, boxes.height, value);

  // A scrolling bar keeps the chosen tab in the middle where it can.
  useLayoutEffect(() => {
    const el = bar.current;
    const t = boxes.tabs[index];
    if (!scrolls || !el || !t || typeof el.scrollTo !== 'function') return;
    const k = ScreenUtil.scale || 1;
    el.scrollTo({ left: (t.left + t.width / 2) * k - el.clientWidth / 2, behavior: 'smooth' });
  }, [scrolls, index, boxes]);

  const label = (selected: boolean): CSSProperties => ({
    color: argbToCss(selected ? selColor : unSelColor),
    fontSize: dp(selected ? selFont : unselFont),
    fontWeight: selected ? 600 : unSelWidget,
  });

  return (
    <div
      ref={bar}
      className={`${styles.bar} ${scrolls ? styles.scrolling : styles.fixed}`}
      data-scroll={scrolls}
      role="tablist"
    >
      <div ref={strip} className={styles.strip}>
        {tabs.map((tab, i) => (
          <div
            key={i}
            role="tab"
            aria-selected={i === index}
            className={styles.tab}
            style={label(i === index)}
            onClick={() => {
              controller.animateTo(i);
              onTap(i);
            }}
          >
            {tab}
          </div>
        ))}
        {rect && (
          <div
            className={styles.indicator}
            data-testid="tab-indicator"
            style={{
              left: dp(rect.left),
              top: dp(rect.top),
              width: dp(rect.width),
              height: dp(rect.height),
              borderRadius: dp(indicator.indicatorRadius),
              background: argbToCss(indicator.indicatorColor),
            }}
          />
        )}
      </div>
    </div>
  );
}

/**
 * The module's tab bar over `controller`: a tap chooses the tab on the controller and reports it to
 * `onTap`. The indicator's sizes are design pixels of the bar's own measured boxes.
 */
export function baseTabBar(
  controller: TabController,
  tabs: ReactNode[],
  onTap: (index: number) => void,
  options: BaseTabBarOptions = {},
): ReactElement {
  return <BaseTabBar controller={controller} tabs={tabs} onTap={onTap} {...options} />;
}

export interface BaseTabBarItemOptions {
  isScroll?: boolean;
  leftPadding?: number;
  rightPadding?: number;
}

/** One tab's label: padded on both sides in a scrolling bar, centred in a fixed one. */
export function baseTabBarItem(
  text: string,
  { isScroll = false, leftPadding = 14, rightPadding = 14 }: BaseTabBarItemOptions = {},
): ReactElement {
  if (isScroll) {
    return (
      <div className={styles.itemRow}>
        <span style={{ width: dp(leftPadding) }} className={styles.gap} />
        <span className={styles.itemText}>{text}</span>
        <span style={{ width: dp(rightPadding) }} className={styles.gap} />
      </div>
    );
  }
  return (
    <div className={styles.itemCenter}>
      <span className={styles.itemText}>{text}</span>
    </div>
  );
}

function BaseShadowTabBar({ live, tabBar }: { live: LiveData<boolean>; tabBar: ReactNode }): ReactNode {
  const shadow = useLiveData(live, false);
  return (
    <div className={`${styles.holder} ${shadow ? styles.shadow : ''}`} data-shadow={shadow}>
      {tabBar}
    </div>
  );
}

/** A 40-high white holder of a tab bar that casts a soft shadow while `live` is true. */
export function baseShadowTabBar(live: LiveData<boolean>, tabBar: ReactNode): ReactElement {
  return <BaseShadowTabBar live={live} tabBar={tabBar} />;
}
