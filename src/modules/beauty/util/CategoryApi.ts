import { boundApi, type BoundApi } from '../../../common/net/BoundApi';
import { BeautyApiImpl } from '../service/api/BeautyApiImpl';

const OPERATIONS = ['getBarBean', 'getBeautyFeeds'] as const;

/** The category-service operations of the category page; its model takes it, so tests pass a fake. */
export type CategoryApi = BoundApi<BeautyApiImpl, (typeof OPERATIONS)[number]>;

/** The category service on the shared HTTP client, taken afresh at each call: it may be replaced. */
export const categoryApi: CategoryApi = boundApi(() => BeautyApiImpl.getInstance(), OPERATIONS);
