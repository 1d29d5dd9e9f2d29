/*
 * Opens the fill-in sheet for a caller that already has the action id, icon and title: it builds a
 * new sheet and picker per call and returns the promise from the picker's `show`.
 */
import { BasePicker } from '../../../../lib/picker/BasePicker';
import { FillInPhoneToastPicker } from './FillInPhoneToastPicker';
import type { LeadApi } from './LeadApi';

export const FillInPhoneToast = {
  /** Shows the fill-in sheet on its own in the stock centre picker. */
  showFillInPhoneToast(
    context: unknown,
    pageName: string,
    actionTriggleId: number,
    hospitalId: string,
    doctorId: string,
    icon: string,
    title: string,
    api?: LeadApi,
  ): Promise<unknown> {
    const picker = new BasePicker();
    picker.setPicker(
      new FillInPhoneToastPicker(pageName, actionTriggleId, hospitalId, doctorId, icon, title, api),
    );
    return picker.show(context);
  },
};
