/*
 * Maps the asset names used in the category page's code to the imported pictures, and passes a
 * name it does not hold on to the shared lookup.
 */
import { assetImage } from '../../../../../common/view/img/Assets';
import arrowLeft from './arrow_titlebar_left_black.svg';
import beautyCheck from './beauty_check.svg';
import bottomArrow from './bottom_arrow_stock.svg';
import bottomArrowGreen from './bottom_arrow_stock_green.svg';
import groupBuy from './group_buy.svg';
import insurance from './insurance.svg';
import listVideo from './list_video.svg';
import searchGray from './search_gray.svg';
import seckill from './seckill.svg';
import topArrow from './top_arrow_stock.svg';
import topArrowWhite from './top_arrow_stock_white.svg';
import yes from './yes.svg';

/**
 * The keys are plain lookup names and need not match the file type: 'assets/yes.png' yields the
 * import of yes.svg. A key must equal the caller's string exactly, folder and extension included.
 */
const table = new Map<string, string>([
  ['assets/arrow_titlebar_left_black.png', arrowLeft],
  ['assets/search_gray.png', searchGray],
  ['assets/top_arrow_stock.png', topArrow],
  ['assets/bottom_arrow_stock.png', bottomArrow],
  ['assets/top_arrow_stock_white.png', topArrowWhite],
  ['assets/bottom_arrow_stock_green.png', bottomArrowGreen],
  ['assets/beauty_check.png', beautyCheck],
  ['assets/yes.png', yes],
  ['assets/list_video.png', listVideo],
  ['assets/group_buy.png', groupBuy],
  ['assets/seckill.png', seckill],
  ['assets/insurance.png', insurance],
]);

/** The category page's packaged pictures by asset name; other names go to the module's shared pictures. */
export function categoryAsset(name: string): string {
  // Only a name missing from the table reaches `assetImage`; an entry here therefore wins over a
  // shared picture of the same name.
  return table.get(name) ?? assetImage(name);
}
