import { dp } from '../view/DesignUnit';
import styles from './BaseText.module.css';

/** The sizes (design pixels) that the pages' texts use most, each in both weights of `baseText`. */
export const WARM_TEXT_SIZES: readonly number[] = [9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 20];
const WEIGHTS = [400, 600];
/** Han characters, Latin letters, digits and the price signs: each may come from another face. */
const SAMPLE = '价格方案好评率 Plan 0123456789 ¥%';

/**
 * Lays out, unseen, one line of the module's text in each common size and weight, then removes it. The
 * engine's first use of a font at a size (finding the face, loading it, shaping) otherwise falls in the
 * first render of the first page that shows that text, on the way to its content.
 */
export function warmTextFonts(doc: Document = document): void {
  const box = doc.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText =
    'position:absolute;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;contain:strict;pointer-events:none';
  for (const size of WARM_TEXT_SIZES) {
    for (const weight of WEIGHTS) {
      const span = doc.createElement('span');
      span.className = `${styles.text} ${styles.line}`;
      span.style.fontSize = dp(size);
      span.style.fontWeight = String(weight);
      span.textContent = SAMPLE;
      box.append(span);
    }
  }
  doc.body.append(box);
  // reading a size lays the lines out now
  void box.firstElementChild?.getBoundingClientRect();
  box.remove();
}

/** The hidden lines index.html carries so that the first layout, while the scripts load, finds the faces. */
export const PAGE_FONT_WARM_ID = 'font-warm';

/** Takes index.html's hidden lines out once the module draws: the faces they loaded stay loaded. */
export function dropPageFontWarm(doc: Document = document): void {
  doc.getElementById(PAGE_FONT_WARM_ID)?.remove();
}
