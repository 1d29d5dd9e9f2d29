/*
 * Builds the topic card and handles its tap. A topic has one images object, which gives the
 * proportions as well as the address of the picture or video cover, so a card cannot be laid out
 * without it. The other parts are placed relative to the resulting height H, and the like button
 * gets the topic's data_type, id and exposure to send its own request and statistics.
 */
import type { ReactNode } from 'react';
import { netImage } from '../../../../../common/base/NetImage';
import { routers } from '../../../../../common/router/RouterCenterImpl';
import type { Features, Topic } from '../../../service/entity/CommunityBean';
import { BeautyUtil } from '../../../util/BeautyUtil';
import { collectionAsset } from '../img/CollectionAssets';
import { AuthorRow, CardBox, CardText, TagChip, VideoMark } from './CardParts';
import { flushExposures } from '../../../../../common/statistics/PreciseStatistics';
import { clickHead, exposureMap, firstTag, type CardArgs } from './CardArgs';
import { isVideoTopic, mediaHeight, panelHeight, topicGifUrl } from './CardLayout';
import { VoteView } from './VoteView';
import styles from './Cards.module.css';

/** The topic card of the feed: a picture or a video cover, the text, the author and the like. */
export class TopicCardProvider780 {
  constructor(private readonly args: CardArgs) {}

  getGifUrl(features: Features): string {
    return topicGifUrl(features);
  }

  build(context: unknown, features: Features): ReactNode {
    const topic = features.topic;
    const images = topic?.images;
    // A missing topic throws as well, where the other two cards return an empty box for a missing
    // record; the feed shows the same zero-height box either way. Past this check the record, its
    // images, user and exposure can be used without null checks.
    if (!topic || !images || !topic.user || !topic.exposure) throw new Error('incomplete topic');
    const W = this.args.itemWidth;
    const H = mediaHeight(W, images);
    const video = isVideoTopic(topic);
    // The text decides two numbers that belong together. With H at 180 the card is 267 high and
    // the author row sits at 236; without text they are 235 and 204.
    const hasText = topic.content != null && topic.content !== '';
    // The short video's address is preferred and an empty one counts as missing. The result is
    // used only when the topic is a video; otherwise image_url is loaded.
    const cover =
      images.short_video_url != null && images.short_video_url !== ''
        ? images.short_video_url
        : images.video_cover_url;
    const { tagId, tagName } = firstTag(topic.tags);
    const top = { topLeft: 4, topRight: 4 };
    return (
      <CardBox
        width={W}
        height={H + panelHeight(topic.content)}
        kind="topic"
        onTap={() => this.jumpTo(context, topic)}
      >
        <div className={styles.layer} style={{ top: 0, left: 0 }}>
          {netImage(BeautyUtil.getSmartSmallUrl(video ? cover : images.image_url), top, null, H, W)}
        </div>
        {video && <VideoMark icon={collectionAsset('assets/card_video.png')} />}
        {(topic.tags?.length ?? 0) > 0 && <TagChip top={H - 26} name={topic.tags?.[0]?.name ?? ''} />}
        <div
          className={styles.panel}
          style={{ top: `calc(${H} * var(--design-unit))`, width: `calc(${W} * var(--design-unit))` }}
        />
        {hasText && <CardText top={H + 12} width={W} text={topic.content ?? ''} />}
        <AuthorRow top={hasText ? H + 56 : H + 24} width={W} height={15} user={topic.user}>
          <VoteView
            count={topic.vote_num}
            voted={topic.is_voted}
            contentId={topic.id != null ? String(topic.id) : ''}
            dataType={topic.data_type}
            exposureMap={exposureMap(topic.exposure)}
            position={this.args.pos}
            tagId={tagId}
            tagName={tagName}
            tabName={this.args.tabName}
            kind={0}
            api={this.args.api}
          />
        </AuthorRow>
      </CardBox>
    );
  }

  /** Exposures first, then the click statistics, then the topic's page; an empty link opens nothing. */
  jumpTo(context: unknown, topic: Topic): void {
    // Stands first so that a second tap within the window neither flushes, counts nor opens.
    if (BeautyUtil.isFastClick()) return;
    flushExposures();
    const main = routers().findMainRouter();
    // The exposure is spread last, so its own cpc_referer, if it has one, replaces the '0'.
    main.buriedEvent('on_click_card', {
      ...clickHead(this.args),
      cpc_referer: '0',
      ...exposureMap(topic.exposure),
    });
    // a topic without a link is still counted; it opens nothing
    if (topic.qx_url == null || topic.qx_url === '') return;
    // The page gets everything from the link itself, as the parameters are null. The tap does not
    // wait for the page to open.
    void main.jumpPage(context, topic.qx_url, null, true);
  }
}
