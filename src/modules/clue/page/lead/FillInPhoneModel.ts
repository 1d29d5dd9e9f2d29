import { addToDispose, RxDispose } from '../../../../common/rx/RxDispose';
import { NativeToast } from '../../../../common/util/NativeToast';
import { PrintUtil } from '../../../../common/util/PrintUtil';
import { BaseModel } from '../../../../lib/live/BaseModel';
import { LiveData } from '../../../../lib/live/LiveData';
import { Pair } from '../../../../lib/util/Pair';
import { PageState } from '../../../../common/base/BaseStateView';
import type { PhoneAreaCodeData } from '../../service/entity/PhoneAreaCodeBean';
import { SUBMITTED } from './BindPhoneModel';
import { CountDown, type Ticker } from './CountDown';
import { leadApi, type LeadApi } from './LeadApi';
import { CODE_FAILED, isAccepted, SUBMIT_FAILED, toastRefusal } from './LeadOutcome';

export const DEFAULT_AREA_CODE = '+86';
export const PHONE_MAX_DIGITS = 20;
export const CODE_MAX_DIGITS = 6;
/** How far a focused field lifts the sheet, in design pixels. */
export const LIFT = -100;
export const PHONE_EMPTY = '手机号码不为空';

/** The digits of a typed text, at most `max` of them. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D+/g, '').slice(0, max);
}

/** A code the backend can check: 4 to 6 digits. */
const COMPLETE_CODE = /^\d{4,6}$/;

/**
 * The fill-in sheet's model: the area codes, the typed phone and code with the rules that enable the
 * submit, the code request with its count-down, and the submission of a typed phone. Nothing here logs
 * the phone or the code.
 */
export class FillInPhoneModel extends BaseModel {
  readonly areaCodeList = new LiveData<Pair<number, PhoneAreaCodeData[] | null>>();
  readonly submitDisabled = new LiveData<boolean>(true);
  readonly phoneFilled = new LiveData<boolean>(false);
  readonly listHidden = new LiveData<boolean>(true);
  readonly counting = new LiveData<boolean>(false);
  readonly lift = new LiveData<number>(0);
  readonly areaCode = new LiveData<string>(DEFAULT_AREA_CODE);
  readonly rxDispose = new RxDispose();
  readonly countDown: CountDown;
  typedPhone = '';
  typedCode = '';
  /** True while no submission is under way; a tap while it is false is dropped. */
  submitFlag = true;
  private stopCounting: () => void;

  constructor(
    private readonly api: LeadApi = leadApi,
    ticker?: Ticker,
  ) {
    super();
    this.countDown = new CountDown(59, ticker);
    const sub = this.countDown.state.stream.subscribe((s) => this.counting.notifyView(s.counting));
    this.stopCounting = () => sub.unsubscribe();
  }

  /** The area code followed directly by the typed digits. */
  get fullPhone(): string {
    return (this.areaCode.data ?? DEFAULT_AREA_CODE) + this.typedPhone;
  }

  /** Keeps the digits of the new text; returns what the field shows. */
  editPhone(text: string): string {
    this.typedPhone = digitsOnly(text, PHONE_MAX_DIGITS);
    this.phoneFilled.notifyView(this.typedPhone !== '');
    this.updateSubmit();
    return this.typedPhone;
  }

  editCode(text: string): string {
    this.typedCode = digitsOnly(text, CODE_MAX_DIGITS);
    this.updateSubmit();
    return this.typedCode;
  }

  private updateSubmit(): void {
    const ready = this.typedPhone !== '' && COMPLETE_CODE.test(this.typedCode);
    if (this.submitDisabled.data !== !ready) this.submitDisabled.notifyView(!ready);
  }

  setFocused(focused: boolean): void {
    const lift = focused ? LIFT : 0;
    if (this.lift.data !== lift) this.lift.notifyView(lift);
  }

  setListHidden(hidden: boolean): void {
    if (this.listHidden.data !== hidden) this.listHidden.notifyView(hidden);
  }

  chooseAreaCode(code: string): void {
    this.setListHidden(true);
    this.areaCode.notifyView(code);
  }

  getPhoneAreaCode(): void {
    this.areaCodeList.notifyView(new Pair(PageState.loading, null));
    const sub = this.api.getPhoneAreaCode().subscribe({
      next: (answer) => {
        if (answer.error !== 0) {
          NativeToast.showNativeToast(answer.message);
          this.areaCodeList.notifyView(new Pair(PageState.error, null));
          return;
        }
        this.areaCodeList.notifyView(new Pair(PageState.content, answer.data ?? null));
      },
      error: (e: unknown) => {
        PrintUtil.printBug(e);
        this.areaCodeList.notifyView(new Pair(PageState.error, null));
      },
    });
    addToDispose(sub, this.rxDispose);
  }

  /** The count-down button's tap: starts the count-down when a phone is typed, then asks for a code. */
  requestCode(onStarted: () => void = () => undefined): boolean {
    return this.countDown.tap(this.phoneFilled.data === true, () => {
      onStarted();
      this.askCode();
    });
  }

  /**
   * Asks for a code for the full phone, once the count-down has started. Any refusal or failure ends the
   * count-down at once, so the user can ask again.
   */
  askCode(): void {
    this.fetchCodeData(this.fullPhone);
    this.setListHidden(true);
  }

  fetchCodeData(fullPhone: string): void {
    const sub = this.api.getVerificationCode(fullPhone).subscribe({
      next: (answer) => {
        if (answer.error !== 0) {
          NativeToast.showNativeToast(answer.message);
          this.countDown.reset();
          return;
        }
        if (!isAccepted(answer)) {
          toastRefusal(answer, CODE_FAILED);
          this.countDown.reset();
          return;
        }
      },
      error: (e: unknown) => {
        PrintUtil.printBug(e);
        this.countDown.reset();
      },
    });
    addToDispose(sub, this.rxDispose);
  }

  /**
   * "提交": with an empty phone tells the user (the caller moves the focus); otherwise submits the typed
   * phone and code once. `done` runs only when the backend accepted them.
   */
  submit(actionTriggleId: number, done: () => void): 'disabled' | 'noPhone' | 'busy' | 'sent' {
    if (this.submitDisabled.data !== false) return 'disabled';
    if (this.typedPhone === '') {
      NativeToast.showNativeToast(PHONE_EMPTY);
      return 'noPhone';
    }
    if (!this.submitFlag) return 'busy';
    this.bindPhone(actionTriggleId, this.fullPhone, this.typedCode, done);
    return 'sent';
  }

  bindPhone(actionTriggleId: number, fullPhone: string, code: string, done: () => void): void {
    this.submitFlag = false;
    const sub = this.api.bindPhone(actionTriggleId, fullPhone, code).subscribe({
      next: (answer) => {
        this.submitFlag = true;
        if (answer.error !== 0) {
          NativeToast.showNativeToast(answer.message);
          return;
        }
        if (!isAccepted(answer)) {
          toastRefusal(answer, SUBMIT_FAILED);
          return;
        }
        NativeToast.showNativeToast(SUBMITTED);
        done();
      },
      error: (e: unknown) => {
        this.submitFlag = true;
        PrintUtil.printBug(e);
      },
    });
    addToDispose(sub, this.rxDispose);
  }

  dispose(): void {
    this.rxDispose.dispose();
    this.stopCounting();
    this.countDown.dispose();
    this.submitDisabled.dispost();
    this.areaCodeList.dispost();
    this.phoneFilled.dispost();
    this.listHidden.dispost();
    this.counting.dispost();
    this.lift.dispost();
    this.areaCode.dispost();
  }
}
