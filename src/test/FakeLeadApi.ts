/*
 * Plays the lead endpoints in tests and builds the answers to give them. Calling an endpoint files
 * a FakeCall with the arguments under the endpoint's name and hands its subject to the caller; the
 * test then fetches that call with `last` and answers or fails it. The bean builders pass plain
 * JSON through each entity's fromJson, so the code under test receives decoded records rather than
 * hand-made objects.
 */
import type { Observable } from 'rxjs';
import { BindPhoneBean } from '../modules/clue/service/entity/BindPhoneBean';
import { ConsultHospitalsBean, type Hospitals } from '../modules/clue/service/entity/ConsultHospitalsBean';
import { ConsultQuestionsBean } from '../modules/clue/service/entity/ConsultQuestionsBean';
import { PhoneAreaCodeBean } from '../modules/clue/service/entity/PhoneAreaCodeBean';
import { PlanConsultBean } from '../modules/clue/service/entity/PlanConsultBean';
import { PlanPhoneBean } from '../modules/clue/service/entity/PlanPhoneBean';
import { VerificationCodeBean } from '../modules/clue/service/entity/VerificationCodeBean';
import { FakeCall } from './FakeCall';
import type { LeadApi } from '../modules/clue/page/lead/LeadApi';

type Args<K extends keyof LeadApi> = Parameters<LeadApi[K]>;
/**
 * Takes the value type out of the Observable an endpoint returns, so a FakeCall's answer accepts
 * only what that endpoint can emit.
 */
type Result<K extends keyof LeadApi> = ReturnType<LeadApi[K]> extends Observable<infer T> ? T : never;
/**
 * One list per endpoint, typed by that endpoint's own answer and arguments. An endpoint added to
 * LeadApi stops `calls` from compiling until it has a list here.
 */
type Calls = { [K in keyof LeadApi]: FakeCall<Result<K>, Args<K>>[] };

/** The lead endpoints for tests: every request is recorded and answered only when the test says so. */
export class FakeLeadApi implements LeadApi {
  readonly calls: Calls = {
    getConsultQuestions: [],
    getLevelMechanismList: [],
    sendMessage: [],
    getPlanPhone: [],
    planBindPhone: [],
    bindPhone: [],
    getVerificationCode: [],
    getPhoneAreaCode: [],
  };

  private call<K extends keyof LeadApi>(name: K, args: Args<K>): Observable<Result<K>> {
    const c = new FakeCall<Result<K>, Args<K>>(args);
    (this.calls[name] as FakeCall<Result<K>, Args<K>>[]).push(c);
    // The request is on record from the call itself, whether or not anyone subscribes. A Subject
    // does not replay, so the test must answer after the code under test has subscribed, or the
    // value is lost.
    return c.subject;
  }

  last<K extends keyof LeadApi>(name: K): FakeCall<Result<K>, Args<K>> {
    const list = this.calls[name] as FakeCall<Result<K>, Args<K>>[];
    const c = list[list.length - 1];
    // Stops the test with the endpoint's name when its request never went out, instead of a later
    // read on undefined.
    if (!c) throw new Error(`no ${name} request was sent`);
    return c;
  }

  /**
   * The rest parameter gathers the arguments into one tuple, so a recorded `query` is read by
   * position, `query[0]` being the first argument. As arrow fields, the endpoints keep their
   * `this` even when passed on detached.
   */
  getConsultQuestions = (...a: Args<'getConsultQuestions'>) => this.call('getConsultQuestions', a);
  getLevelMechanismList = (...a: Args<'getLevelMechanismList'>) => this.call('getLevelMechanismList', a);
  sendMessage = (...a: Args<'sendMessage'>) => this.call('sendMessage', a);
  getPlanPhone = (...a: Args<'getPlanPhone'>) => this.call('getPlanPhone', a);
  planBindPhone = (...a: Args<'planBindPhone'>) => this.call('planBindPhone', a);
  bindPhone = (...a: Args<'bindPhone'>) => this.call('bindPhone', a);
  getVerificationCode = (...a: Args<'getVerificationCode'>) => this.call('getVerificationCode', a);
  getPhoneAreaCode = () => this.call('getPhoneAreaCode', []);
}

const envelope = { error: 0, message: '', extra: {}, error_extra: {}, user_type: {} };

/** A page of consultable hospitals: row n has doctor_id "1n" and hospital_id "2n". */
export function hospitalsBean(rows: number[], edit?: (body: Record<string, any>) => void) {
  // Even rows have equal lowest and highest prices, odd rows a range: row 2 costs 300 to 300, row
  // 3 costs 300 to 500.
  const body: Record<string, any> = {
    ...envelope,
    data: {
      hospitals: rows.map((n) => ({
        hospital_id: `2${n}`,
        doctor_id: `1${n}`,
        portrait: '',
        name: `医院${n}`,
        min_price: '300',
        max_price: n % 2 === 0 ? '300' : '500',
        star: '4',
        address: `地址${n}`,
      })),
    },
  };
  edit?.(body);
  return ConsultHospitalsBean.fromJson(body);
}

export const rowIds = (rows: Hospitals[]) => rows.map((r) => r.doctor_id);

export function questionsBean(questions: string[], edit?: (body: Record<string, any>) => void) {
  const body: Record<string, any> = { ...envelope, data: { questions } };
  edit?.(body);
  return ConsultQuestionsBean.fromJson(body);
}

/** An answer carrying only an envelope and, unless told otherwise, success. */
export function consultBean(body: Record<string, any> = {}) {
  // `body` is spread last and replaces top-level keys whole: `{ error: 1 }` keeps the success
  // flag, while a `data` of its own drops it unless it repeats it.
  return PlanConsultBean.fromJson({ ...envelope, data: { success: true }, ...body });
}
export function bindBean(body: Record<string, any> = {}) {
  return BindPhoneBean.fromJson({ error: 0, message: '', data: { success: true }, ...body });
}
export function codeBean(body: Record<string, any> = {}) {
  return VerificationCodeBean.fromJson({ error: 0, message: '', data: { success: true }, ...body });
}

/**
 * With null the `data` key is left out altogether, which is not the same as sending it as null;
 * `body` comes last and can still supply or replace it.
 */
export function phoneBean(data: Record<string, any> | null, body: Record<string, any> = {}) {
  return PlanPhoneBean.fromJson({ ...envelope, ...(data ? { data } : {}), ...body });
}

export const knownPhone = {
  action_triggle_id: 880001,
  pop_window: true,
  authorize_phone: '13812345678',
  authorize_phone_show: '138****5678',
  phone_window_icon: 'https://img.example.cn/icon.png',
  phone_window_title: '获取底价，专属顾问将尽快联系您',
};

export function areaCodesBean(entries: Array<[string, string]>) {
  return PhoneAreaCodeBean.fromJson({
    error: 0,
    message: '',
    data: entries.map(([area_name, area_code]) => ({ area_name, area_code })),
  });
}
