import type { Observable } from 'rxjs';
import type { HttpClient } from '../../../../common/net/HttpClient';
import { decodeWith } from '../../../../common/net/RecordDecoders';
import { ServiceClient } from '../../../../common/net/ServiceClient';
import { CityFilterBean } from '../entity/CityFilterBean';
import { CityFilterResultBean } from '../entity/CityFilterResultBean';

export const CITY_FILTER_PATHS = {
  getAllCities: 'api/filter/service_home_city_v2',
  getFilterCities: 'api/city/home_search',
} as const;

export const parseCityFilterBean = (text: string): CityFilterBean => decodeWith(CityFilterBean, text);
export const parseCityFilterResultBean = (text: string): CityFilterResultBean =>
  decodeWith(CityFilterResultBean, text);

/** The city picker's service client: its city lists and the city search. It has no release switch. */
export class CityFilterApiImpl extends ServiceClient {
  private static _instance: CityFilterApiImpl | null = null;

  private constructor() {
    super();
  }

  static getInstance(): CityFilterApiImpl {
    CityFilterApiImpl._instance ??= new CityFilterApiImpl();
    return CityFilterApiImpl._instance;
  }

  /** The located city, the hot cities and the areas with their cities. */
  getAllCities(client: HttpClient): Observable<CityFilterBean> {
    return this.getRecord(client, CITY_FILTER_PATHS.getAllCities, null, CityFilterBean);
  }

  /** The cities matching the search text; the HTTP client encodes it. */
  getFilterCities(client: HttpClient, keyword: string): Observable<CityFilterResultBean> {
    return this.getRecord(client, CITY_FILTER_PATHS.getFilterCities, { keyword }, CityFilterResultBean);
  }

  /** Tests only; release builds leave it out. */
  declare static resetForTest: () => void;
  static {
    if (!__RELEASE__) {
      CityFilterApiImpl.resetForTest = () => {
        CityFilterApiImpl._instance = null;
      };
    }
  }
}
