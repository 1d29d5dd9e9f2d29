/*
 * Builds the diary card and handles its tap. The kind of media decides the picture height H, and
 * the chip, panel, text and author row are all placed relative to H, so they move together when
 * the picture's shape changes. A tap flushes the pending exposures, sends the click statistics and
 * then opens the diary's link with the cpc values added.
 */
import type { ReactNode } from 'react';
import { netImage } from '../../../../../common/base/NetImage';
import { routers } from '../../../../../common/router/RouterCenterImpl';
import { dp } from '../../../../../common/view/DesignUnit';
import type { JsonMap } from '../../../../../platform/HostMessage';
import type { Features } from '../../../service/entity/CommunityBean';
import { BeautyUtil } from '../../../util/BeautyUtil';
import { collectionAsset } from '../img/CollectionAssets';
import { AuthorRow, CardBox, CardText, TagChip, VideoMark, zeroBox } from './CardParts';
import { flushExposures } from '../../../../../common/statistics/PreciseStatistics';
import { clickHead, exposureMap, firstTag, type CardArgs } from './CardArgs';
import { diaryGifUrl, diaryMedia, diaryReference, linkWith, mediaHeight, panelHeight } from './CardLayout';
import { VoteView } from './VoteView';
import styles from './Cards.module.css';

/**
 * This pair goes into the statistics, the page parameters and the link alike, so the three agree
 * on the referer.
 */
const CPC_KEY = 'cpc_referer';
const CPC_VALUE = '0';

/** The diary card of the feed: pictures or a video cover, a tag chip, the text, the author and the like. */
export class DiaryCardProvider780 {
  constructor(private readonly args: CardArgs) {}

  getGifUrl(features: Features): string {
    return diaryGifUrl(features);
  }

  build(context: unknown, features: Features): ReactNode {
    const W = this.args.itemWidth;
    const diary = features.diary;
    if (!diary) return zeroBox(W);
    // Thrown on purpose instead of returning a box: Card in CategoryCommonItem catches it and puts
    // the zero-height box in place.
    if (!diary.user || !diary.exposure) throw new Error('diary without user or exposure');
    const kind = diaryMedia(diary);
    // Picture cards follow the proportions of the reference picture, so 300 by 600 on a width of
    // 180 gives 360. Every other kind, video included, gets a square of the card's width.
    const H = kind === 'one' || kind === 'many' ? mediaHeight(W, diaryReference(diary)) : W;
    const images = diary.images ?? [];
    // With several pictures the second one fills the card, and the first is drawn as a 60 by 60
    // inset whose lower edge meets the panel. Other kinds without a main picture give null, and
    // the layer is skipped.
    const main = kind === 'one' ? images[0] : kind === 'many' ? images[1] : null;
    const cover = diary.video
      ? BeautyUtil.getSmartSmallUrl(diary.video.short_video_url ?? diary.video.video_cover_url)
      : '';
    // Without text the author row moves up from H + 56 to H + 24 while the panel shrinks from 87
    // to 55. Both change by 32, so the row keeps its distance from the card's bottom; change the
    // two together.
    const hasText = diary.content != null && diary.content !== '';
    const exposure = exposureMap(diary.exposure);
    const { tagId, tagName } = firstTag(diary.tags);
    const top = { topLeft: 4, topRight: 4 };
    return (
      <CardBox
        width={W}
        height={H + panelHeight(diary.content)}
        kind="diary"
        onTap={() => this.tap(context, features)}
      >
        {main && (
          <div className={styles.layer} style={{ top: 0, left: 0 }}>
            {netImage(BeautyUtil.getSmartSmallUrl(main.image_url), top, null, H, W)}
          </div>
        )}
        {kind === 'many' && (
          <div className={styles.inset} style={{ top: dp(H - 60), right: 0 }}>
            {netImage(BeautyUtil.getSmartSmallUrl(images[0]?.image_url), 0, null, 60, 60)}
          </div>
        )}
        {kind === 'video' && (
          <>
            <div className={styles.layer} style={{ top: 0, left: 0 }}>
              {netImage(cover, top, null, H, W)}
            </div>
            <VideoMark icon={collectionAsset('assets/card_video.png')} />
          </>
        )}
        {(diary.tags?.length ?? 0) > 0 && <TagChip top={H - 26} name={diary.tags?.[0]?.name ?? ''} />}
        <div
          className={styles.panel}
          style={{ top: dp(H), width: dp(W), height: dp(panelHeight(diary.content)) }}
        />
        {hasText && <CardText top={H + 12} width={W} text={diary.content ?? ''} />}
        <AuthorRow top={hasText ? H + 56 : H + 24} width={W} height={18} user={diary.user}>
          <VoteView
            count={diary.vote_num}
            voted={diary.is_voted}
            contentId={diary.id != null ? String(diary.id) : ''}
            dataType={null}
            exposureMap={exposure}
            position={this.args.pos}
            tagId={tagId}
            tagName={tagName}
            tabName={this.args.tabName}
            kind={1}
            api={this.args.api}
          />
        </AuthorRow>
      </CardBox>
    );
  }

  /**
   * The spread order decides which value wins: the exposure overrides the head, and extra
   * overrides both. An exposure with cpc_referer '7' is therefore sent as '0' after a card tap.
   */
  triggerStatisticsEvent(exposure: JsonMap, pos: number, extra: JsonMap): void {
    routers()
      .findMainRouter()
      .buriedEvent('on_click_card', { ...clickHead({ ...this.args, pos }), ...exposure, ...extra });
  }

  private tap(context: unknown, features: Features): void {
    // Checked before anything is sent, so a repeated tap adds neither statistics nor a second
    // page.
    if (BeautyUtil.isFastClick()) return;
    const diary = features.diary;
    // A diary without a link ends here, before the flush and the statistics, whereas the topic and
    // answer cards count such a tap.
    if (!diary?.qx_url) return;
    // Must come before the click event, so that the exposures seen so far are reported ahead of
    // the click.
    flushExposures();
    const exposure = exposureMap(diary.exposure);
    const isCpc = diary.exposure?.is_cpc ?? null;
    const extra: JsonMap = {};
    // With an empty exposure map the key is left out altogether. Otherwise it is written even when
    // its value is null.
    if (Object.keys(exposure).length > 0) extra.is_cpc = isCpc;
    extra[CPC_KEY] = CPC_VALUE;
    this.triggerStatisticsEvent(exposure, this.args.pos, extra);
    const params: JsonMap = {
      diary_id: diary.id != null ? String(diary.id) : '',
      from_comment: '1',
      is_cpc: isCpc,
      cpc_referer: CPC_VALUE,
    };
    const url = linkWith(diary.qx_url, [
      ['is_cpc', isCpc],
      [CPC_KEY, CPC_VALUE],
    ]);
    void routers().findMainRouter().jumpPage(context, url, params, true);
  }
}
