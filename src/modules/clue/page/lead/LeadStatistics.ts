import { routers } from '../../../../common/router/RouterCenterImpl';

export type PopupName = 'consult' | 'interested_hospital' | 'interested_doctor' | 'interested_plan';

/** What a low-price sheet is about: a hospital, else a doctor, else the plan. */
export function lowPricePopupName(hospitalId: string, doctorId: string): PopupName {
  if (hospitalId !== '') return 'interested_hospital';
  if (doctorId !== '') return 'interested_doctor';
  return 'interested_plan';
}

/** "popup_view" with exactly the page name and the pop-up's name; never anything the user typed. */
export function buriedPopupView(pageName: string, popupName: PopupName): void {
  routers().findMainRouter().buriedEvent('popup_view', { page_name: pageName, popup_name: popupName });
}
