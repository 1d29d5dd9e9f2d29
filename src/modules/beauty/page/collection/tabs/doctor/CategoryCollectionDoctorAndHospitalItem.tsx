/*
 * Draws one row of the doctor and hospital list as a card and leads its taps to other pages. The
 * row is first turned into display values by the rules of DoctorCardRules, such as stars, fitting
 * tags and cases, and the markup then shows or leaves out parts by those values. Taps on the head,
 * a service or the link to all services build their own address and go through one function that
 * flushes the exposures before the jump. The card holds no state, so its look follows from its
 * props alone.
 */
import type { ReactElement, ReactNode } from 'react';
import { baseText } from '../../../../../../common/base/BaseText';
import { netImage } from '../../../../../../common/base/NetImage';
import { Exposure } from '../../../../../../common/bean/Exposure';
import { routers } from '../../../../../../common/router/RouterCenterImpl';
import { TextMeasure } from '../../../../../../common/view/card/TextMeasure';
import { argbToCss, type Argb } from '../../../../../../common/view/ColorUtil';
import { dp } from '../../../../../../common/view/DesignUnit';
import { FiveStarView } from '../../../../../../common/view/star/FiveStarView';
import { SCREENWIDTH } from '../../../../../../lib/util/ScreenUtil';
import type { Doctors } from '../../../../service/entity/DoctorAndHospitalBean';
import {
  allServicesUrl,
  cardUrl,
  descSpans,
  diaryAndSellNum,
  fittingCases,
  fittingTags,
  serviceUrl,
  starRate,
} from './DoctorCardRules';
import { doctorAsset } from './img/DoctorAssets';
import styles from './CategoryCollectionDoctorAndHospitalItem.module.css';
import { flushExposures } from '../../../../../../common/statistics/PreciseStatistics';

const HIGHLIGHT = 0xff51cdc7;

/**
 * The position and the tab fields do not change the card's look: they go into the tap event, and
 * the position into data-pos as well.
 */
export interface DoctorItemProps {
  row: Doctors;
  position: number;
  tabName: string;
  categoryTabId: number | null;
  categoryLabelId: number | null;
}

/** Highlighted text as spans; nothing of it is read as markup. */
function richText(text: string | null | undefined, size: number, bold: boolean, plain: Argb): ReactNode {
  // The index can serve as key because the spans are drawn from the text alone and keep no state.
  return descSpans(text).map((span, i) => (
    <span
      key={i}
      style={{
        color: argbToCss(span.highlighted ? HIGHLIGHT : plain),
        fontSize: dp(size),
        fontWeight: bold ? 700 : 400,
      }}
    >
      {span.text}
    </span>
  ));
}

/**
 * The recorded exposures are flushed before the jump starts, while this page is still the current
 * one. The promise of the jump is dropped on purpose with void, as nothing here waits for its
 * result.
 */
function open(url: string): void {
  flushExposures();
  void routers().findMainRouter().jumpPage(null, url, null, true);
}

/**
 * A missing price is shown as 0, and the "起" mark needs exactly true, so null or undefined shows
 * none. With 880 and true the text reads "¥880起".
 */
function price(value: number | null | undefined, range: boolean | null | undefined): ReactElement {
  return (
    <span className={styles.price}>
      <span style={{ fontSize: dp(9) }}>¥</span>
      <span style={{ fontSize: dp(13) }}>{value ?? 0}</span>
      {range === true && <span style={{ fontSize: dp(9) }}>起</span>}
    </span>
  );
}

