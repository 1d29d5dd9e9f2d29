import type { Pair } from '../../../../../lib/util/Pair';

/** The expand control's cell. */
export const EXPAND_ID = -101;
/** A filler cell of a short last row: the collapse control when the tab has more than 5 labels. */
export const FILLER_ID = -102;
export const ITEM_HEIGHT = 27;
const ROW_STEP = ITEM_HEIGHT + 10;
/** Labels shown while a long list is collapsed. */
const COLLAPSED_LABELS = 5;

export type GridCell =
  | { kind: 'label'; label: Pair<string, number>; column: number; top: number }
  | { kind: 'expand' | 'collapse'; column: number; top: number };

/** Where the grid's labels and controls go, from `startTop` down (tops are the rows' tops). */
export function gridCells(
  labels: readonly Pair<string, number>[],
  expanded: boolean,
  startTop: number,
): GridCell[] {
  const n = labels.length;
  const cells: GridCell[] = [];
  let top = startTop;
  const label = (i: number, column: number) => cells.push({ kind: 'label', label: labels[i], column, top });
  if (n > 6 && !expanded) {
    for (let c = 0; c < 3; c++) label(c, c);
    top += ROW_STEP;
    label(3, 0);
    label(4, 1);
    cells.push({ kind: 'expand', column: 2, top });
    return cells;
  }
  const full = Math.floor(n / 3);
  for (let r = 0; r < full; r++) {
    for (let c = 0; c < 3; c++) label(r * 3 + c, c);
    top += ROW_STEP;
  }
  if (n === 6) return cells;
  const rest = n % 3;
  for (let c = 0; c < rest; c++) label(full * 3 + c, c);
  // the free cell after the last label holds the collapse control of a long list
  if (n > COLLAPSED_LABELS) cells.push({ kind: 'collapse', column: rest, top });
  return cells;
}

/** The grid's rows, as the header sizes it. */
export function gridRows(n: number): number {
  return Math.ceil(n / 3) + (n % 3 === 0 && n > 6 ? 1 : 0);
}

export function gridHeight(n: number, expanded: boolean): number {
  if (n > 6 && !expanded) return ITEM_HEIGHT * 2 + 10;
  const rows = gridRows(n);
  return Math.max(0, rows * ITEM_HEIGHT + (rows - 1) * 10);
}

/** A label's name on its chip: more than 8 characters show 7 and "...". */
export function chipName(name: string): string {
  return name.length > 8 ? `${name.slice(0, 7)}...` : name;
}

/** The app bar's title: more than 11 characters show 11 and "...". */
export function titleName(name: string | null | undefined): string {
  const text = name ?? '';
  return text.length > 11 ? `${text.slice(0, 11)}...` : text;
}

/** The cart badge: none for 0, "99" from 100 on. */
export function badgeText(count: number | null | undefined): string | null {
  if (count == null || count <= 0) return null;
  return count >= 100 ? '99' : String(count);
}

/** The wiki card's height for its record: 132, less 23 without effect, less 22 without price and time. */
export function wikiCardHeight(
  data: { effect?: string | null; price?: string | null; maintain_time?: string | null } | null | undefined,
): number {
  const empty = (s: string | null | undefined) => s == null || s === '';
  let h = 132;
  if (empty(data?.effect)) h -= 23;
  if (empty(data?.price) && empty(data?.maintain_time)) h -= 22;
  return h;
}
