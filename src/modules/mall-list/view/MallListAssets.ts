import backShow from './img/mall_list_back_show.svg';
import excellent from './img/mall_list_excellent_icon.svg';
import goldMedal from './img/mall_list_gold_medal_icon.svg';
import location from './img/mall_list_location_icon.svg';
import popular from './img/mall_list_popular_icon.svg';
import projectHeader from './img/mall_list_project_header.svg';
import recommend from './img/mall_list_recommend_icon.svg';
import rightArrow from './img/mall_list_right_arrow_icon.svg';
import sales from './img/mall_list_sales_icon.svg';
import showHeader from './img/mall_list_show_header.svg';
import word from './img/mall_list_word_icon.svg';

/** The ranking pages' packaged pictures. */
export const MallListAssets = {
  showHeader,
  projectHeader,
  backShow,
  sales,
  popular,
  excellent,
  goldMedal,
  rightArrow,
  word,
  location,
  recommend,
} as const;

/** The small picture in a commodity card's tag, by the tag of its tab page. */
export function tabPicture(tag: string): string {
  if (tag === 'sales') return sales;
  if (tag === 'popular') return popular;
  return excellent;
}
