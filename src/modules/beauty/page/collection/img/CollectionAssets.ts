/*
 * Maps the asset names used by the collection page to the pictures bundled beside it. A name
 * missing from the table is passed on to the shared lookups.
 */
import { cardAsset } from '../../../../../common/view/card/CardAssets';
import { assetImage } from '../../../../../common/view/img/Assets';
import arrowDown from './arrow_bottom_down_show.svg';
import arrowUp from './arrow_bottom_up_show.svg';
import likeSelected from './card_like_selected.svg';
import likeUnselected from './card_like_unselected.svg';
import question from './card_question_tag_of_title.svg';
import searchIcon from './category_search_icon.svg';
import titleBack from './category_title_back_top.svg';
import wikiBack from './category_wiki_back.svg';
import cart from './shoping_car.svg';

/**
 * The keys are names that callers pass as they stand, ending in .png although the bundled files
 * are SVG. A key that differs from the caller's spelling falls through to the shared lookup.
 */
const table = new Map<string, string>([
  ['assets/card_like_selected.png', likeSelected],
  ['assets/card_like_unselected.png', likeUnselected],
  ['assets/card_question_tag_of_title.png', question],
  ['assets/category_title_back_top.png', titleBack],
  ['assets/category_search_icon.png', searchIcon],
  ['assets/shoping_car.png', cart],
  ['assets/arrow_bottom_up_show.png', arrowUp],
  ['assets/arrow_bottom_down_show.png', arrowDown],
  ['assets/category_wiki_back.png', wikiBack],
]);

/** The collection page's packaged pictures by asset name; others come from the kit's tables. */
export function collectionAsset(name: string): string {
  // The table wins over the shared lookups, and the video picture is the one name sent to the card
  // assets.
  return table.get(name) ?? (name === 'assets/card_video.png' ? cardAsset(name) : assetImage(name));
}
