import { BasePicker } from '../../../../lib/picker/BasePicker';
import { FillInPhoneToastPicker } from './FillInPhoneToastPicker';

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
  ): Promise<unknown> {
    const picker = new BasePicker();
    picker.setPicker(
      new FillInPhoneToastPicker(pageName, actionTriggleId, hospitalId, doctorId, icon, title),
    );
    return picker.show(context);
  },
};
