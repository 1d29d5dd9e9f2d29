/*
 * Maps the `assets/….png` names that callers pass to the URLs of imported SVG files, so a caller
 * keeps its PNG name while an SVG is what it gets.
 */
import guessUrl from './user_guess_you_like.svg';
import ovalUrl from './user_icon_show_oval.svg';
import settingUrl from './icon_main_personal_setting.svg';
import orderUrl from './icon_personal_my_order.svg';
import cartUrl from './user_shopping_car.svg';
import couponsUrl from './user_coupons.svg';

const table = new Map<string, string>([
  ['assets/user_guess_you_like.png', guessUrl],
  ['assets/user_icon_show_oval.png', ovalUrl],
  ['assets/icon_main_personal_setting.png', settingUrl],
  ['assets/icon_personal_my_order.png', orderUrl],
  ['assets/user_shopping_car.png', cartUrl],
  ['assets/user_coupons.png', couponsUrl],
]);

/** The user centre's packaged pictures, by the asset names its pages use. */
export function userAsset(name: string): string {
  // A name that is not in the table comes back unchanged.
  return table.get(name) ?? name;
}
