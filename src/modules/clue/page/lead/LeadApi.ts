import type { HttpClient } from '../../../../common/net/HttpClient';
import { HttpUtil } from '../../../../common/net/HttpUtil';
import { ClueApiImpl } from '../../service/api/ClueApiImpl';

/** A service-client method with the HTTP client already bound: the same arguments after the first. */
type Bound<M> = M extends (client: HttpClient, ...args: infer A) => infer R ? (...args: A) => R : never;

/**
 * The plan-service operations of the lead flows, each a stream of one record. The models take it in their
 * constructor, so they run against a fake without a backend.
 */
export interface LeadApi {
  getConsultQuestions: Bound<ClueApiImpl['getConsultQuestions']>;
  getLevelMechanismList: Bound<ClueApiImpl['getLevelMechanismList']>;
  sendMessage: Bound<ClueApiImpl['sendMessage']>;
  getPlanPhone: Bound<ClueApiImpl['getPlanPhone']>;
  planBindPhone: Bound<ClueApiImpl['planBindPhone']>;
  bindPhone: Bound<ClueApiImpl['bindPhone']>;
  getVerificationCode: Bound<ClueApiImpl['getVerificationCode']>;
  getPhoneAreaCode: Bound<ClueApiImpl['getPhoneAreaCode']>;
}

const api = () => ClueApiImpl.getInstance();
// taken afresh at each call: start-up may replace the shared client
const client = () => HttpUtil.getInstance().getClient();

/** The plan service on the shared HTTP client. */
export const leadApi: LeadApi = {
  getConsultQuestions: (...a) => api().getConsultQuestions(client(), ...a),
  getLevelMechanismList: (...a) => api().getLevelMechanismList(client(), ...a),
  sendMessage: (...a) => api().sendMessage(client(), ...a),
  getPlanPhone: (...a) => api().getPlanPhone(client(), ...a),
  planBindPhone: (...a) => api().planBindPhone(client(), ...a),
  bindPhone: (...a) => api().bindPhone(client(), ...a),
  getVerificationCode: (...a) => api().getVerificationCode(client(), ...a),
  getPhoneAreaCode: () => api().getPhoneAreaCode(client()),
};
