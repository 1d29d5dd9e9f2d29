import { boundApi, type BoundApi } from '../../../common/net/BoundApi';
import { CityFilterApiImpl } from '../service/api/CityFilterApiImpl';

const OPERATIONS = ['getAllCities', 'getFilterCities'] as const;

/** The city picker's two requests with the HTTP client bound, so the model runs against a fake in tests. */
export type CityFilterApi = BoundApi<CityFilterApiImpl, (typeof OPERATIONS)[number]>;

/** The service on the shared HTTP client, taken afresh at each call: start-up may replace it. */
export const cityFilterApi: CityFilterApi = boundApi(() => CityFilterApiImpl.getInstance(), OPERATIONS);
