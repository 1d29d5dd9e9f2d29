/*
 * Requests the two mall rankings and yields each answer as a typed record. Each request method
 * puts its arguments into a query map and hands it, with a path and a bean class, to the inherited
 * getRecord. The HTTP client comes in with every call, so one shared instance can serve callers
 * that use different clients.
 */
import type { Observable } from 'rxjs';
import type { HttpClient } from '../../../../common/net/HttpClient';
import { decodeWith } from '../../../../common/net/RecordDecoders';
import { ServiceClient } from '../../../../common/net/ServiceClient';
import { MallListCommodityBean } from '../entity/MallListCommodityBean';
import { MallListProjectBean } from '../entity/MallListProjectBean';

export const MALL_LIST_PATHS = {
  mallListCommodity: 'api/zorun/product/mall/commodity_rank',
  mallListProject: 'api/zorun/product/mall/project_rank',
} as const;

/**
 * Decodes an answer already at hand as text, with the same bean class the request method names.
 */
export const parseMallListCommodityBean = (text: string): MallListCommodityBean =>
  decodeWith(MallListCommodityBean, text);
export const parseMallListProjectBean = (text: string): MallListProjectBean =>
  decodeWith(MallListProjectBean, text);

/** The ranking lists' service client. Nothing sets its release flag: it logs in every build. */
export class MallListApiImpl extends ServiceClient {
  private static _instance: MallListApiImpl | null = null;

  private constructor() {
    super();
  }

  static getInstance(): MallListApiImpl {
    // Builds an instance only while the field is null: on the first call, or on the first one
    // after a test reset.
    MallListApiImpl._instance ??= new MallListApiImpl();
    return MallListApiImpl._instance;
  }

  /** One sort order (30, 31 or 32) of a commodity ranking. */
  mallListCommodity(
    client: HttpClient,
    sortType: number,
    commodityRankId: number | null,
  ): Observable<MallListCommodityBean> {
    const data = { sort_type: sortType, commodity_rank_id: commodityRankId };
    return this.getRecord(client, MALL_LIST_PATHS.mallListCommodity, data, MallListCommodityBean);
  }

  /** A project ranking. */
  mallListProject(client: HttpClient, id: number | null): Observable<MallListProjectBean> {
    return this.getRecord(client, MALL_LIST_PATHS.mallListProject, { id }, MallListProjectBean);
  }

  /** Tests only; release builds leave it out. */
  declare static resetForTest: () => void;
  /**
   * The declaration above creates no property, so the method exists only once this block has
   * assigned it. After a reset, code that kept the old instance still holds it; only the next
   * getInstance call builds a new one.
   */
  static {
    if (!__RELEASE__) {
      MallListApiImpl.resetForTest = () => {
        MallListApiImpl._instance = null;
      };
    }
  }
}
