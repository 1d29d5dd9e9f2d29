import { useEffect, useRef, useState, type PointerEvent, type ReactNode, type RefObject } from 'react';
import { routers } from '../../router/RouterCenterImpl';
import { baseTabBar, baseTabBarItem } from '../../base/BaseTabBar';
import type { Areas } from '../../bean/Areas';
import type { Cities } from '../../bean/Cities';
import { ActivePage, KeepAliveSlot } from '../ActivePage';
import { TabController } from '../tab/TabController';
import { useTabPosition } from '../tab/useTabIndex';
import {
  buildCityState,
  cityRows,
  letterIndexAt,
  LETTER_CELL_H,
  type CityRow,
  type CityTab,
} from './CategoryCityState';
import styles from './PopCityView.module.css';

export interface PopCityViewProps {
  /** The areas, one tab each; two are expected. */
  areas: Areas[];
  /** "city_name" of the chosen city: marks its hot chip. */
  selectedName: string | null;
  /** Receives the tapped city; the page rebuilds the pop-up with the new choice. */
  call: (city: Cities) => void;
}

/** A tab controller for the view's life. Disposal waits a tick, so a remount of the same view keeps it. */
function useTabController(length: number): TabController {
  const [controller, setController] = useState(() => new TabController(length));
  const pendingDispose = useRef(false);
  if (controller.length !== length) setController(new TabController(length));
  useEffect(() => {
    pendingDispose.current = false;
    return () => {
      pendingDispose.current = true;
      queueMicrotask(() => {
        if (pendingDispose.current) controller.dispose();
      });
    };
  }, [controller]);
  return controller;
}

function HotGrid({
  cities,
  selectedName,
  call,
}: {
  cities: Cities[];
  selectedName: string | null;
  call: (c: Cities) => void;
}) {
  const rows: Cities[][] = [];
  for (let i = 0; i < cities.length; i += 3) rows.push(cities.slice(i, i + 3));
  return (
    <div className={styles.grid} data-row="grid">
      {rows.map((row, r) => (
        <div key={r} className={styles.chipRow}>
          {[0, 1, 2].map((k) => {
            const city = row[k];
            if (!city) return <span key={k} className={styles.slot} />;
            const chosen = selectedName != null && selectedName === city.city_name;
            return (
              <span key={k} className={styles.slot}>
                <button
                  type="button"
                  className={chosen ? `${styles.chip} ${styles.chosen}` : styles.chip}
                  data-testid="hot-chip"
                  data-chosen={chosen}
                  onClick={() => call(city)}
                >
                  {city.name ?? ''}
                </button>
              </span>
            );
          })}
        </div>
      ))}
    </div>
  );
}

function Row({
  row,
  selectedName,
  call,
}: {
  row: CityRow;
  selectedName: string | null;
  call: (c: Cities) => void;
}) {
  switch (row.kind) {
    case 'heading':
      return (
        <div className={styles.heading} data-row="heading">
          {row.title}
        </div>
      );
    case 'grid':
      return <HotGrid cities={row.cities} selectedName={selectedName} call={call} />;
    case 'city':
      return (
        <div className={styles.city} data-row="city" role="button" onClick={() => call(row.city)}>
          {row.city.name ?? ''}
        </div>
      );
    case 'divider':
      return <div className={styles.divider} data-row="divider" />;
  }
}

function CityList({
  tab,
  index,
  listRef,
  selectedName,
  call,
}: {
  tab: CityTab;
  index: number;
  listRef?: RefObject<HTMLDivElement | null>;
  selectedName: string | null;
  call: (c: Cities) => void;
}) {
  const rows = cityRows(tab);
  return (
    <div ref={listRef} className={styles.list} data-testid={`city-list-${index}`}>
      {rows.map((row, i) => (
        <Row key={i} row={row} selectedName={selectedName} call={call} />
      ))}
    </div>
  );
}

/** The first tab's letters: a touch or drag on a cell jumps the list to that letter's group. */
function LetterIndex({
  letters,
  offsets,
  listRef,
}: {
  letters: string[];
  offsets: number[];
  listRef: RefObject<HTMLDivElement | null>;
}) {
  const dragging = useRef<number | null>(null);
  const jump = (e: PointerEvent<HTMLDivElement>) => {
    const i = letterIndexAt(e.clientY - e.currentTarget.getBoundingClientRect().top, letters.length);
    const list = listRef.current;
    if (i < 0 || !list) return;
    list.scrollTop = offsets[i] ?? 0;
  };
  const end = () => {
    dragging.current = null;
  };
  return (
    <div
      className={styles.index}
      style={{ height: `${LETTER_CELL_H * letters.length}px` }}
      data-testid="letter-index"
      onPointerDown={(e) => {
        dragging.current = e.pointerId;
        // The drag keeps reporting to the index when the finger leaves it.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        jump(e);
      }}
      onPointerMove={(e) => {
        if (dragging.current === e.pointerId) jump(e);
      }}
      onPointerUp={end}
      onPointerCancel={end}
      onLostPointerCapture={end}
    >
      {letters.map((l, i) => (
        <span key={i} className={styles.letter}>
          {l}
        </span>
      ))}
    </div>
  );
}

/**
 * The city pop-up of the category pages: two tabs of city lists, the hot cities as chips first; the first
 * tab carries a letter index. A tap hands the city to `call`.
 */
export function PopCityView({ areas, selectedName, call }: PopCityViewProps): ReactNode {
  // Recomputed on every build, the variant flag read anew.
  const state = buildCityState(areas, routers().findMainRouter().isPopCityGray);
  const controller = useTabController(Math.max(state.tabs.length, 1));
  const { index } = useTabPosition(controller);
  const firstList = useRef<HTMLDivElement | null>(null);
  return (
    <div
      className={styles.box}
      data-testid="pop-city-view"
      // Drags on the pop-up stay on the pop-up; the lists scroll within themselves.
      onPointerMove={(e) => e.stopPropagation()}
      onTouchMove={(e) => e.stopPropagation()}
    >
      {state.tabs.length > 0 && (
        <>
          <div className={styles.tabBar}>
            {baseTabBar(
              controller,
              state.tabs.map((t) => baseTabBarItem(t.title)),
              () => undefined,
              { scroll: false },
            )}
          </div>
          <div className={styles.pages}>
            {state.tabs.map((tab, i) => (
              <KeepAliveSlot key={i} active={index === i} className={styles.page}>
                <ActivePage>
                  <CityList
                    tab={tab}
                    index={i}
                    listRef={i === 0 ? firstList : undefined}
                    selectedName={selectedName}
                    call={call}
                  />
                  {i === 0 && (
                    <LetterIndex letters={tab.letters} offsets={state.offsets} listRef={firstList} />
                  )}
                </ActivePage>
              </KeepAliveSlot>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
