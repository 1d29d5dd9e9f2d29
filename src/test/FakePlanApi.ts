/*
 * Plays the plan service in tests, with one list of recorded requests each for options, bars and
 * feeds. The returned subjects stay silent until the test answers or fails the FakeCall in the
 * list. The bean builders copy a sample body, apply the test's edit to the JSON and decode the
 * result.
 */
import type { Observable } from 'rxjs';
import { PlanBarBean } from '../modules/clue/service/entity/PlanBarBean';
import { PlanBean } from '../modules/clue/service/entity/PlanBean';
import { PlanFeedBean } from '../modules/clue/service/entity/PlanFeedBean';
import { planBarBeanBody, planBeanBody, planFeedBeanBody } from './planFixtures';
import type { PlanApi } from '../modules/clue/util/PlanApi';
import { FakeCall } from './FakeCall';

export interface FeedQuery {
  tagId: string;
  orderBy: string;
  minPrice: string;
  maxPrice: string;
  rankType: string;
  page: number;
}

/** A plan service for tests: it records every request and answers only when told. */
export class FakePlanApi implements PlanApi {
  readonly options: FakeCall<PlanBean, null>[] = [];
  readonly bars: FakeCall<PlanBarBean, string>[] = [];
  readonly feeds: FakeCall<PlanFeedBean, FeedQuery>[] = [];

  getPlan(): Observable<PlanBean> {
    const c = new FakeCall<PlanBean, null>(null);
    this.options.push(c);
    return c.subject;
  }
  getPlanBar(rankType: string): Observable<PlanBarBean> {
    const c = new FakeCall<PlanBarBean, string>(rankType);
    this.bars.push(c);
    return c.subject;
  }
  getPlanFeed(
    ...[tagId, orderBy, minPrice, maxPrice, rankType, page]: Parameters<PlanApi['getPlanFeed']>
  ): Observable<PlanFeedBean> {
    // The six positional arguments are filed under their names, so a test can compare `query` with
    // a single object.
    const c = new FakeCall<PlanFeedBean, FeedQuery>({ tagId, orderBy, minPrice, maxPrice, rankType, page });
    this.feeds.push(c);
    return c.subject;
  }

  /**
   * The newest feed request. At least one must have been made: on an empty list this gives
   * undefined, although the type does not say so.
   */
  get lastFeed(): FakeCall<PlanFeedBean, FeedQuery> {
    return this.feeds[this.feeds.length - 1];
  }
}

const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/** The sample options answer, changed by `edit` on its JSON before decoding. */
export function optionsBean(edit?: (body: Record<string, any>) => void): PlanBean {
  const body = clone(planBeanBody) as Record<string, any>;
  edit?.(body);
  return PlanBean.fromJson(body);
}

export function barBean(edit?: (body: Record<string, any>) => void): PlanBarBean {
  const body = clone(planBarBeanBody) as Record<string, any>;
  edit?.(body);
  return PlanBarBean.fromJson(body);
}

/** A feed page holding one sample plan per id, in that order. */
export function feedBean(ids: number[], edit?: (body: Record<string, any>) => void): PlanFeedBean {
  const body = clone(planFeedBeanBody) as Record<string, any>;
  const sample = body.data.plans[0];
  // `feedBean([7, 3])` gives 方案7 and then 方案3; an empty list gives an empty page. The copies are
  // shallow, so an edit inside a nested object of one plan shows in all of them, while replacing a
  // plan's own field does not.
  body.data.plans = ids.map((id) => ({ ...sample, id, name: `方案${id}` }));
  edit?.(body);
  return PlanFeedBean.fromJson(body);
}
