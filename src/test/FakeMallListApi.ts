/*
 * Plays the ranking service in tests, keeping commodity and project requests in separate lists in
 * the order they were made. Each returned subject stays open until the test answers or fails the
 * matching FakeCall. The two builders derive every title from their first argument, so an
 * assertion on a row also shows which answer it came from.
 */
import type { Observable } from 'rxjs';
import { MallListCommodityBean } from '../modules/mall-list/service/entity/MallListCommodityBean';
import { MallListProjectBean } from '../modules/mall-list/service/entity/MallListProjectBean';
import type { MallListApi } from '../modules/mall-list/util/MallListApi';
import { FakeCall } from './FakeCall';

/** A ranking service for tests: it records every request and answers only when told. */
export class FakeMallListApi implements MallListApi {
  readonly commodity: FakeCall<MallListCommodityBean, { sortType: number; id: number | null }>[] = [];
  readonly project: FakeCall<MallListProjectBean, number | null>[] = [];

  mallListCommodity(sortType: number, id: number | null): Observable<MallListCommodityBean> {
    const c = new FakeCall<MallListCommodityBean, { sortType: number; id: number | null }>({ sortType, id });
    this.commodity.push(c);
    return c.subject;
  }
  mallListProject(id: number | null): Observable<MallListProjectBean> {
    const c = new FakeCall<MallListProjectBean, number | null>(id);
    this.project.push(c);
    return c.subject;
  }
}

/** A commodity ranking answer whose titles name the list, with `count` entries. */
export function commodityBean(list: string, count = 3, extra: Record<string, unknown> = {}) {
  // `commodityBean('a', 2)` lists a-0 and a-1, with service ids 0 and 1 and card ids 500 and 501.
  // `extra` is spread last at the top level, so an `error` in it overrides the 0 and a `data` in
  // it replaces the ranking whole.
  return MallListCommodityBean.fromJson({
    error: 0,
    message: '',
    data: {
      commodity_detail: {
        title: list,
        items: Array.from({ length: count }, (_, i) => ({
          title: `${list}-${i}`,
          qx_url: `velmora://commodity?service_id=${i}`,
          exposure: { card_id: 500 + i, transaction_type: 'goods' },
        })),
      },
    },
    ...extra,
  });
}

/** A project ranking answer titled `title`, its projects opening commodity rankings 100 and up. */
export function projectBean(title: string, extra: Record<string, unknown> = {}) {
  // `projectBean('t')` holds projects t-0 and t-1 with three products each. A product's service id
  // sets the two indexes side by side: product 2 of project 1 is t-1-2 with id 12, and its
  // bdlist_id 101 is the number in its project's link.
  return MallListProjectBean.fromJson({
    error: 0,
    message: '',
    data: {
      project_detail: {
        title,
        items: [0, 1].map((p) => ({
          title: `${title}-${p}`,
          recommend_reason: [],
          qx_url: `velmora://project?project_id=${100 + p}`,
          exposure: { card_id: 100 + p, card_type: 'card', card_name: `p${p}` },
          product: [0, 1, 2].map((i) => ({
            name: `${title}-${p}-${i}`,
            qx_url: `velmora://commodity?service_id=${p}${i}`,
            exposure: { card_id: `${p}${i}`, bdlist_id: String(100 + p) },
          })),
        })),
      },
    },
    ...extra,
  });
}
