import type { Observable } from 'rxjs';
import type { HttpClient } from '../../../../common/net/HttpClient';
import { decodeWith } from '../../../../common/net/RecordDecoders';
import { ServiceClient } from '../../../../common/net/ServiceClient';
import { BindPhoneBean } from '../entity/BindPhoneBean';
import { ConsultHospitalsBean } from '../entity/ConsultHospitalsBean';
import { ConsultQuestionsBean } from '../entity/ConsultQuestionsBean';
import { LevelOneFeedList } from '../entity/LevelOneFeedList';
import { PhoneAreaCodeBean } from '../entity/PhoneAreaCodeBean';
import { PlanBarBean } from '../entity/PlanBarBean';
import { PlanBean } from '../entity/PlanBean';
import { PlanCompareDetail } from '../entity/PlanCompareDetail';
import { PlanConsultBean } from '../entity/PlanConsultBean';
import { PlanFeedBean } from '../entity/PlanFeedBean';
import { PlanPhoneBean } from '../entity/PlanPhoneBean';
import { PlansCompareFeed } from '../entity/PlansCompareFeed';
import { ProjectDetailsItem } from '../entity/ProjectDetailsItem';
import { VerificationCodeBean } from '../entity/VerificationCodeBean';

/** The paths as the backend team gave them; three begin with "/", which the client's URL rule absorbs. */
export const CLUE_PATHS = {
  getPlan: 'api/zorun/plans/options',
  getPlanBar: 'api/zorun/plans/rank',
  getPlanFeed: 'api/zorun/plans/feed',
  getLevelOneList: 'api/zorun/plans/plan_feed',
  getProjectDetails: '/api/zorun/plans/plan_detail',
  getPlansCompareFeed: '/api/zorun/plans/compare_feed',
  getPlanCompareDetail: 'api/zorun/plans/plan_compare',
  getLevelMechanismList: 'api/zorun/plans/consult_hospitals',
  getConsultQuestions: '/api/zorun/plans/consult_questions',
  sendMessage: 'api/zorun/plans/plan_consult',
  getPlanPhone: 'api/zorun/plans/plan_phone_authorize_v2',
  planBindPhone: 'api/zorun/plans/agree_phone_authorize_v2',
  bindPhone: 'api/zorun/plans/agree_phone_authorize_v2',
  getVerificationCode: 'api/zorun/sales_lead/send_sms',
  getPhoneAreaCode: 'api/phone_area_code',
} as const;

/** authorize_phone_type: 1 binds a number the user typed, 2 confirms the number the backend proposed. */
export const TYPED_PHONE = 1;
export const PROPOSED_PHONE = 2;

// The worker decodes by record name through the same `decodeWith`; these are the same steps for callers
// that hold a body text themselves.
export const parsePlanBean = (text: string): PlanBean => decodeWith(PlanBean, text);
export const parsePlanBarBean = (text: string): PlanBarBean => decodeWith(PlanBarBean, text);
export const parsePlanFeedBean = (text: string): PlanFeedBean => decodeWith(PlanFeedBean, text);
export const parseLevelOneFeedList = (text: string): LevelOneFeedList => decodeWith(LevelOneFeedList, text);
export const parseProjectDetailsItem = (text: string): ProjectDetailsItem =>
  decodeWith(ProjectDetailsItem, text);
export const parsePlansCompareFeed = (text: string): PlansCompareFeed => decodeWith(PlansCompareFeed, text);
export const parsePlanCompareDetail = (text: string): PlanCompareDetail =>
  decodeWith(PlanCompareDetail, text);
export const parseConsultHospitalsBean = (text: string): ConsultHospitalsBean =>
  decodeWith(ConsultHospitalsBean, text);
export const parseConsultQuestionsBean = (text: string): ConsultQuestionsBean =>
  decodeWith(ConsultQuestionsBean, text);
export const parsePlanConsultBean = (text: string): PlanConsultBean => decodeWith(PlanConsultBean, text);
export const parsePlanPhoneBean = (text: string): PlanPhoneBean => decodeWith(PlanPhoneBean, text);
export const parseBindPhoneBean = (text: string): BindPhoneBean => decodeWith(BindPhoneBean, text);
export const parseVerificationCodeBean = (text: string): VerificationCodeBean =>
  decodeWith(VerificationCodeBean, text);
export const parsePhoneAreaCodeBean = (text: string): PhoneAreaCodeBean =>
  decodeWith(PhoneAreaCodeBean, text);

/** The plan module's service client: plan home, rankings, level pages, comparison, consultation and leads. */
export class ClueApiImpl extends ServiceClient {
  private static _instance: ClueApiImpl | null = null;

  private constructor() {
    super();
  }

  static getInstance(): ClueApiImpl {
    ClueApiImpl._instance ??= new ClueApiImpl();
    return ClueApiImpl._instance;
  }

  /** The plan home's options: rank pictures, project tags, sort orders. */
  getPlan(client: HttpClient): Observable<PlanBean> {
    return this.getRecord(client, CLUE_PATHS.getPlan, null, PlanBean);
  }

  /** A ranking page's banner and tabs. */
  getPlanBar(client: HttpClient, rankType: string): Observable<PlanBarBean> {
    return this.getRecord(client, CLUE_PATHS.getPlanBar, { rank_type: rankType }, PlanBarBean);
  }

