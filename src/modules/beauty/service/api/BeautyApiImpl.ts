import type { Observable } from 'rxjs';
import { SimpleResponce } from '../../../../common/bean/SimpleResponce';
import type { HttpClient } from '../../../../common/net/HttpClient';
import { decodeWith } from '../../../../common/net/RecordDecoders';
import { ServiceClient } from '../../../../common/net/ServiceClient';
import { BarBean } from '../entity/BarBean';
import { BeautyFeed } from '../entity/BeautyFeed';
import { CategoryBeautyFeed } from '../entity/CategoryBeautyFeed';
import { CategoryCollectionData } from '../entity/CategoryCollectionData';
import { CategoryCollectionWikiBean } from '../entity/CategoryCollectionWikiBean';
import { CommunityBean } from '../entity/CommunityBean';
import { DoctorAndHospitalBean } from '../entity/DoctorAndHospitalBean';
import { ShopBean } from '../entity/ShopBean';
import { WikiBean } from '../entity/WikiBean';

export const BEAUTY_PATHS = {
  getBarBean: 'api/cache/data/service_filter/v1',
  getCategoryBarBean: 'api/cache/data/experts_filter',
  getBeautyFeeds: 'api/feeds/tag_service',
  getCategoryBeautyFeed: 'api/zorun/product/tag_service',
  getDoctorList: 'api/search/v2/doctor',
  getHospitalList: 'api/search/v2/hospital',
  getCollectionType: 'api/polymerization/content',
  getPolymer: 'api/zorun/product/polymer',
  getShopBean: 'api/shopcart/list/v2',
  getWikiList: 'api/search/v2/new_wiki',
  getWikiCardData: 'api/zorun/product/item_wiki_card',
  vote: 'api/tractate/vote',
  cancelVote: 'api/tractate/vote/cancel',
  voteDiary: 'api/diary/vote',
  cancelVoteDiary: 'api/diary/cancel_vote',
  voteAnswer: 'api/answer/vote',
  cancelVoteAnswer: 'api/answer/cancel_vote',
} as const;

/** The highest price the category feed asks for: no upper limit in practice. */
const FEED_MAX_PRICE = 2000000;
/** Rows per page of the doctor, hospital and wiki lists. */
export const SEARCH_PAGE_SIZE = 10;

// The worker decodes by record name through the same `decodeWith`; these are the same steps for callers
// that hold a body text themselves.
export const parseBarBean = (text: string): BarBean => decodeWith(BarBean, text);
export const parseBeautyFeed = (text: string): BeautyFeed => decodeWith(BeautyFeed, text);
export const parseCategoryBeautyFeed = (text: string): CategoryBeautyFeed =>
  decodeWith(CategoryBeautyFeed, text);
export const parseCategoryCollectionData = (text: string): CategoryCollectionData =>
  decodeWith(CategoryCollectionData, text);
export const parseCategoryCollectionWikiBean = (text: string): CategoryCollectionWikiBean =>
  decodeWith(CategoryCollectionWikiBean, text);
export const parseCommunityBean = (text: string): CommunityBean => decodeWith(CommunityBean, text);
export const parseDoctorAndHospitalBean = (text: string): DoctorAndHospitalBean =>
  decodeWith(DoctorAndHospitalBean, text);
export const parseShopBean = (text: string): ShopBean => decodeWith(ShopBean, text);
export const parseSimpleResponce = (text: string): SimpleResponce => decodeWith(SimpleResponce, text);
export const parseWikiBean = (text: string): WikiBean => decodeWith(WikiBean, text);

/**
 * The category module's service client: filter bars, the category and collection feeds, the collection's
 * content tabs, doctors, hospitals, wiki, the cart count and topic likes.
 */
export class BeautyApiImpl extends ServiceClient {
  private static _instance: BeautyApiImpl | null = null;

  private constructor() {
    super();
  }

  static getInstance(): BeautyApiImpl {
    BeautyApiImpl._instance ??= new BeautyApiImpl();
    return BeautyApiImpl._instance;
  }

  /** The goods filter bar; callers pass "1". */
  getBarBean(client: HttpClient, withExtraFilters: string): Observable<BarBean> {
    const data = { with_extra_filters: withExtraFilters };
    return this.getRecord(client, BEAUTY_PATHS.getBarBean, data, BarBean);
  }

  /** The doctor and hospital filter bar; this endpoint takes the flag as the integer 1. */
  getCategoryBarBean(client: HttpClient): Observable<BarBean> {
    return this.getRecord(client, BEAUTY_PATHS.getCategoryBarBean, { with_extra_filters: 1 }, BarBean);
  }

  /** One page of the category page's feed; `offset` is the previous page's, null for the first page. */
  getBeautyFeeds(
    client: HttpClient,
    tagIds: string,
    orderBy: string,
    offset: string | null,
  ): Observable<BeautyFeed> {
    const data = {
      page_size: '',
      cp_id: '',
      tag_ids: tagIds,
      order_by: orderBy,
      page_ref: '',
      max_price: FEED_MAX_PRICE,
      min_price: 0,
      more_filters: '',
      offset,
      work_id: '',
      work_type: '',
      current_city_id: '',
      is_new_tag: '',
    };
    return this.getRecord(client, BEAUTY_PATHS.getBeautyFeeds, data, BeautyFeed);
  }

  /** One page of the collection's services tab; `offset` is "0" for the first page. */
  getCategoryBeautyFeed(
    client: HttpClient,
    size: string,
    cpId: string,
    tagIds: string,
    orderBy: string,
    offset: string,
    areaId: string,
    operationId: number | null,
    level: number | null,
  ): Observable<CategoryBeautyFeed> {
    const data = {
      size,
      cp_id: cpId,
      tag_ids: tagIds,
      order_by: orderBy,
      page_ref: 'category',
      max_price: 0,
      min_price: 0,
      more_filters: '',
      offset,
      is_new_tag: '',
      area_id: areaId,
      area_ref: 'feed',
      tag_id: '',
      operation_id: operationId,
      level,
    };
    return this.getRecord(client, BEAUTY_PATHS.getCategoryBeautyFeed, data, CategoryBeautyFeed);
  }

