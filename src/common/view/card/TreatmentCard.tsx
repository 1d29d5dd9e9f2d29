/*
 * Draws the advertisement card from the given width alone; the picture's height follows from that
 * width, and the remaining sizes are fixed CSS pixels. Text sizes go through unscaled, which
 * cancels the screen scale: at a scale of 1.2, 18 is passed as 15 and comes out as 18 again. Taps
 * are not handled here, since treatmentCard wraps the result in the gesture detector.
 */
import type { ReactNode } from 'react';
import { baseText } from '../../base/BaseText';
import { ScreenUtil } from '../../../lib/util/ScreenUtil';
import { cardAsset } from './CardAssets';
import styles from './CategoryBeautyItem.module.css';

/** Picture height ÷ width of the treatment card's picture (119 ÷ 159). */
export const TREATMENT_PICTURE_RATIO = 0.7484276729559748;

const px = (n: number): string => `${n}px`;
/** This card's sizes are not scaled to the screen; baseText takes design units, so they are divided back. */
const unscaled = (n: number): number => n / ScreenUtil.scale;

const yi = () => <img className={styles.yi} src={cardAsset('assets/beauty_treatment_yi.png')} alt="" />;

/** The fixed advertisement for a personal beauty plan, W × (172 + P); it shows nothing of the record. */
export function treatmentCardBody(W: number): ReactNode {
  // The picture has a margin of 8 on either side. For W = 175 it is 159 wide and P = 119, so the
  // card is 291 high.
  const P = TREATMENT_PICTURE_RATIO * (W - 16);
  // Leaves 138 between the two insets, 18.5 each for W = 175. The button uses it from the left and
  // the badge from the right, so both stay within the same centred strip. A width under 138 makes
  // it negative.
  const side = (W - 138) / 2;
  // Some rows are placed from the top and others from the bottom. They keep their distances at any
  // width because P is in both the top offsets and the height: the headline's top is always 172 −
  // 27 = 145 above the lower edge.
  return (
    <div
      className={styles.treatment}
      style={{
        width: px(W),
        height: px(172 + P),
        backgroundImage: `url("${cardAsset('assets/beauty_treatment_bg.png')}")`,
      }}
      data-testid="category-beauty-item"
      data-card="treatment"
    >
      <img
        className={styles.abs}
        src={cardAsset('assets/beauty_treatment_people.png')}
        alt=""
        style={{ left: px(8), top: px(8), width: px(W - 16), height: px(P) }}
        data-part="treatment-picture"
      />
      <div className={styles.centredRow} style={{ top: px(P + 27) }} data-part="headline">
        {baseText('专属定制变美计划', unscaled(18), 0xff282828, { bold: true })}
      </div>
      <div className={styles.centredRow} style={{ top: px(P + 58) }} data-part="selling-point">
        {yi()}
        {baseText('官方顾问全程跟进', unscaled(12), 0xff37c5dc, { height: 1.3 })}
        {yi()}
      </div>
      <div
        className={styles.treatmentButton}
        style={{
          left: px(side),
          bottom: px(43),
          backgroundImage: `url("${cardAsset('assets/beauty_treatment_btn_bg.png')}")`,
        }}
        data-part="treatment-button"
      >
        <img className={styles.zixun} src={cardAsset('assets/beauty_treatment_zixun.png')} alt="" />
        {baseText(' 咨询一下', unscaled(14), 0xffffffff, { bold: true, height: 1.3 })}
      </div>
      <div
        className={styles.badge}
        style={{
          right: px(side),
          bottom: px(71.5),
          backgroundImage: `url("${cardAsset('assets/beauty_treatment_tips.png')}")`,
        }}
        data-part="treatment-badge"
      >
        {baseText('到院送面膜', unscaled(12), 0xffffffff, { bold: true })}
      </div>
      <div
        className={styles.centredRow}
        style={{ bottom: px(18), padding: `${px(2)} 0` }}
        data-part="last-point"
      >
        {baseText('免费1v1快速解答', unscaled(11), 0xff999999)}
      </div>
    </div>
  );
}
