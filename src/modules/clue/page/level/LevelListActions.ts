import { isLogin } from '../../../../common/base/BaseActions';
import { routers } from '../../../../common/router/RouterCenterImpl';
import { NativeToast } from '../../../../common/util/NativeToast';
import { consultPlan, requestLowestPrice, type LowPriceFlow } from '../lead/LeadActions';
import type { Cards } from '../../service/entity/LevelOneFeedList';

/** Refused consult of a doctor or hospital that takes no private messages. */
export const NO_PRIVATE_MESSAGE = '该机构未开通私信功能';

/** What the button actions of one tab list know of it. */
export interface ListContext {
  planId: number;
  tabType: string;
  pageName: string;
  levelType: number;
  flow: LowPriceFlow;
  context?: unknown;
}

const main = () => routers().findMainRouter();

/** The card's content type and id for the statistics; none for a kind without buttons. */
function cardIdentity(card: Cards): { type: string; id: string } | null {
  switch (card.card_type) {
    case 'doctor':
      return { type: 'doctor', id: card.doctor?.doctor_id ?? '' };
    case 'hospital':
      return { type: 'hospital', id: card.hospital?.hospital_id ?? '' };
    case 'plan':
      return { type: 'level_two_plan', id: card.plan?.plan_id == null ? '' : String(card.plan.plan_id) };
    default:
      return null;
  }
}

export function buried_on_click_button(
  list: ListContext,
  card: Cards,
  position: number,
  buttonName: 'compare' | 'consult' | 'bargain',
): void {
  const who = cardIdentity(card);
  if (!who) return;
  main().buriedEvent('on_click_button', {
    tab_name: list.tabType,
    position,
    card_id: who.id,
    button_name: buttonName,
    card_type: 'card',
    transaction_type: '-1',
    card_content_type: who.type,
  });
}

/** The compare control of a plan card: the candidates for the card's plan. */
export function compare(list: ListContext, card: Cards, position: number, planId: number | null): void {
  buried_on_click_button(list, card, position, 'compare');
  void main().jumpPage(
    list.context,
    list.levelType !== 0 ? 'level_two_plan_compare' : 'level_one_plan_compare',
    { business_id: String(list.planId), planId, planType: 2, referrer_tab_name: '' },
    false,
  );
}

/** Consult: a private message to a doctor or hospital, the consultation box for a plan. */
export function ask(list: ListContext, card: Cards, position: number): void {
  if (!isLogin(list.context)) return;
  const person =
    card.card_type === 'doctor' ? card.doctor : card.card_type === 'hospital' ? card.hospital : null;
  if (person !== null) {
    if (person?.accept_private_msg !== true) {
      NativeToast.showNativeToast(NO_PRIVATE_MESSAGE);
      return;
    }
    buried_on_click_button(list, card, position, 'consult');
    const url = person.message_url;
    if (url) void main().jumpPage(list.context, url, null, true);
    else console.log('KQ======= consult without message_url');
    return;
  }
  if (card.card_type === 'plan') {
    buried_on_click_button(list, card, position, 'consult');
    consultPlan(card.plan?.plan_id ?? list.planId, list.pageName);
  }
}

/** Get the lowest price for the card's plan, hospital or doctor. */
export function lowPrice(list: ListContext, card: Cards, position: number): void {
  if (!isLogin(list.context)) return;
  buried_on_click_button(list, card, position, 'bargain');
  const hospitalId = card.card_type === 'hospital' ? (card.hospital?.hospital_id ?? '') : '';
  const doctorId = card.card_type === 'doctor' ? (card.doctor?.doctor_id ?? '') : '';
  if (!list.flow.idle) return;
  const planId = card.card_type === 'plan' && card.plan?.plan_id != null ? card.plan.plan_id : list.planId;
  requestLowestPrice(list.flow, {
    pageName: list.pageName,
    planId: String(planId),
    hospitalId,
    doctorId,
  });
}
