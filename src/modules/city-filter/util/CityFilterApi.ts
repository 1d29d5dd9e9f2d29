import type { HttpClient } from '../../../common/net/HttpClient';
import { HttpUtil } from '../../../common/net/HttpUtil';
import { CityFilterApiImpl } from '../service/api/CityFilterApiImpl';

type Bound<M> = M extends (client: HttpClient, ...args: infer A) => infer R ? (...args: A) => R : never;

/** The city picker's two requests with the HTTP client bound, so the model runs against a fake in tests. */
export interface CityFilterApi {
  getAllCities: Bound<CityFilterApiImpl['getAllCities']>;
  getFilterCities: Bound<CityFilterApiImpl['getFilterCities']>;
}

/** The service on the shared HTTP client, taken afresh at each call: start-up may replace it. */
export const cityFilterApi: CityFilterApi = {
  getAllCities: () => CityFilterApiImpl.getInstance().getAllCities(client()),
  getFilterCities: (...args) => CityFilterApiImpl.getInstance().getFilterCities(client(), ...args),
};

function client() {
  return HttpUtil.getInstance().getClient();
}
