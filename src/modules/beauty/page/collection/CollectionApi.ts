import type { HttpClient } from '../../../../common/net/HttpClient';
import { HttpUtil } from '../../../../common/net/HttpUtil';
import { BeautyApiImpl } from '../../service/api/BeautyApiImpl';

type Bound<M> = M extends (client: HttpClient, ...args: infer A) => infer R ? (...args: A) => R : never;

/** The category-service operations of the collection page and its tabs; tests pass a fake. */
export interface CollectionApi {
  getPolymer: Bound<BeautyApiImpl['getPolymer']>;
  getShopBean: Bound<BeautyApiImpl['getShopBean']>;
  getWikiCardData: Bound<BeautyApiImpl['getWikiCardData']>;
  getCollectionType: Bound<BeautyApiImpl['getCollectionType']>;
  getWikiList: Bound<BeautyApiImpl['getWikiList']>;
  vote: Bound<BeautyApiImpl['vote']>;
  cancelVote: Bound<BeautyApiImpl['cancelVote']>;
  voteDiary: Bound<BeautyApiImpl['voteDiary']>;
  voteAnswer: Bound<BeautyApiImpl['voteAnswer']>;
}

const api = () => BeautyApiImpl.getInstance();
const client = (): HttpClient => HttpUtil.getInstance().getClient();

/** The category service on the shared HTTP client, taken afresh at each call: it may be replaced. */
export const collectionApi: CollectionApi = {
  getPolymer: (...a) => api().getPolymer(client(), ...a),
  getShopBean: (...a) => api().getShopBean(client(), ...a),
  getWikiCardData: (...a) => api().getWikiCardData(client(), ...a),
  getCollectionType: (...a) => api().getCollectionType(client(), ...a),
  getWikiList: (...a) => api().getWikiList(client(), ...a),
  vote: (...a) => api().vote(client(), ...a),
  cancelVote: (...a) => api().cancelVote(client(), ...a),
  voteDiary: (...a) => api().voteDiary(client(), ...a),
  voteAnswer: (...a) => api().voteAnswer(client(), ...a),
};
