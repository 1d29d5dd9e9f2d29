/*
 * Builds the question-and-answer card and handles its tap. It differs from the other cards in its
 * bottom row, which shows the number of answers in place of an author, and in that it may have no
 * media at all, when H is 0 and the text moves to the top. A tap is counted first and then opens
 * either the question or the answer.
 */
import type { ReactNode } from 'react';
import { baseText } from '../../../../../common/base/BaseText';
import { netImage } from '../../../../../common/base/NetImage';
import { routers } from '../../../../../common/router/RouterCenterImpl';
import type { JsonMap } from '../../../../../platform/HostMessage';
import type { Features, Qa } from '../../../service/entity/CommunityBean';
import { BeautyUtil } from '../../../util/BeautyUtil';
import { collectionAsset } from '../img/CollectionAssets';
import { CardBox, CardText, VideoMark, zeroBox } from './CardParts';
import { flushExposures } from '../../../../../common/statistics/PreciseStatistics';
import { clickHead, exposureMap, firstTag, type CardArgs } from './CardArgs';
import { answerLabelText, mediaHeight, panelHeight, qaGifUrl, qaMedia, qaMovingCover } from './CardLayout';
import { VoteView } from './VoteView';
import styles from './Cards.module.css';

/** The question-and-answer card of the feed: media, the question-marked text, the answer count, the like. */
export class QuestionAnswerCardProvider780 {
  constructor(private readonly args: CardArgs) {}

  getGifUrl(features: Features): string {
    return qaGifUrl(features);
  }

  /**
   * The count is exact below 10000 and in units of ten thousand above, rounded up to a tenth, so
   * 12345 reads 1.3万. The build method has ruled out a null count before it calls this.
   */
  getAnswerLabelText(qa: Qa): string {
    return answerLabelText(qa.answer_num);
  }

  /**
   * Returns a node and not a string, so CardText draws it unchanged and its limit of two lines
   * does not apply. Any limit for the question has to come from the qaTitle class.
   */
  getRichText(content: string): ReactNode {
    return (
      <div className={styles.qaTitle}>
        <img
          className={styles.qaMark}
          src={collectionAsset('assets/card_question_tag_of_title.png')}
          alt=""
        />
        {content}
      </div>
    );
  }

  build(context: unknown, features: Features): ReactNode {
    const W = this.args.itemWidth;
    const qa = features.qa;
    if (!qa) return zeroBox(W);
    // Only a missing count is refused; 0 passes and gets its own label. An empty exposure object
    // passes too. The error ends as a zero-height box in the caller.
    if (qa.answer_num == null || !qa.exposure) throw new Error('incomplete answer');
    const kind = qaMedia(qa);
    const images = qa.images;
    // Without media the panel starts at the card's top, and a card with text is 87 high, with the
    // text at 12 and the bottom row at 56. With media but no usable picture size, the area is a
    // square of the card's width.
    const H = kind === 'none' ? 0 : mediaHeight(W, images);
    const hasText = qa.content != null && qa.content !== '';
    const { tagId, tagName } = firstTag(qa.tags);
    const top = { topLeft: 4, topRight: 4 };
    return (
      <CardBox
        width={W}
        height={H + panelHeight(qa.content)}
        kind="qa"
        onTap={() => this.jumpTo(context, qa)}
      >
        {kind === 'still' && images && (
          <div className={styles.layer} style={{ top: 0, left: 0 }}>
            {netImage(BeautyUtil.getSmartSmallUrl(images.image_url), top, null, H, W)}
          </div>
        )}
        {kind === 'moving' && images && (
          <>
            <div className={styles.layer} style={{ top: 0, left: 0 }}>
              {netImage(qaMovingCover(images), top, null, H, W)}
            </div>
            <VideoMark icon={collectionAsset('assets/card_video.png')} />
          </>
        )}
        <div
          className={styles.panel}
          style={{ top: `calc(${H} * var(--design-unit))`, width: `calc(${W} * var(--design-unit))` }}
        />
        {hasText && <CardText top={H + 12} width={W} text={this.getRichText(qa.content ?? '')} />}
        <div
          className={styles.author}
          style={{
            top: `calc(${hasText ? H + 56 : H + 24} * var(--design-unit))`,
            width: `calc(${W} * var(--design-unit))`,
            height: `calc(15 * var(--design-unit))`,
          }}
        >
          <span className={styles.answerLabel}>{baseText(this.getAnswerLabelText(qa), 11, 0xff999999)}</span>
          <span className={styles.flex} />
          <VoteView
            count={qa.vote_num}
            voted={qa.is_voted}
            contentId={qa.id ?? ''}
            dataType=""
            exposureMap={exposureMap(qa.exposure)}
            position={this.args.pos}
            tagId={tagId}
            tagName={tagName}
            tabName={this.args.tabName}
            kind={2}
            api={this.args.api}
          />
        </div>
      </CardBox>
    );
  }

  triggerStatisticsEvent(exposure: JsonMap, pos: number): void {
    // The '0' is a default here: it stands before the exposure, so a cpc_referer in the exposure
    // replaces it. On the diary card the fixed value wins instead.
    routers()
      .findMainRouter()
      .buriedEvent('on_click_card', { ...clickHead({ ...this.args, pos }), cpc_referer: '0', ...exposure });
  }

  /** The question when jump_type is 0, else the answer; an empty link is counted and opens nothing. */
  jumpTo(context: unknown, qa: Qa): void {
    // A dropped tap returns before the flush, so it leaves no trace in the statistics.
    if (BeautyUtil.isFastClick()) return;
    // The comparison is strict, so a null or absent jump_type leads to the answer, just as 1 does.
    const link = qa.jump_type === 0 ? qa.qx_question_url : qa.qx_answer_url;
    // Pending exposures go out before the click they led to. The link is checked only after both,
    // which is what keeps a tap without a link counted.
    flushExposures();
    this.triggerStatisticsEvent(exposureMap(qa.exposure), this.args.pos);
    if (link == null || link === '') return;
    // The link is opened as it stands, with no parameters and no cpc values added.
    void routers().findMainRouter().jumpPage(context, link, null, true);
  }
}
