/*
 * Resolves a picture name to an image source for the doctor and hospital tab, trying a small local
 * table of bundled svg files before the shared `assetImage` lookup.
 */
import { assetImage } from '../../../../../../../common/view/img/Assets';
import auth from './category_dh_auth.svg';
import publicBadge from './category_dh_public.svg';
import welfare from './category_dh_welfare.svg';
import specialTag from './category_739_special_tag.svg';
import specialBg from './category_special_bg_hospital.svg';
import select from './icon_compare_select.svg';
import unselect from './icon_compare_unselect.svg';

const table = new Map<string, string>([
  ['assets/category_dh_auth.png', auth],
  ['assets/category_dh_public.png', publicBadge],
  ['assets/category_dh_welfare.png', welfare],
  ['assets/category_739_special_tag.png', specialTag],
  ['assets/category_special_bg_hospital.png', specialBg],
  ['assets/icon_compare_select.png', select],
  ['assets/icon_compare_unselect.png', unselect],
]);

/** The doctor and hospital tab's pictures by their asset names. */
export function doctorAsset(name: string): string {
  // A name found in the table never reaches `assetImage`; a name not listed there goes on to it
  // unchanged.
  return table.get(name) ?? assetImage(name);
}
