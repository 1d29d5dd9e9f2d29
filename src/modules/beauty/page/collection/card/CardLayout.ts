import type { Diary, Features, Images, Qa, Topic } from '../../../service/entity/CommunityBean';
import { BeautyUtil } from '../../../util/BeautyUtil';

export const CARD_DIARY = 0;
export const CARD_TOPIC = 19;
export const CARD_QA = 26;

/** The white panel under a card's media: taller when the card has a text. */
export function panelHeight(content: string | null | undefined): number {
  return content != null && content !== '' ? 87 : 55;
}

const filled = (s: string | null | undefined): s is string => s != null && s !== '';

/** W ÷ width × height when both are given and non-zero, else a square. */
export function mediaHeight(width: number, image: Images | null | undefined): number {
  const w = image?.width;
  const h = image?.height;
  return w != null && h != null && w !== 0 && h !== 0 ? (width / w) * h : width;
}

export type DiaryMedia = 'video' | 'none' | 'one' | 'many';

export function diaryMedia(diary: Diary): DiaryMedia {
  const v = diary.video;
  if (v && filled(v.video_url) && filled(v.video_cover_url)) return 'video';
  const n = diary.images?.length ?? 0;
  if (n === 0) return 'none';
  return n === 1 ? 'one' : 'many';
}

/** The diary's picture that sets its media height: the first of one, the second of several. */
export function diaryReference(diary: Diary): Images | null {
  const kind = diaryMedia(diary);
  if (kind === 'one') return diary.images?.[0] ?? null;
  if (kind === 'many') return diary.images?.[1] ?? null;
  return null;
}

export function diaryGifUrl(features: Features): string {
  const diary = features.diary;
  if (!diary) return '';
  if (diary.video) return BeautyUtil.getSmartSmallUrl(diary.video.short_video_url ?? '');
  const first = diary.images?.[0];
  return first ? BeautyUtil.getSmartSmallUrl(first.image_url) : '';
}

export function isVideoTopic(topic: Topic): boolean {
  return filled(topic.images?.video_cover_url) || filled(topic.images?.short_video_url);
}

export function topicGifUrl(features: Features): string {
  const images = features.topic?.images;
  if (!images) return '';
  return BeautyUtil.getSmartSmallUrl(
    filled(images.short_video_url) ? images.short_video_url : images.image_url,
  );
}

export type QaMedia = 'moving' | 'still' | 'none';

export function qaMedia(qa: Qa): QaMedia {
  const i = qa.images;
  if (!i) return 'none';
  if (filled(i.video_url) || filled(i.image_webp)) return 'moving';
  return filled(i.image_url) ? 'still' : 'none';
}

export function qaMovingCover(images: Images): string {
  const pick = [images.short_video_url, images.video_cover_url].find(filled) ?? images.image_webp;
  return BeautyUtil.getSmartSmallUrl(pick);
}

export function qaGifUrl(features: Features): string {
  const images = features.qa?.images;
  if (!images) return '';
  return BeautyUtil.getSmartSmallUrl(
    images.short_video_url != null ? images.short_video_url : images.image_url,
  );
}

/** "去回答", "还有N个回答", or ten-thousands rounded up to a tenth: "还有1.3万个回答". */
export function answerLabelText(n: number | null | undefined): string {
  const count = n ?? 0;
  if (count < 1) return '去回答';
  if (count <= 9999) return `还有${count}个回答`;
  const tenths = Math.floor(count / 1000) + (count % 1000 !== 0 ? 1 : 0);
  return `还有${Math.floor(tenths / 10)}.${tenths % 10}万个回答`;
}

/**
 * A record's link with parameters added: "?" or "&" as the link needs, values percent-encoded, before
 * any "#"; an absent value is left out.
 */
export function linkWith(url: string, params: ReadonlyArray<[string, string | number | null | undefined]>) {
  let out = url;
  for (const [key, value] of params) if (value != null) out = BeautyUtil.addParam(out, key, String(value));
  return out;
}

/** The card's height for a card width, as the waterfall places it before it is drawn. */
export function cardHeight(features: Features, width: number): number {
  try {
    switch (features.card_type) {
      case CARD_TOPIC: {
        const t = features.topic;
        if (!t?.images || !t.user || !t.exposure) return 0;
        return mediaHeight(width, t.images) + panelHeight(t.content);
      }
      case CARD_DIARY: {
        const d = features.diary;
        if (!d?.user || !d.exposure) return 0;
        return mediaHeight(width, diaryReference(d)) + panelHeight(d.content);
      }
      case CARD_QA: {
        const q = features.qa;
        if (!q || q.answer_num == null || !q.exposure) return 0;
        const media = qaMedia(q) === 'none' ? 0 : mediaHeight(width, q.images);
        return media + panelHeight(q.content);
      }
      default:
        return 0;
    }
  } catch {
    return 0;
  }
}
