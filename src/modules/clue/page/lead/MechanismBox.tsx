/*
 * Ties one consultation sheet together: it owns the model, the text controller, the focus and the
 * refresh controller, and the view hands it the taps on rows and chips. initState starts the
 * questions and the first hospital page side by side, submit passes the typed text to the model,
 * and dispose stops the model's requests.
 */
import type { ReactNode } from 'react';
import { NativeToast } from '../../../../common/util/NativeToast';
import { TextEditingController } from '../../../../common/view/input/TextEditingController';
import { RefreshController } from '../../../../common/view/refresh/RefreshController';
import type { BasePickerNotify } from '../../../../lib/picker/BasePickerNotify';
import type { IBottomPicker } from '../../../../lib/picker/IPicker';
import type { Hospitals } from '../../service/entity/ConsultHospitalsBean';
import { FocusNode } from './FocusNode';
import type { LeadApi } from './LeadApi';
import { buriedPopupView } from './LeadStatistics';
import { MechanismBoxView } from './MechanismBoxView';
import { MechanismModel, questionFilter } from './MechanismModel';

export const SENT_TOAST = '私信成功，机构将尽快回复';

/**
 * The consultation box: the user picks one to three hospitals that offer a plan and sends them one
 * question. Shown in the stock bottom picker.
 */
export class MechanismBox implements IBottomPicker {
  readonly kind = 'bottom';
  /**
   * Null until initState, so a dismissal before then does nothing.
   */
  notify: BasePickerNotify | null = null;
  readonly textController = new TextEditingController();
  readonly model: MechanismModel;
  readonly refreshController = new RefreshController();
  readonly focusNode = new FocusNode();

  constructor(
    readonly planId: number,
    readonly pageName: string,
    api?: LeadApi,
  ) {
    this.model = new MechanismModel(api);
  }

  initState(notify: BasePickerNotify, _context: unknown): void {
    this.notify = notify;
    // Set before refreshView: the model's page request reads its own planId, which starts at 0,
    // while getQuestions takes the id as an argument.
    this.model.planId = this.planId;
    this.model.getQuestions(this.planId);
    this.model.refreshView(true);
    buriedPopupView(this.pageName, 'consult');
  }

  build(_context: unknown): ReactNode {
    return <MechanismBoxView box={this} />;
  }

  close(): void {
    this.focusNode.unfocus();
    this.notify?.dismiss();
  }

  tapRow(row: Hospitals): void {
    this.model.toggle(row);
    this.focusNode.unfocus();
  }

  tapChip(question: string): void {
    // The filter runs on the joined text: with 498 characters typed, a chip of 5 adds only its
    // first 2.
    this.textController.setText(questionFilter(this.textController.text + question));
    this.focusNode.requestFocus();
  }

  submit(): void {
    // The callback runs only once the backend has accepted the question, so after a refusal the
    // sheet stays open and the text is kept.
    this.model.sendMessage(this.textController.text, () => {
      this.notify?.dismiss();
      this.focusNode.unfocus();
      this.textController.setText('');
      NativeToast.showNativeToast(SENT_TOAST);
    });
  }

  dispose(): void {
    this.focusNode.dispose();
    this.refreshController.dispose();
    this.model.dispose();
  }
}