  /** One page of plans. current_city_id always goes empty; the interceptor fills in the cached city. */
  getPlanFeed(
    client: HttpClient,
    tagId: string,
    orderBy: string,
    minPrice: string,
    maxPrice: string,
    rankType: string,
    page: number,
  ): Observable<PlanFeedBean> {
    const data = {
      tag_id: tagId,
      order_by: orderBy,
      current_city_id: '',
      min_price: minPrice,
      max_price: maxPrice,
      rank_type: rankType,
      page,
    };
    return this.getRecord(client, CLUE_PATHS.getPlanFeed, data, PlanFeedBean);
  }

  /** One page of a level page's tab. */
  getLevelOneList(
    client: HttpClient,
    planId: number,
    tabType: string,
    page: number,
  ): Observable<LevelOneFeedList> {
    const data = { plan_id: planId, tab_type: tabType, page };
    return this.getRecord(client, CLUE_PATHS.getLevelOneList, data, LevelOneFeedList);
  }

  /** A plan's instruction. */
  getProjectDetails(client: HttpClient, planId: number): Observable<ProjectDetailsItem> {
    return this.getRecord(client, CLUE_PATHS.getProjectDetails, { plan_id: planId }, ProjectDetailsItem);
  }

  /** The plans that can be compared with a plan. */
  getPlansCompareFeed(client: HttpClient, planId: number, planType: number): Observable<PlansCompareFeed> {
    const data = { plan_id: planId, plan_type: planType };
    return this.getRecord(client, CLUE_PATHS.getPlansCompareFeed, data, PlansCompareFeed);
  }

  /** The comparison of plans; `planIds` is the JSON text of the array of their ids. */
  getPlanCompareDetail(client: HttpClient, planIds: string): Observable<PlanCompareDetail> {
    return this.getRecord(client, CLUE_PATHS.getPlanCompareDetail, { plan_ids: planIds }, PlanCompareDetail);
  }

  /** One page of the hospitals a consultation about a plan can go to. */
  getLevelMechanismList(client: HttpClient, planId: number, page: number): Observable<ConsultHospitalsBean> {
    const data = { plan_id: planId, page };
    return this.getRecord(client, CLUE_PATHS.getLevelMechanismList, data, ConsultHospitalsBean);
  }

  /** Suggested questions about a plan. */
  getConsultQuestions(client: HttpClient, planId: number): Observable<ConsultQuestionsBean> {
    return this.getRecord(client, CLUE_PATHS.getConsultQuestions, { plan_id: planId }, ConsultQuestionsBean);
  }

  /** Sends a question to the chosen doctors and hospitals (ids joined with ","). */
  sendMessage(
    client: HttpClient,
    doctorIds: string,
    hospitalIds: string,
    question: string,
    planId: number,
  ): Observable<PlanConsultBean> {
    const data = { doctor_ids: doctorIds, hospital_ids: hospitalIds, question, plan_id: planId };
    return this.postRecord(client, CLUE_PATHS.sendMessage, data, PlanConsultBean);
  }

  /** Starts the low-price flow: the backend proposes a phone number under a new action id. */
  getPlanPhone(
    client: HttpClient,
    planId: string,
    hospitalId: string,
    doctorId: string,
  ): Observable<PlanPhoneBean> {
    const data = { plan_id: planId, hospital_id: hospitalId, doctor_id: doctorId };
    return this.postRecord(client, CLUE_PATHS.getPlanPhone, data, PlanPhoneBean);
  }

  /** Confirms the number that `getPlanPhone` proposed for this action. */
  planBindPhone(
    client: HttpClient,
    actionTriggleId: number,
    authorizePhone: string,
  ): Observable<BindPhoneBean> {
    const data = {
      action_triggle_id: actionTriggleId,
      authorize_phone: authorizePhone,
      authorize_phone_type: PROPOSED_PHONE,
    };
    return this.postRecord(client, CLUE_PATHS.planBindPhone, data, BindPhoneBean);
  }

  /** Binds a typed number to this action with the SMS code sent to it. */
  bindPhone(
    client: HttpClient,
    actionTriggleId: number,
    authorizePhone: string,
    vfcCode: string,
  ): Observable<VerificationCodeBean> {
    const data = {
      action_triggle_id: actionTriggleId,
      authorize_phone: authorizePhone,
      authorize_phone_type: TYPED_PHONE,
      vfc_code: vfcCode,
    };
    return this.postRecord(client, CLUE_PATHS.bindPhone, data, VerificationCodeBean);
  }

  /** Sends the SMS code to a typed number. */
  getVerificationCode(client: HttpClient, authorizePhone: string): Observable<VerificationCodeBean> {
    return this.postRecord(
      client,
      CLUE_PATHS.getVerificationCode,
      { authorize_phone: authorizePhone },
      VerificationCodeBean,
    );
  }

  /** The telephone area codes of the fill-in-phone sheet. */
  getPhoneAreaCode(client: HttpClient): Observable<PhoneAreaCodeBean> {
    return this.getRecord(client, CLUE_PATHS.getPhoneAreaCode, null, PhoneAreaCodeBean);
  }

  /** Tests only; release builds leave it out. */
  declare static resetForTest: () => void;
  static {
    if (!__RELEASE__) {
      ClueApiImpl.resetForTest = () => {
        ClueApiImpl._instance = null;
      };
    }
  }
}
