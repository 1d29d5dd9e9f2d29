/*
 * Turns the asset paths the sheets ask for into the bundled SVG imports; the paths end in .png
 * although the pictures behind them are SVG.
 */
import arrowBottom from './img/arrow-bottom.svg';
import arrowRight from './img/arrow-right.svg';
import arrowTop from './img/arrow-top.svg';
import closeBtn from './img/close-btn.svg';
import iconCheck from './img/icon-check.svg';
import iconChecked from './img/icon-checked.svg';

const table = new Map<string, string>([
  ['assets/close-btn.png', closeBtn],
  ['assets/icon-check.png', iconCheck],
  ['assets/icon-checked.png', iconChecked],
  ['assets/arrow-right.png', arrowRight],
  ['assets/arrow-bottom.png', arrowBottom],
  ['assets/arrow-top.png', arrowTop],
]);

/** The lead sheets' pictures, by the asset names the sheets use. */
export function leadImage(name: string): string {
  // A name absent from the table comes back unchanged.
  return table.get(name) ?? name;
}
