import { addToDispose, RxDispose } from '../../../../common/rx/RxDispose';
import { NativeToast } from '../../../../common/util/NativeToast';
import { PrintUtil } from '../../../../common/util/PrintUtil';
import { BaseModel } from '../../../../lib/live/BaseModel';
import { leadApi, type LeadApi } from './LeadApi';
import { isAccepted, SUBMIT_FAILED, toastRefusal } from './LeadOutcome';

export const SUBMITTED = '提交成功，请留意机构来电～';
/** Shown when the backend knows nothing for the request and says nothing either. */
export const NOTHING_KNOWN = '暂时无法获取底价，请稍后再试';

/**
 * The low-price request of one page or tab list: what the backend knows of the user's phone for a plan,
 * and the confirmation of that phone. The query flag and the submit flag are true while idle.
 */
export class BindPhoneModel extends BaseModel {
  readonly rxDispose = new RxDispose();
  /** The full phone the backend knows; never shown, never logged. */
  authorizePhone = '';
  /** The phone as shown to the user. */
  authorizePhoneShow = '';
  phoneWindowTitle = '';
  actionTriggleId = -1;
  phoneWindowIcon = '';
  queryFlag = true;
  submitFlag = true;

  constructor(readonly api: LeadApi = leadApi) {
    super();
  }

  /** True while no phone request is under way. */
  get idle(): boolean {
    return this.queryFlag;
  }

  /**
   * Asks what the backend knows; `done` runs only for an answer that opens a sheet. Callers test and
   * clear the query flag first; every outcome sets it back.
   */
  getPhone(planId: string, hospitalId: string, doctorId: string, done: () => void): void {
    const sub = this.api.getPlanPhone(planId, hospitalId, doctorId).subscribe({
      next: (answer) => {
        if (answer.error !== 0) {
          NativeToast.showNativeToast(answer.message);
          this.queryFlag = true;
          return;
        }
        const data = answer.data;
        if (data) {
          this.actionTriggleId = data.action_triggle_id ?? -1;
          this.authorizePhone = data.authorize_phone ?? '';
          this.phoneWindowTitle = data.phone_window_title ?? '';
          this.phoneWindowIcon = data.phone_window_icon ?? '';
          this.authorizePhoneShow = data.authorize_phone_show ?? '';
        }
        if (
          !data ||
          (this.authorizePhone === '' && this.phoneWindowTitle === '' && this.phoneWindowIcon === '')
        ) {
          toastRefusal(answer, NOTHING_KNOWN);
          this.queryFlag = true;
          return;
        }
        try {
          done();
        } finally {
          this.queryFlag = true;
        }
      },
      error: (e: unknown) => {
        PrintUtil.printBug(e);
        this.queryFlag = true;
      },
    });
    addToDispose(sub, this.rxDispose);
  }

  /**
   * Confirms the known phone for the action; `done` runs after any outcome. The confirm sheet clears the
   * submit flag first.
   */
  bindPhone(actionTriggleId: number, phone: string, done: () => void): void {
    const finish = () => {
      try {
        done();
      } finally {
        this.submitFlag = true;
      }
    };
    const sub = this.api.planBindPhone(actionTriggleId, phone).subscribe({
      next: (answer) => {
        if (answer.error !== 0) NativeToast.showNativeToast(answer.message);
        else if (isAccepted(answer)) NativeToast.showNativeToast(SUBMITTED);
        else toastRefusal(answer, SUBMIT_FAILED);
        finish();
      },
      error: (e: unknown) => {
        PrintUtil.printBug(e);
        finish();
      },
    });
    addToDispose(sub, this.rxDispose);
  }

  dispose(): void {
    this.rxDispose.dispose();
  }
}
