import { assetImage } from '../../img/Assets';
import selStar from './sel_star.svg';
import normalStar from './normal_star.svg';
import selHalfStar from './sel_half_star.svg';
import redStar from './plan_compare_detail_red_star_all.svg';
import greenStar from './plan_compare_detail_green_star_all.svg';

const table = new Map<string, string>([
  ['assets/sel_star.png', selStar],
  ['assets/normal_star.png', normalStar],
  ['assets/sel_half_star.png', selHalfStar],
  ['assets/plan_compare_detail_red_star_all.png', redStar],
  ['assets/plan_compare_detail_green_star_all.png', greenStar],
]);

/** The star pictures by their asset names; other names go to the module's shared pictures. */
export function starImage(name: string): string {
  return table.get(name) ?? assetImage(name);
}
