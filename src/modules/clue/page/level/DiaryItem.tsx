/*
 * Draws one diary as a single clickable card. The raw diary may lack a user, level, pictures, text
 * or counts, and each gap is handled where it is drawn, so a sparse diary still gives a complete
 * card. The component keeps no state: a click or the Enter key goes out through onTap, and opening
 * the diary is left to the caller.
 */
import type { ReactNode } from 'react';
import { baseText } from '../../../../common/base/BaseText';
import { netImage } from '../../../../common/base/NetImage';
import { dp } from '../../../../common/view/DesignUnit';
import { SCREENWIDTH, ScreenUtil } from '../../../../lib/util/ScreenUtil';
import type { Diary, Images } from '../../service/entity/LevelOneFeedList';
import { detailAsset } from '../../view/img/DetailAssets';
import styles from './LevelOneItem.module.css';

function picture(image: Images, side: number): ReactNode {
  return (
    <div className={styles.diaryPicture} style={{ width: dp(side), height: dp(side) }}>
      {netImage(image.image_half, 4, null, side, side)}
      <div className={styles.diaryDesc}>{baseText(image.desc, 11, 0xffffffff)}</div>
    </div>
  );
}

/**
 * The loose null test also catches undefined, while a count of 0 still shows as "0". The last
 * counter drops the gap class.
 */
function counter(asset: string, value: string | number | null | undefined, last: boolean): ReactNode {
  return (
    <span className={`${styles.counter} ${last ? '' : styles.counterGap}`}>
      <img className={styles.counterIcon} src={detailAsset(asset)} alt="" draggable={false} />
      {baseText(value == null ? '' : String(value), 12, 0xff999999)}
    </span>
  );
}

/** A diary of a plan's diary tab: author, two pictures, the text, the project and its counters. */
export function DiaryItem({
  diary,
  last,
  onTap,
}: {
  diary: Diary;
  last: boolean;
  onTap: () => void;
}): ReactNode {
  // A missing list counts as empty. Fewer than two pictures show none at all, and from the third
  // on they are ignored.
  const images = diary.images ?? [];
  // Dividing by the scale gives design pixels, the unit dp() takes; a scale of 0 falls back to 1
  // so the division stays finite.
  const screenWidth = SCREENWIDTH / (ScreenUtil.scale || 1);
  // Two equal squares share what is left after 49 design pixels of spacing: a width of 375 gives
  // (375 - 49) / 2 = 163.
  const side = (screenWidth - 9 - 40) / 2;
  const levelIcon = diary.user_level?.level_icon;
  return (
    <div
      className={styles.diaryCard}
      data-testid="level-card"
      data-card-type="diary"
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div does not turn Enter into a click by itself, even with the button role.
        if (e.key === 'Enter') onTap();
      }}
    >
      <div className={styles.author}>
        {netImage(diary.user?.portrait, 12.5, null, 25, 25)}
        <span className={styles.authorName}>{baseText(diary.user?.user_name, 13, 0xff999999)}</span>
        {levelIcon ? netImage(levelIcon, null, null, 12, 31) : null}
      </div>
      {images.length >= 2 && (
        <div className={styles.diaryPictures}>
          {picture(images[0], side)}
          {picture(images[1], side)}
        </div>
      )}
      {diary.content ? (
        <div className={styles.diaryContent}>
          {baseText(diary.content, 15, 0xff464646, {
            isWarp: true,
            maxLines: 5,
            strutStyle: { fontSize: 15, height: 1.6 },
          })}
        </div>
      ) : null}
      <div className={styles.diaryTitle}>{baseText(`项目${diary.title ?? ''}`, 13, 0xff999999)}</div>
      <div className={styles.counters}>
        {counter('assets/eye.png', diary.view_num, false)}
        {counter('assets/arguement.png', diary.reply_num, false)}
        {counter('assets/heart.png', diary.vote_num, true)}
      </div>
      <div className={last ? styles.dividerSpace : styles.diaryDivider} />
    </div>
  );
}
