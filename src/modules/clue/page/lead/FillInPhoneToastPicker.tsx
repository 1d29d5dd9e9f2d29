import type { ReactNode } from 'react';
import type { BasePickerNotify } from '../../../../lib/picker/BasePickerNotify';
import type { ICenterPicker } from '../../../../lib/picker/IPicker';
import { FillInPhoneModel } from './FillInPhoneModel';
import { FillInPhoneView } from './FillInPhoneView';
import { FocusNode } from './FocusNode';
import type { LeadApi } from './LeadApi';
import { buriedPopupView, lowPricePopupName } from './LeadStatistics';
import { PressHold } from './PressHold';

/** The fill-in sheet: an area code, a typed phone and its SMS code, submitted as the lead's contact. */
export class FillInPhoneToastPicker implements ICenterPicker {
  readonly kind = 'center';
  readonly model: FillInPhoneModel;
  readonly phoneFocus = new FocusNode();
  readonly codeFocus = new FocusNode();
  /** The lift waits for the tap that moved the focus to end, so that its release stays on the field. */
  readonly press = new PressHold();
  notify: BasePickerNotify | null = null;
  private stopListening: Array<() => void> = [];

  constructor(
    readonly pageName: string,
    readonly actionTriggleId: number,
    readonly hospitalId: string,
    readonly doctorId: string,
    readonly icon: string,
    readonly title: string,
    api?: LeadApi,
  ) {
    this.model = new FillInPhoneModel(api);
  }

  initState(notify: BasePickerNotify, _context: unknown): void {
    this.model.getPhoneAreaCode();
    this.notify = notify;
    this.initFocus();
    buriedPopupView(this.pageName, lowPricePopupName(this.hospitalId, this.doctorId));
  }

  /** A focused field lifts the sheet above the keyboard; losing the focus lowers it. */
  private initFocus(): void {
    const follow = () =>
      this.press.defer(() => this.model.setFocused(this.phoneFocus.hasFocus || this.codeFocus.hasFocus));
    this.stopListening = [this.phoneFocus.addListener(follow), this.codeFocus.addListener(follow)];
  }

  /** A tap on the sheet outside its controls. */
  tapOutside(): void {
    this.phoneFocus.unfocus();
    this.codeFocus.unfocus();
    this.model.setFocused(false);
    this.model.setListHidden(true);
  }

  toggleAreaList(): void {
    this.phoneFocus.unfocus();
    this.codeFocus.unfocus();
    this.model.setListHidden(!(this.model.listHidden.data ?? true));
  }

  /** The count-down button's tap action, run once its count-down has started. */
  codeAsked(): void {
    this.codeFocus.requestFocus();
    this.model.askCode();
  }

  submit(): void {
    const result = this.model.submit(this.actionTriggleId, () => this.notify?.dismiss());
    if (result === 'noPhone') this.phoneFocus.requestFocus();
  }

  cancel(): void {
    this.notify?.dismiss();
  }

  build(_context: unknown, alpha: number): ReactNode {
    return <FillInPhoneView sheet={this} alpha={alpha} />;
  }

  dispose(): void {
    for (const stop of this.stopListening) stop();
    this.press.dispose();
    this.phoneFocus.dispose();
    this.codeFocus.dispose();
    this.model.dispose();
  }
}
