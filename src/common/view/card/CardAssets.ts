/*
 * Resolves the service card's asset names to the SVG files bundled with the app. The imports give
 * the picture addresses, the table pairs them with the names when the module loads, and
 * `cardAsset` only reads it.
 */
import cardVideo from './img/card_video.svg';
import cptBack from './img/cpt_back.svg';
import leftWei from './img/beauty_item_left_wei.svg';
import leftYu from './img/beauty_item_left_yu.svg';
import mid from './img/beauty_item_mid.svg';
import right from './img/beauty_item_right.svg';
import line from './img/line.svg';
import newUser from './img/icon_new_user_tag_ios.svg';
import treatmentBg from './img/beauty_treatment_bg.svg';
import treatmentPeople from './img/beauty_treatment_people.svg';
import treatmentYi from './img/beauty_treatment_yi.svg';
import treatmentBtnBg from './img/beauty_treatment_btn_bg.svg';
import treatmentZixun from './img/beauty_treatment_zixun.svg';
import treatmentTips from './img/beauty_treatment_tips.svg';

/**
 * The keys end in .png although the pictures are SVG files; a lookup matches the whole key, so the
 * folder and the ending must stay as the callers write them.
 */
const table = new Map<string, string>([
  ['assets/card_video.png', cardVideo],
  ['assets/cpt_back.png', cptBack],
  ['assets/beauty_item_left_wei.png', leftWei],
  ['assets/beauty_item_left_yu.png', leftYu],
  ['assets/beauty_item_mid.png', mid],
  ['assets/beauty_item_right.png', right],
  ['assets/line.png', line],
  ['assets/icon_new_user_tag_ios.png', newUser],
  ['assets/beauty_treatment_bg.png', treatmentBg],
  ['assets/beauty_treatment_people.png', treatmentPeople],
  ['assets/beauty_treatment_yi.png', treatmentYi],
  ['assets/beauty_treatment_btn_bg.png', treatmentBtnBg],
  ['assets/beauty_treatment_zixun.png', treatmentZixun],
  ['assets/beauty_treatment_tips.png', treatmentTips],
]);

/** The service card's pictures by their asset names. */
export function cardAsset(name: string): string {
  // A name without an entry comes back as it was given, so a missing entry raises no error here.
  return table.get(name) ?? name;
}
