/*
 * Plays the level pages' services in tests and makes their answers. Each service method files its
 * arguments as a FakeCall in a list of its own and returns the pending subject; the test picks the
 * call from that list and answers it. The answers start from the shared sample bodies, which are
 * copied, edited as JSON and only then decoded by the entity's fromJson.
 */
import type { Observable } from 'rxjs';
import { LevelOneFeedList, type Cards } from '../modules/clue/service/entity/LevelOneFeedList';
import { PlanCompareDetail } from '../modules/clue/service/entity/PlanCompareDetail';
import { PlanOverViewBean } from '../modules/clue/service/entity/PlanOverViewBean';
import { PlansCompareFeed } from '../modules/clue/service/entity/PlansCompareFeed';
import { ProjectDetailsItem } from '../modules/clue/service/entity/ProjectDetailsItem';
import {
  levelOneFeedListBody,
  planCompareDetailBody,
  planOverViewBeanBody,
  plansCompareFeedBody,
  projectDetailsItemBody,
} from './planFixtures';
import type { LevelApi } from '../modules/clue/util/LevelApi';
import { FakeCall } from './FakeCall';

export interface FeedQuery {
  planId: number;
  tabType: string;
  page: number;
}

/** The level pages' services for tests: every request is recorded and answered only when told. */
export class FakeLevelApi implements LevelApi {
  readonly overviews: FakeCall<PlanOverViewBean, number>[] = [];
  readonly feeds: FakeCall<LevelOneFeedList, FeedQuery>[] = [];
  readonly details: FakeCall<ProjectDetailsItem, number>[] = [];
  readonly candidates: FakeCall<PlansCompareFeed, { planId: number; planType: number }>[] = [];
  readonly comparisons: FakeCall<PlanCompareDetail, string>[] = [];

  getPlanOverView(planId: number): Observable<PlanOverViewBean> {
    return this.record(this.overviews, planId);
  }
  getLevelOneList(planId: number, tabType: string, page: number): Observable<LevelOneFeedList> {
    return this.record(this.feeds, { planId, tabType, page });
  }
  getProjectDetails(planId: number): Observable<ProjectDetailsItem> {
    return this.record(this.details, planId);
  }
  getPlansCompareFeed(planId: number, planType: number): Observable<PlansCompareFeed> {
    return this.record(this.candidates, { planId, planType });
  }
  getPlanCompareDetail(planIds: string): Observable<PlanCompareDetail> {
    return this.record(this.comparisons, planIds);
  }

  /**
   * Appends in call order, so index 0 is the first request of its kind. The subject is returned
   * unanswered, which lets a test hold several requests open and answer them in any order.
   */
  private record<T, Q>(list: FakeCall<T, Q>[], query: Q): Observable<T> {
    const c = new FakeCall<T, Q>(query);
    list.push(c);
    return c.subject;
  }
}

type Body = Record<string, any>;
/**
 * The samples are module constants shared by every test, so edits must land on a copy or they
 * would leak into later tests. The JSON round trip also copies nested objects, which a spread
 * would share.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/**
 * `codec` can be any class with a static fromJson. `edit` changes the copy in place and its return
 * value is ignored; because it runs before decoding, it can also delete keys or put in values the
 * entity's type would not allow.
 */
function bean<T>(codec: { fromJson(json: unknown): T }, sample: unknown, edit?: (body: Body) => void): T {
  const body = clone(sample) as Body;
  edit?.(body);
  return codec.fromJson(body);
}

export const overviewBean = (edit?: (body: Body) => void) =>
  bean(PlanOverViewBean, planOverViewBeanBody, edit);
export const detailsBean = (edit?: (body: Body) => void) =>
  bean(ProjectDetailsItem, projectDetailsItemBody, edit);
export const candidatesBean = (edit?: (body: Body) => void) =>
  bean(PlansCompareFeed, plansCompareFeedBody, edit);
export const comparisonBean = (edit?: (body: Body) => void) =>
  bean(PlanCompareDetail, planCompareDetailBody, edit);

/** The sample card of one kind, changed by `edit`. */
export function sampleCard(
  kind: 'plan' | 'hospital' | 'doctor' | 'diary',
  edit?: (card: Body) => void,
): Cards {
  const body = clone(levelOneFeedListBody) as Body;
  // Takes the first sample card of the kind; the sample body must hold one, since the assertion
  // hides a miss from the compiler.
  const card = (body.data.cards as Body[]).find((c) => c.card_type === kind)!;
  edit?.(card);
  // The card is decoded as the only one in a whole feed answer, so index 0 is the card asked for.
  return LevelOneFeedList.fromJson({ ...body, data: { cards: [card] } }).data!.cards![0];
}

/** A feed page of `count` cards of one kind, ids counted from `first`. */
export function feedPage(
  kind: 'plan' | 'hospital' | 'doctor' | 'diary',
  count: number,
  first = 1,
): LevelOneFeedList {
  const body = clone(levelOneFeedListBody) as Body;
  const sample = (body.data.cards as Body[]).find((c) => c.card_type === kind)!;
  body.data.cards = Array.from({ length: count }, (_, i) => {
    // Each card needs its own deep copy: the ids are written into nested objects, and shared ones
    // would all end up with the last id.
    const card = clone(sample);
    // `feedPage('hospital', 3, 4)` gives h4, h5 and h6. To follow a page of 10 without repeating
    // ids, pass 11 as `first`. Plans and diaries get plain numbers, hospitals and doctors prefixed
    // strings.
    const id = first + i;
    if (kind === 'plan') card.plan.plan_id = id;
    if (kind === 'hospital') card.hospital.hospital_id = `h${id}`;
    if (kind === 'doctor') card.doctor.doctor_id = `d${id}`;
    if (kind === 'diary') card.diary.diary_id = id;
    return card;
  });
  return LevelOneFeedList.fromJson(body);
}
