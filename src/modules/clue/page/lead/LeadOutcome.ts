import { NativeToast } from '../../../../common/util/NativeToast';

/** What the lead answers share: the envelope's error and message, and the payload's success flag. */
export interface LeadAnswer {
  error?: number | null;
  message?: string | null;
  data?: { success?: boolean | null } | null;
}

/**
 * True only when the backend says it carried the request out: error 0 and success true. An answer with
 * error 0 but success false, or without data, is a refusal, never a success.
 */
export function isAccepted(answer: LeadAnswer): boolean {
  return answer.error === 0 && answer.data?.success === true;
}

/** Toasts the backend's reason for a refusal, or `fallback` when it gave none. */
export function toastRefusal(answer: { message?: string | null }, fallback: string): void {
  const message = answer.message;
  NativeToast.showNativeToast(message != null && message !== '' ? message : fallback);
}

/** Shown when a refusal carries no message of its own. */
export const SEND_FAILED = '发送失败，请稍后再试';
export const SUBMIT_FAILED = '提交失败，请稍后再试';
export const CODE_FAILED = '验证码发送失败，请稍后再试';
