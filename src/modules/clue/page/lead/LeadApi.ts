import { boundApi, type BoundApi } from '../../../../common/net/BoundApi';
import { ClueApiImpl } from '../../service/api/ClueApiImpl';

const OPERATIONS = [
  'getConsultQuestions',
  'getLevelMechanismList',
  'sendMessage',
  'getPlanPhone',
  'planBindPhone',
  'bindPhone',
  'getVerificationCode',
  'getPhoneAreaCode',
] as const;

/**
 * The plan-service operations of the lead flows, each a stream of one record. The models take it in their
 * constructor, so they run against a fake without a backend.
 */
export type LeadApi = BoundApi<ClueApiImpl, (typeof OPERATIONS)[number]>;

/** The plan service on the shared HTTP client. */
export const leadApi: LeadApi = boundApi(() => ClueApiImpl.getInstance(), OPERATIONS);
