import type { Observable } from 'rxjs';
import { showToast } from '../../../../../common/base/BaseActions';
import type { Area } from '../../../../../common/bean/Area';
import type { Areas } from '../../../../../common/bean/Areas';
import type { Cities } from '../../../../../common/bean/Cities';
import { routers } from '../../../../../common/router/RouterCenterImpl';
import { addToDispose, type RxDispose } from '../../../../../common/rx/RxDispose';
import { PrintUtil } from '../../../../../common/util/PrintUtil';
import type { BarBean } from '../../../service/entity/BarBean';

/**
 * The filter bar of a collection tab with a city and a sort choice: loaded once at a time, and remembered
 * when it failed, so that the tab's list stays on its error view while its bar would be dead.
 */
export class TabFilterBar {
  ready = false;
  failed = false;
  private loading = false;

  /** Asks `request` unless a bar is on its way; `take` gets a good bar, `fail` runs on a refusal or an error. */
  load(
    request: () => Observable<BarBean>,
    take: (bar: BarBean) => void,
    fail: () => void,
    dispose: RxDispose,
  ): void {
    if (this.loading) return;
    this.loading = true;
    this.failed = false;
    addToDispose(
      request().subscribe({
        next: (bar) => {
          this.loading = false;
          if (bar.error !== 0) {
            this.failed = true;
            showToast(bar.message);
            fail();
            return;
          }
          this.ready = true;
          take(bar);
        },
        error: (e: unknown) => {
          this.loading = false;
          this.failed = true;
          fail();
          PrintUtil.printBug(e);
        },
      }),
      dispose,
    );
  }

  /** A bar taken from the process-wide cache. */
  taken(): void {
    this.ready = true;
  }
}

/** The bar's cities whose value is `cityValue`: by id in the grey city panel's groups, else by name in the areas. */
export function citiesOf(
  areas: readonly Areas[],
  groupAreas: readonly Area[],
  gray: boolean,
  cityValue: string,
): Cities[] {
  const found: Cities[] = [];
  if (gray) {
    for (const area of groupAreas)
      for (const city of area.cities ?? []) if (city.id === cityValue) found.push(city);
  } else {
    for (const tab of areas)
      for (const group of tab.groups ?? [])
        for (const city of group.cities ?? []) if (city.city_name === cityValue) found.push(city);
  }
  return found;
}

/**
 * What a tap on `city` changes: nothing when it is the city chosen in the plain panel, only the title when
 * it is the one chosen in the grey panel, else the area the list asks for and the value the page keeps as
 * "current_city_id" (the plain panel's choice is also a filter event).
 */
export type CityChoice =
  | { kind: 'same' }
  | { kind: 'title' }
  | { kind: 'reload'; areaId: string; cityValue: string; filterEvent: boolean };

export function chooseCity(city: Cities, gray: boolean, areaId: string): CityChoice {
  if (gray) {
    if ((city.tag_id ?? '') === areaId) return { kind: 'title' };
    return { kind: 'reload', areaId: city.tag_id ?? '', cityValue: city.id ?? '', filterEvent: false };
  }
  if ((city.id ?? '') === areaId) return { kind: 'same' };
  return { kind: 'reload', areaId: city.id ?? '', cityValue: city.city_name ?? '', filterEvent: true };
}

/** The statistics of a filter choice on a collection tab. */
export function sendFilterEvent(
  ids: { categoryTabId: number | null; categoryLabelId: number | null; tabName: string | null },
  filterName: string,
  content: string,
): void {
  routers()
    .findMainRouter()
    .buriedEvent('on_click_filter', {
      category_tab_id: ids.categoryTabId,
      category_label_id: ids.categoryLabelId,
      tab_name: ids.tabName,
      filter_name: filterName,
      filter_content_list: [content],
    });
}

/** The statistics of a tap in the grey city panel: an area tab ("on_click_tab") or a city ("on_click_city_filter"). */
export function sendCityPanelEvent(
  tabName: string | null,
  ids: { categoryTabId: number | null; categoryLabelId: number | null },
  position: number | null,
  secTabName: string,
  city: string,
  isTab: boolean,
): void {
  const map: Record<string, unknown> = { tab_name: tabName };
  if (position != null) map.position = position;
  if (city !== '' && !isTab) map.city = city;
  if (secTabName !== '') map.sec_tab_name = secTabName;
  map.category_tab_id = ids.categoryTabId;
  map.category_label_id = ids.categoryLabelId;
  routers()
    .findMainRouter()
    .buriedEvent(isTab ? 'on_click_tab' : 'on_click_city_filter', map);
}
