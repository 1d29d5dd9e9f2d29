import type { Observable } from 'rxjs';
import type { HttpClient } from '../../../../common/net/HttpClient';
import { decodeWith } from '../../../../common/net/RecordDecoders';
import { ServiceClient } from '../../../../common/net/ServiceClient';
import { CityBean } from '../entity/CityBean';
import { SimpleResponce } from '../entity/SimpleResponce';

export const CITY_LOCATED_PATH = 'api/city/located';
/** Where uncaught errors are reported. */
export const TRACKING_PATH = 'api/tracking/module_error';

export const parseCityBean = (text: string): CityBean => decodeWith(CityBean, text);
export const parseSimpleResponce = (text: string): SimpleResponce => decodeWith(SimpleResponce, text);

/** The main module's service client. */
export class MainApiImpl extends ServiceClient {
  private static _instance: MainApiImpl | null = null;

  private constructor() {
    super();
  }

  static getInstance(): MainApiImpl {
    MainApiImpl._instance ??= new MainApiImpl();
    return MainApiImpl._instance;
  }

  /** The city the backend locates the device in, from the coordinates the interceptor sends. */
  getCity(client: HttpClient): Observable<CityBean> {
    return this.getRecord(client, CITY_LOCATED_PATH, null, CityBean);
  }

  /** Reports an error text. */
  track(client: HttpClient, text: string): Observable<SimpleResponce> {
    return this.postRecord(client, TRACKING_PATH, { tracking_info: text }, SimpleResponce);
  }

  /** Tests only; release builds leave it out. */
  declare static resetForTest: () => void;
  static {
    if (!__RELEASE__) {
      MainApiImpl.resetForTest = () => {
        MainApiImpl._instance = null;
      };
    }
  }
}