  /** One page of the doctor tab; `startNum` is 0, then 10 more per page. */
  getDoctorList(
    client: HttpClient,
    cpId: string,
    areaId: string,
    tagId: string,
    orderBy: string,
    advancedFilter: string,
    q: string,
    startNum: number,
  ): Observable<DoctorAndHospitalBean> {
    const data = searchBody(cpId, areaId, tagId, orderBy, advancedFilter, q, startNum);
    return this.postRecord(client, BEAUTY_PATHS.getDoctorList, data, DoctorAndHospitalBean);
  }

  /** One page of the hospital tab: the doctor tab's body on another path. */
  getHospitalList(
    client: HttpClient,
    cpId: string,
    areaId: string,
    tagId: string,
    orderBy: string,
    advancedFilter: string,
    q: string,
    startNum: number,
  ): Observable<DoctorAndHospitalBean> {
    const data = searchBody(cpId, areaId, tagId, orderBy, advancedFilter, q, startNum);
    return this.postRecord(client, BEAUTY_PATHS.getHospitalList, data, DoctorAndHospitalBean);
  }

  /** One page of the community or video tab; pages count from 1. */
  getCollectionType(
    client: HttpClient,
    tabtype: string,
    categoryPolymerId: string,
    page: number,
    tagIds: string,
    operationId: number | null,
    level: number | null,
  ): Observable<CommunityBean> {
    const data = {
      tabtype,
      category_polymer_id: categoryPolymerId,
      page,
      tag_ids: tagIds,
      operation_id: operationId,
      level,
    };
    return this.getRecord(client, BEAUTY_PATHS.getCollectionType, data, CommunityBean);
  }

  /** The collection page's tree, content tabs and banner. */
  getPolymer(client: HttpClient, categoryPolymerId: string): Observable<CategoryCollectionData> {
    const data = { category_polymer_id: categoryPolymerId };
    return this.getRecord(client, BEAUTY_PATHS.getPolymer, data, CategoryCollectionData);
  }

  /** The number of items in the cart. */
  getShopBean(client: HttpClient): Observable<ShopBean> {
    return this.getRecord(client, BEAUTY_PATHS.getShopBean, { count_only: '1' }, ShopBean);
  }

  /** One page of the wiki tab; callers pass true, 10 and 0, then 10 more per page. */
  getWikiList(
    client: HttpClient,
    q: string,
    isGray: boolean,
    count: number,
    startNum: number,
  ): Observable<WikiBean> {
    const data = { q, is_gray: isGray, count, start_num: startNum };
    return this.getRecord(client, BEAUTY_PATHS.getWikiList, data, WikiBean);
  }

  /** The header wiki card of a second-level category. */
  getWikiCardData(client: HttpClient, categoryId: number): Observable<CategoryCollectionWikiBean> {
    const data = { category_id: categoryId };
    return this.getRecord(client, BEAUTY_PATHS.getWikiCardData, data, CategoryCollectionWikiBean);
  }

  /** Likes a topic; callers pass "" as the reply id. */
  vote(
    client: HttpClient,
    tractateId: string,
    replyId: string,
    dataType: string,
  ): Observable<SimpleResponce> {
    const data = { tractate_id: tractateId, reply_id: replyId, data_type: dataType };
    return this.postRecord(client, BEAUTY_PATHS.vote, data, SimpleResponce);
  }

  /** Withdraws the like of a topic. */
  cancelVote(
    client: HttpClient,
    tractateId: string,
    replyId: string,
    dataType: string,
  ): Observable<SimpleResponce> {
    const data = { tractate_id: tractateId, reply_id: replyId, data_type: dataType };
    return this.postRecord(client, BEAUTY_PATHS.cancelVote, data, SimpleResponce);
  }

  /** Likes a diary, or withdraws the like. */
  voteDiary(client: HttpClient, diaryId: string, cancel: boolean): Observable<SimpleResponce> {
    const path = cancel ? BEAUTY_PATHS.cancelVoteDiary : BEAUTY_PATHS.voteDiary;
    return this.postRecord(client, path, { diary_id: diaryId }, SimpleResponce);
  }

  /** Likes an answer, or withdraws the like. */
  voteAnswer(client: HttpClient, answerId: string, cancel: boolean): Observable<SimpleResponce> {
    const path = cancel ? BEAUTY_PATHS.cancelVoteAnswer : BEAUTY_PATHS.voteAnswer;
    return this.postRecord(client, path, { answer_id: answerId }, SimpleResponce);
  }

  /** Tests only; release builds leave it out. */
  declare static resetForTest: () => void;
  static {
    if (!__RELEASE__) {
      BeautyApiImpl.resetForTest = () => {
        BeautyApiImpl._instance = null;
      };
    }
  }
}

/** The form body of the doctor and hospital searches, in the order the backend expects. */
function searchBody(
  cpId: string,
  areaId: string,
  tagId: string,
  orderBy: string,
  advancedFilter: string,
  q: string,
  startNum: number,
): Record<string, unknown> {
  return {
    cp_id: cpId,
    area_id: areaId,
    tag_id: tagId,
    order_by: orderBy,
    advanced_filter: advancedFilter,
    input_type: '2',
    page_ref: 'category',
    area_ref: 'feed',
    q,
    is_gray: true,
    count: SEARCH_PAGE_SIZE,
    start_num: startNum,
  };
}
