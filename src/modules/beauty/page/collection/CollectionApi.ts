import { boundApi, type BoundApi } from '../../../../common/net/BoundApi';
import { BeautyApiImpl } from '../../service/api/BeautyApiImpl';

const OPERATIONS = [
  'getPolymer',
  'getShopBean',
  'getWikiCardData',
  'getCollectionType',
  'getWikiList',
  'vote',
  'cancelVote',
  'voteDiary',
  'voteAnswer',
] as const;

/** The category-service operations of the collection page and its tabs; tests pass a fake. */
export type CollectionApi = BoundApi<BeautyApiImpl, (typeof OPERATIONS)[number]>;

/** The category service on the shared HTTP client, taken afresh at each call: it may be replaced. */
export const collectionApi: CollectionApi = boundApi(() => BeautyApiImpl.getInstance(), OPERATIONS);