/** One doctor or hospital: head with rating and tags, then its services and a link to all of them. */
export function CategoryCollectionDoctorAndHospitalItem(p: DoctorItemProps): ReactNode {
  const row = p.row;
  // Only an explicit true makes a hospital; a row without the flag is drawn as a doctor, with its
  // title and the hospital as description.
  const hospital = row.is_hospital === true;
  const special = row.is_special_appearance === 1;
  // W is the width of the services block and C that of the text column in the head, both in design
  // pixels. C is also the limit handed to the tag and case rules, so changing the column's width
  // alone would make them fit to the wrong space. If SCREENWIDTH were 375, W would be 335 and C
  // 278.
  const W = SCREENWIDTH - 40;
  const C = W - 57;
  const stars = starRate(row.rate);
  const tags = fittingTags(row.display_tags ?? [], C);
  // The rule takes the measuring as a callback, and a case without a name is measured as empty
  // text, just as it is drawn below.
  const cases = fittingCases(row.cases ?? [], (c) => TextMeasure.calculateTextWidth(c.name ?? '', 12, C), C);
  const services = row.services ?? [];
  // The comparison is with the string "1": a missing type, null or another value shows the badge.
  const publicBadge = row.hospital_type !== '1';

  // The event is sent before the page is left. The exposure's fields are spread last, so one named
  // like a field above, such as position, would replace it; a row without exposure adds nothing.
  const tapCard = () => {
    routers()
      .findMainRouter()
      .buriedEvent('on_click_card', {
        tab_name: p.tabName,
        category_tab_id: p.categoryTabId,
        category_label_id: p.categoryLabelId,
        position: p.position,
        ...(row.exposure ? Exposure.toJson(row.exposure) : {}),
      });
    open(cardUrl(row));
  };

  // The head and the service rows are sibling buttons, not nested ones, so a tap on a service
  // opens its page without also sending the card's event. The services block, with its link to all
  // of them, is left out as a whole when the row has none.
  return (
    <div className={styles.card} data-testid="doctor-card" data-pos={p.position}>
      {special && (
        <img
          className={styles.specialBg}
          src={doctorAsset('assets/category_special_bg_hospital.png')}
          alt=""
          draggable={false}
        />
      )}
      <button type="button" className={styles.head} onClick={tapCard} data-part="head">
        <span className={styles.portrait}>{netImage(row.portrait, 22.5, null, 45, 45)}</span>
        <span className={styles.column} style={{ width: dp(C) }}>
          <span className={styles.titleLine}>
            <span className={styles.title} data-part="title">
              {richText(hospital ? row.hospital : row.name, 17, true, special ? 0xff203264 : 0xff464646)}
            </span>
            {!hospital && <span className={styles.doctorTitle}>{baseText(row.title, 13, 0xff999999)}</span>}
            <span className={styles.badges}>
              {row.has_v_certification === true && (
                <img
                  className={styles.auth}
                  src={doctorAsset('assets/category_dh_auth.png')}
                  alt="认证"
                  data-part="auth"
                />
              )}
              {publicBadge && (
                <img
                  className={styles.public}
                  src={doctorAsset('assets/category_dh_public.png')}
                  alt="公立"
                  data-part="public"
                />
              )}
            </span>
          </span>
          {!hospital && (
            <span className={styles.desc} data-part="desc">
              {richText(row.hospital, 13, false, 0xff999999)}
            </span>
          )}
          {tags.length > 0 && (
            <span className={styles.chips} data-part="tags">
              {tags.map((tag, i) =>
                tag.type === 2 ? (
                  <span key={i} className={styles.specialTag}>
                    <img src={doctorAsset('assets/category_739_special_tag.png')} alt="" />
                    <span>{tag.name}</span>
                  </span>
                ) : (
                  <span key={i} className={styles.tag}>
                    {tag.name}
                  </span>
                ),
              )}
            </span>
          )}
          <span className={styles.starLine} data-part="stars">
            <FiveStarView
              lightStarCount={stars.light}
              starAssets="assets/plan_compare_detail_red_star_all.png"
              starHalfAssets="assets/sel_half_star.png"
              isHasHalf={stars.half}
            />
            <span className={styles.counts}>{baseText(diaryAndSellNum(row), 12, 0xff999999)}</span>
            <span className={styles.distance} data-part="distance">
              {baseText(row.distance, 12, 0xff999999, { textAlign: 'right' })}
            </span>
          </span>
          {cases.length > 0 && (
            <span className={styles.chips} data-part="cases">
              {cases.map((c, i) => (
                <span key={i} className={styles.case}>
                  {c.name ?? ''}
                </span>
              ))}
            </span>
          )}
        </span>
      </button>
      {services.length > 0 && (
        <div className={styles.services} style={{ width: dp(W) }}>
          {services.map((s, i) => (
            <button
              key={i}
              type="button"
              className={styles.service}
              data-part="service"
              onClick={() => open(serviceUrl(row, s.qx_url))}
            >
              <img className={styles.welfare} src={doctorAsset('assets/category_dh_welfare.png')} alt="" />
              <span className={styles.serviceName}>{baseText(s.name, 12, 0xff464646)}</span>
              {price(s.price, s.is_price_range)}
            </button>
          ))}
          <button
            type="button"
            className={styles.all}
            data-part="all-services"
            onClick={() => open(allServicesUrl(row))}
          >
            {baseText('查看全部商品', 12, 0xff464646, { textAlign: 'center' })}
          </button>
        </div>
      )}
    </div>
  );
}
