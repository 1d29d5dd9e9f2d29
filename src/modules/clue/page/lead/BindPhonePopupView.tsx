/*
 * Shows the phone the backend already knows, masked, and lets the user confirm it, ask for another
 * or cancel. The page's model, filled by an earlier query, supplies the texts, the icon, the
 * action id and the full phone, while a second model owned by the sheet carries the confirmation.
 * The picker hands over its notify object in `initState`; dismissing and the change link go
 * through it, so both do nothing before that call. Disposing the sheet disposes its own model and
 * leaves the page's model alone.
 */
import type { ReactNode } from 'react';
import { baseText } from '../../../../common/base/BaseText';
import { netImage } from '../../../../common/base/NetImage';
import { dp } from '../../../../common/view/DesignUnit';
import { BasePicker } from '../../../../lib/picker/BasePicker';
import type { BasePickerNotify } from '../../../../lib/picker/BasePickerNotify';
import type { ICenterPicker } from '../../../../lib/picker/IPicker';
import { SCREENWIDTH } from '../../../../lib/util/ScreenUtil';
import { BindPhoneModel } from './BindPhoneModel';
import type { LeadApi } from './LeadApi';
import { leadImage } from './LeadAssets';
import { buriedPopupView, lowPricePopupName } from './LeadStatistics';
import styles from './LeadSheet.module.css';

export const CHANGE_PHONE = '非本机号码可更改';
const SHEET_HEIGHT = 275;

/** The confirm sheet: the masked known phone, a link to type another, and its confirmation. */
export class PopupView implements ICenterPicker {
  readonly kind = 'center';
  /** The sheet's own model: only its submit flag and `bindPhone` are used. */
  readonly submitModel: BindPhoneModel;
  notify: BasePickerNotify | null = null;

  constructor(
    readonly pageModel: BindPhoneModel,
    readonly pageName: string,
    readonly hospitalId: string,
    readonly doctorId: string,
    readonly changePhone: (notify: BasePickerNotify) => void,
    api?: LeadApi,
  ) {
    // Made per sheet, so a confirmation here neither blocks the page's model nor outlives the
    // sheet, and a newly opened sheet starts with its submit flag true.
    this.submitModel = new BindPhoneModel(api);
  }

  initState(notify: BasePickerNotify, _context: unknown): void {
    this.notify = notify;
    buriedPopupView(this.pageName, lowPricePopupName(this.hospitalId, this.doctorId));
  }

  /** "提交": one confirmation at a time; the sheet closes after the answer, whatever it was. */
  submit(): void {
    if (!this.submitModel.submitFlag) return;
    // Cleared before the request starts, because `bindPhone` doesn't clear it; a second tap before
    // the answer then returns at the check above.
    this.submitModel.submitFlag = false;
    // The full phone is sent, not the masked text on display. The callback runs on success,
    // refusal and failure alike, and the flag is set back after it.
    this.submitModel.bindPhone(this.pageModel.actionTriggleId, this.pageModel.authorizePhone, () =>
      this.notify?.dismiss(),
    );
  }

  change(): void {
    if (this.notify) this.changePhone(this.notify);
  }

  /**
   * `alpha` runs from 0 to 255 and CSS opacity from 0 to 1, so 51 gives 0.2 and 255 is opaque.
   */
  build(_context: unknown, alpha: number): ReactNode {
    const m = this.pageModel;
    // Leaves 72 design pixels beside the sheet: a screen width of 375 gives 303.
    const width = SCREENWIDTH - 72;
    return (
      <div
        className={styles.confirm}
        style={{ width: dp(width), height: dp(SHEET_HEIGHT), opacity: alpha / 255 }}
        data-testid="bind-phone-popup"
      >
        <div className={styles.confirmBody}>
          {baseText(m.phoneWindowTitle, 14, 0xff282828, { textAlign: 'center' })}
          <div className={styles.masked} data-testid="masked-phone">
            {baseText(m.authorizePhoneShow, 27, 0xff282828, { bold: true, textAlign: 'center' })}
          </div>
          <button type="button" className={styles.change} onClick={() => this.change()}>
            {baseText(CHANGE_PHONE, 13, 0xff51cdc7)}
            <img src={leadImage('assets/arrow-right.png')} alt="" draggable={false} />
          </button>
          <div className={styles.buttons}>
            <button
              type="button"
              className={styles.cancel}
              style={{ width: dp(85), flex: 'none' }}
              onClick={() => this.notify?.dismiss()}
            >
              取消
            </button>
            <button type="button" className={styles.submit} onClick={() => this.submit()}>
              提交
            </button>
          </div>
        </div>
        <div className={styles.icon}>{netImage(m.phoneWindowIcon, null, null, 61, 81)}</div>
      </div>
    );
  }

  dispose(): void {
    this.submitModel.dispose();
  }
}

export const BindPhonePopupView = {
  /** Shows the confirm sheet in the stock centre picker. */
  showPopView(
    context: unknown,
    pageModel: BindPhoneModel,
    pageName: string,
    hospitalId: string,
    doctorId: string,
    changePhone: (notify: BasePickerNotify) => void,
    api?: LeadApi,
  ): Promise<unknown> {
    const picker = new BasePicker();
    picker.setPicker(new PopupView(pageModel, pageName, hospitalId, doctorId, changePhone, api));
    return picker.show(context);
  },
};
