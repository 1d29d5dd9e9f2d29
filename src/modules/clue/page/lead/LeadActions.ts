// The lead flows' entry points, as the plan pages and their tab lists call them. The callers run
// `leadLoginGate` and send their button statistics first; these take over from there.
import { isLogin } from '../../../../common/base/BaseActions';
import { BasePicker } from '../../../../lib/picker/BasePicker';
import type { BasePickerNotify } from '../../../../lib/picker/BasePickerNotify';
import { BindPhoneModel } from './BindPhoneModel';
import { BindPhonePopupView } from './BindPhonePopupView';
import { FillInPhoneToast } from './FillInPhoneToast';
import { FillInPhoneToastPicker } from './FillInPhoneToastPicker';
import type { LeadApi } from './LeadApi';
import { MechanismBox } from './MechanismBox';

/** One low-price flow per tab list or page: its query flag guards against a second request. */
export interface LowPriceFlow {
  /** True while no phone request is under way. */
  readonly idle: boolean;
  dispose(): void;
}

export interface LowPriceTarget {
  /** The page name that goes into the sheets' statistics. */
  readonly pageName: string;
  /** Decimal text of the plan id. */
  readonly planId: string;
  readonly hospitalId: string;
  readonly doctorId: string;
}

/**
 * The login gate of the lead actions: inside the host with no logged-in user it opens the host's login
 * page and answers false, and the action must stop there. Outside the host every action goes on.
 */
export function leadLoginGate(context: unknown = null): boolean {
  return isLogin(context);
}

/** `api` is for tests: the sheets the flow opens use the same one. */
export function createLowPriceFlow(api?: LeadApi): LowPriceFlow {
  return new BindPhoneModel(api);
}

/** The consultation box for a plan, in the stock bottom picker. */
export function consultPlan(planId: number, pageName: string, api?: LeadApi): void {
  const picker = new BasePicker();
  picker.setPicker(new MechanismBox(planId, pageName, api));
  void picker.show(null);
}

/**
 * The lowest-price request: drops the tap while the flow is busy, asks for the phone, then opens the
 * fill-in sheet when none is known and the confirm sheet otherwise.
 */
export function requestLowestPrice(flow: LowPriceFlow, target: LowPriceTarget): void {
  if (!(flow instanceof BindPhoneModel))
    throw new TypeError('requestLowestPrice needs a flow of createLowPriceFlow');
  if (!flow.queryFlag) return;
  flow.queryFlag = false;
  const { pageName, planId, hospitalId, doctorId } = target;
  flow.getPhone(planId, hospitalId, doctorId, () => {
    const fillIn = () =>
      new FillInPhoneToastPicker(
        pageName,
        flow.actionTriggleId,
        hospitalId,
        doctorId,
        flow.phoneWindowIcon,
        flow.phoneWindowTitle,
        flow.api,
      );
    if (flow.authorizePhone === '') {
      void FillInPhoneToast.showFillInPhoneToast(
        null,
        pageName,
        flow.actionTriggleId,
        hospitalId,
        doctorId,
        flow.phoneWindowIcon,
        flow.phoneWindowTitle,
        flow.api,
      );
      return;
    }
    void BindPhonePopupView.showPopView(
      null,
      flow,
      pageName,
      hospitalId,
      doctorId,
      (notify: BasePickerNotify) => notify.showNextPicker(fillIn()),
      flow.api,
    );
  });
}
