import type { Areas, Groups } from '../../bean/Areas';
import type { Cities } from '../../bean/Cities';

/** Row heights of the city lists, in pixels. */
export const HEADING_H = 20;
export const CITY_ROW_H = 44.5;
export const DIVIDER_H = 0.5;
export const CHIP_ROW_H = 30;
export const CHIP_ROW_GAP = 8;
export const GRID_TOP = 15;
export const GRID_BOTTOM = 7;
export const CHIPS_PER_ROW = 3;
/** Height of one cell of the letter index. */
export const LETTER_CELL_H = 15;

export type CityRow =
  | { kind: 'heading'; title: string }
  | { kind: 'grid'; cities: Cities[] }
  | { kind: 'city'; city: Cities }
  | { kind: 'divider' };

/** One tab's sorted groups. */
export interface CityTab {
  title: string;
  /** The group shown as chips at the top; none when the area has no hot group. */
  hot: Groups | null;
  /** Every other group, in the area's order. */
  groups: Groups[];
  /** The "initial" of every group, hot group included, in the area's order. */
  letters: string[];
  groupCount: number;
}

export interface CategoryCityState {
  tabs: CityTab[];
  /** The top of every group of the first tab's list, one per letter of the first tab. */
  offsets: number[];
}

export const hotGroupHeight = (c: number): number =>
  HEADING_H + GRID_TOP + (CHIP_ROW_H + CHIP_ROW_GAP) * Math.ceil(c / CHIPS_PER_ROW) + GRID_BOTTOM;
export const groupHeight = (c: number): number => HEADING_H + (CITY_ROW_H + DIVIDER_H) * c;

function sortTab(area: Areas, title: string): CityTab {
  const tab: CityTab = { title, hot: null, groups: [], letters: [], groupCount: 0 };
  for (const g of area.groups ?? []) {
    tab.letters.push(g.initial ?? '');
    // The list is built around one hot group; a second one is listed like any other group.
    if (g.is_hot === true && tab.hot === null) tab.hot = g;
    else tab.groups.push(g);
    tab.groupCount++;
  }
  return tab;
}

/**
 * Each group's top in the list, in the area's order. The hot group heads the list wherever the area names
 * it, so every letter still brings its own group to the top.
 */
function groupOffsets(area: Areas, tab: CityTab): number[] {
  const top = new Map<Groups, number>();
  let y = 0;
  if (tab.hot) {
    top.set(tab.hot, 0);
    y = hotGroupHeight(tab.hot.cities?.length ?? 0);
  }
  for (const g of tab.groups) {
    top.set(g, y);
    y += groupHeight(g.cities?.length ?? 0);
  }
  return (area.groups ?? []).map((g) => top.get(g) ?? 0);
}

/**
 * The two tabs of the city pop-up: the first always shows the first area; the second the second area
 * under the two-column variant flag, else the first area again (titled with the second area's name).
 */
export function buildCityState(areas: Areas[], isPopCityGray: boolean): CategoryCityState {
  if (areas.length === 0) return { tabs: [], offsets: [] };
  const first = areas[0];
  const second = areas[1] ?? first;
  const tabs = [sortTab(first, first.name ?? '')];
  if (areas.length > 1) tabs.push(sortTab(isPopCityGray ? second : first, second.name ?? ''));
  return { tabs, offsets: groupOffsets(first, tabs[0]) };
}

/** The prepared rows of one tab's list: the hot heading and chips, then each group's heading and cities. */
export function cityRows(tab: CityTab): CityRow[] {
  const rows: CityRow[] = [];
  if (tab.hot) {
    rows.push({ kind: 'heading', title: tab.hot.title ?? '' });
    rows.push({ kind: 'grid', cities: tab.hot.cities ?? [] });
  }
  for (const g of tab.groups) {
    rows.push({ kind: 'heading', title: g.title ?? '' });
    for (const city of g.cities ?? []) {
      rows.push({ kind: 'city', city });
      rows.push({ kind: 'divider' });
    }
  }
  return rows;
}

/**
 * The letter cell under a pointer `y` pixels below the index's top: past the last cell counts as the last,
 * above the first as the first.
 */
export function letterIndexAt(y: number, count: number): number {
  if (count <= 0) return -1;
  const i = Number.isFinite(y) ? Math.floor(y / LETTER_CELL_H) : 0;
  return Math.min(Math.max(i, 0), count - 1);
}
