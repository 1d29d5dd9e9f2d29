import type { Area } from '../../../common/bean/Area';
import type { Cities } from '../../../common/bean/Cities';
import { PageState } from '../../../common/base/BaseStateView';
import { addToDispose, RxDispose } from '../../../common/rx/RxDispose';
import { SpUtils } from '../../../common/util/SpUtils';
import { BaseModel } from '../../../lib/live/BaseModel';
import { LiveData } from '../../../lib/live/LiveData';
import type { CityFilterBean, Recommend } from '../service/entity/CityFilterBean';
import { cityFilterApi, type CityFilterApi } from '../util/CityFilterApi';

/** The fixed rows "推荐" and "全部城市" above the areas of the left column. */
export const FIXED_LEFT_ROWS = 2;

/**
 * Whether the answer can be shown: a recommend record, even one whose lists are empty (its located row
 * is then how the user asks for a location), or an area.
 */
function usable(answer: CityFilterBean): boolean {
  if (answer.error !== 0 || !answer.data) return false;
  const { recommend, area } = answer.data;
  return recommend != null || (area?.length ?? 0) > 0;
}

/**
 * The city picker's data: the load state, the recommended, recent and area lists, and the city search.
 * Only the answer to the newest search text is published; an older one that arrives later is dropped.
 */
export class CityFilterModel extends BaseModel {
  readonly stateLive = new LiveData<number>();
  readonly searchStateLive = new LiveData<Cities[]>();
  readonly rxDispose = new RxDispose();
  historyCitiesBeans: Cities[] = [];
  readonly areaDataLive = new LiveData<Area[]>();
  recommendCities: Recommend | null = null;
  areaData: Area[] = [];
  leftLength = 0;
  private searchGeneration = 0;
  private disposed = false;

  constructor(private readonly api: CityFilterApi = cityFilterApi) {
    super();
  }

  getCityList(): void {
    console.debug('KQ 000======getCityList');
    const sub = this.api.getAllCities().subscribe({
      next: (answer) => {
        console.debug('KQ 111======getCityList');
        if (!usable(answer)) {
          console.debug('KQ 444======getCityList====EMPTY');
          this.leftLength = 0;
          this.stateLive.notifyView(PageState.empty);
          return;
        }
        console.debug('KQ 222======getCityList');
        const data = answer.data!;
        this.areaData = data.area ?? [];
        this.recommendCities = data.recommend;
        if (this.recommendCities) {
          // An answer without "located" is shown as one whose location failed.
          this.recommendCities.located ??= [];
          for (const city of this.recommendCities.located) city.is_located_city = true;
        }
        this.historyCitiesBeans = SpUtils.getHistoryCityList();
        this.leftLength = this.areaData.length + FIXED_LEFT_ROWS;
        console.debug(`KQ 333======getCityList===={${this.areaData.length} areas}`);
        this.areaDataLive.notifyView(this.areaData);
        this.stateLive.notifyView(PageState.content);
        console.debug('KQ 333======getCityList====ENDLOADING');
      },
      error: (e: unknown) => {
        console.debug(`KQ 555======getCityList====FAIL ${e instanceof Error ? e.name : 'error'}`);
        this.stateLive.notifyView(PageState.error);
        this.leftLength = 0;
      },
    });
    addToDispose(sub, this.rxDispose);
  }

  /** A left-column row that still exists in the lists now shown; the first row otherwise. */
  indexWithin(index: number): number {
    return index >= 0 && index < this.leftLength ? index : 0;
  }

  /** Searches the whole text; an empty text clears the results without a request. */
  filterCityResultList(keyword: string, callback: (() => void) | null): void {
    const generation = ++this.searchGeneration;
    const publish = (cities: Cities[]) => {
      if (generation !== this.searchGeneration) {
        console.debug('KQ======= city search: an answer for an older text is dropped');
        return;
      }
      this.searchStateLive.notifyView(cities);
      callback?.();
    };
    if (keyword.length === 0) {
      publish([]);
      return;
    }
    const sub = this.api.getFilterCities(keyword).subscribe({
      next: (answer) => publish(answer.error === 0 && answer.data ? answer.data : []),
      error: () => publish([]),
    });
    addToDispose(sub, this.rxDispose);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.stateLive.dispost();
    this.rxDispose.dispose();
    this.searchStateLive.dispost();
    this.areaDataLive.dispost();
  }
}
