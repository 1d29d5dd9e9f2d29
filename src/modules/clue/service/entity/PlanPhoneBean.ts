import { bool, empty, int, map, nested, text } from '../../../../common/bean/fields';
import { record, type RecordType } from '../../../../common/bean/record';

/** The phone number the backend proposes for a low-price request, and the confirm sheet's texts. */
export const PlanPhoneData = record('PlanPhoneBean.PlanPhoneData', {
  action_triggle_id: int(),
  pop_window: bool(),
  pop_window_data: empty(),
  authorize_phone: text(),
  authorize_phone_show: text(),
  phone_window_icon: text(),
  phone_window_title: text(),
});
export type PlanPhoneData = RecordType<typeof PlanPhoneData>;

/** Answer of the phone proposal. */
export const PlanPhoneBean = record('PlanPhoneBean', {
  error: int(),
  message: text(),
  extra: map(),
  error_extra: map(),
  user_type: empty(),
  data: nested(PlanPhoneData),
});
export type PlanPhoneBean = RecordType<typeof PlanPhoneBean>;
