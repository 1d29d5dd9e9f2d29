import { PageState } from '../../../../common/base/BaseStateView';
import { PAGE_NUMBERS, PagedFeed, type FeedChange } from '../../../../common/feed/PagedFeed';
import { addToDispose, RxDispose } from '../../../../common/rx/RxDispose';
import { NativeToast } from '../../../../common/util/NativeToast';
import { PrintUtil } from '../../../../common/util/PrintUtil';
import { BaseModel } from '../../../../lib/live/BaseModel';
import { LiveData } from '../../../../lib/live/LiveData';
import type { ConsultHospitalsBean, Hospitals } from '../../service/entity/ConsultHospitalsBean';
import { leadApi, type LeadApi } from './LeadApi';
import { isAccepted, SEND_FAILED, toastRefusal } from './LeadOutcome';

/** Rows chosen at most, and chosen for the user on the first page. */
export const MAX_CHOSEN = 3;
export const CHOOSE_HINT = '请选择1-3个机构咨询';
/** The longest question the backend takes, in characters. */
export const QUESTION_MAX_CHARS = 500;

/** One line of at most the backend's length: line breaks and other control characters are dropped. */
export function questionFilter(text: string): string {
  // eslint-disable-next-line no-control-regex
  return [...text.replace(/[\u0000-\u001f\u007f\u2028\u2029]/g, '')].slice(0, QUESTION_MAX_CHARS).join('');
}

/**
 * The consultation box's model: the suggested questions, the pages of hospitals with the user's choice,
 * and the send. The choice is one list of rows by identity, in the order chosen, so the ids sent and the
 * marks drawn cannot disagree.
 */
export class MechanismModel extends BaseModel {
  readonly questionLive = new LiveData<string[] | null>();
  readonly questionStateLive = new LiveData<number>();
  readonly sendResultLive = new LiveData<boolean>();
  readonly rxDispose = new RxDispose();
  planId = 0;
  readonly hospitalStateLive = new LiveData<number>();
  readonly hospitalLive = new LiveData<Hospitals[]>();
  /** True while no send is under way; a tap while it is false is dropped. */
  sendFlag = true;
  private chosen: Hospitals[] = [];
  /** The state a refused page shows: error 1 means there is no hospital to ask. */
  private refusedState: number = PageState.error;
  private readonly feed = new PagedFeed<Hospitals, number, ConsultHospitalsBean>({
    paging: PAGE_NUMBERS,
    request: (page) => this.api.getLevelMechanismList(this.planId, page),
    read: (answer) => {
      if (answer.error === 0) return { rows: answer.data?.hospitals ?? [] };
      this.refusedState = answer.error === 1 ? PageState.empty : PageState.error;
      NativeToast.showNativeToast(answer.message);
      return null;
    },
    show: (change) => this.showPage(change),
  });

  constructor(private readonly api: LeadApi = leadApi) {
    super();
  }

  /** The page asked last. */
  get page(): number {
    return this.feed.cursor;
  }

  /** The rows of every page loaded since the last reload, in arrival order. */
  get hospitals(): Hospitals[] {
    return this.feed.rows;
  }

  get doctorIds(): string[] {
    return this.chosen.map((row) => row.doctor_id ?? '');
  }

  get hospitalIds(): string[] {
    return this.chosen.map((row) => row.hospital_id ?? '');
  }

  get chosenCount(): number {
    return this.chosen.length;
  }

  isChosen(row: Hospitals): boolean {
    return this.chosen.includes(row);
  }

  getQuestions(planId: number): void {
    const sub = this.api.getConsultQuestions(planId).subscribe({
      next: (answer) => {
        if (answer.error !== 0) {
          this.questionStateLive.notifyView(PageState.error);
          this.questionLive.notifyView(null);
          NativeToast.showNativeToast(answer.message);
          return;
        }
        this.questionStateLive.notifyView(PageState.content);
        this.questionLive.notifyView(answer.data?.questions ?? []);
      },
      error: (e: unknown) => {
        this.questionStateLive.notifyView(PageState.error);
        this.questionLive.notifyView(null);
        PrintUtil.printBug(e);
      },
    });
    addToDispose(sub, this.rxDispose);
  }

  /**
   * Loads the next page; a reload starts again at page 1 with no rows and no choice, and drops the answer
   * of any page asked for before it.
   */
  refreshView(isRefresh: boolean): void {
    if (!isRefresh) {
      this.feed.loadMore();
      return;
    }
    this.chosen = [];
    this.feed.reload();
  }

  /** The next page, unless one is already on its way. */
  loadMore(): void {
    this.feed.loadMore();
  }

  private showPage(change: FeedChange<Hospitals>): void {
    switch (change.kind) {
      case 'rows':
        if (change.first) this.chosen = this.hospitals.slice(0, MAX_CHOSEN);
        this.hospitalLive.notifyView(this.hospitals);
        this.hospitalStateLive.notifyView(PageState.content);
        break;
      case 'empty':
        this.hospitalStateLive.notifyView(PageState.empty);
        break;
      case 'end':
        this.hospitalLive.notifyView([]);
        break;
      case 'failed':
        // the box has no footer of its own for a failed page: any failure is its error view
        this.hospitalStateLive.notifyView(change.error == null ? this.refusedState : PageState.error);
    }
  }

  /** Chooses or unchooses a row; outside one to three chosen rows the user is told. */
  toggle(row: Hospitals): void {
    const at = this.chosen.indexOf(row);
    if (at >= 0) this.chosen.splice(at, 1);
    else this.chosen.push(row);
    this.hospitalLive.notifyView(this.hospitalLive.data ?? this.hospitals);
    if (this.chosen.length === 0 || this.chosen.length > MAX_CHOSEN) NativeToast.showNativeToast(CHOOSE_HINT);
  }

  /**
   * Sends `question` to the chosen rows; `onSent` runs only when the backend accepted it. Outside one to
   * three chosen rows the user is told; an empty question, or a send already under way, does nothing.
   */
  sendMessage(question: string, onSent: () => void): void {
    if (this.chosen.length === 0 || this.chosen.length > MAX_CHOSEN) {
      NativeToast.showNativeToast(CHOOSE_HINT);
      return;
    }
    if (question === '' || !this.sendFlag) return;
    this.sendFlag = false;
    const sub = this.api
      .sendMessage(this.doctorIds.join(','), this.hospitalIds.join(','), question, this.planId)
      .subscribe({
        next: (answer) => {
          this.sendFlag = true;
          if (answer.error !== 0) {
            NativeToast.showNativeToast(answer.message);
            return;
          }
          if (!isAccepted(answer)) {
            toastRefusal(answer, SEND_FAILED);
            return;
          }
          onSent();
          this.sendResultLive.notifyView(true);
        },
        error: (e: unknown) => {
          this.sendFlag = true;
          PrintUtil.printBug(e);
        },
      });
    addToDispose(sub, this.rxDispose);
  }

  dispose(): void {
    this.questionLive.dispost();
    this.questionStateLive.dispost();
    this.rxDispose.dispose();
    this.feed.dispose();
    this.hospitalStateLive.dispost();
    this.hospitalLive.dispost();
    this.sendResultLive.dispost();
  }
}
