/*
 * Maps the asset names used by the plan detail and comparison pages to the pictures bundled with
 * them. A lookup tries this table first and hands unknown names to the shared asset function, so a
 * name listed here takes precedence over a shared one.
 */
import { assetImage } from '../../../../common/view/img/Assets';
import arguement from './arguement.svg';
import bgProjectDetailItem from './bg_project_detail_item.svg';
import eye from './eye.svg';
import heart from './heart.svg';
import iconCompareSelect from './icon_compare_select.svg';
import iconCompareUnselect from './icon_compare_unselect.svg';
import planCompareDetailInfoBg from './plan_compare_detail_info_bg.svg';
import planCompareDetailTitleBg from './plan_compare_detail_title_bg.svg';
import vs from './vs.svg';
import vsBlack from './vs_black.svg';

/**
 * The keys end in .png although the bundled files are SVG; callers must use the key exactly as
 * written here.
 */
const table = new Map<string, string>([
  ['assets/vs.png', vs],
  ['assets/vs_black.png', vsBlack],
  ['assets/eye.png', eye],
  ['assets/arguement.png', arguement],
  ['assets/heart.png', heart],
  ['assets/bg_project_detail_item.png', bgProjectDetailItem],
  ['assets/icon_compare_select.png', iconCompareSelect],
  ['assets/icon_compare_unselect.png', iconCompareUnselect],
  ['assets/plan_compare_detail_info_bg.png', planCompareDetailInfoBg],
  ['assets/plan_compare_detail_title_bg.png', planCompareDetailTitleBg],
]);

/** The plan detail and comparison pages' pictures by their asset names; others go to the shared ones. */
export function detailAsset(name: string): string {
  // A new picture needs both its import and a table row; without the row the name goes to the
  // shared lookup.
  return table.get(name) ?? assetImage(name);
}
