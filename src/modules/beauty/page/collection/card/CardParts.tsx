/*
 * Draws the pieces that the feed's cards are put together from, down to the placeholder for a card
 * that cannot be drawn. Sizes and offsets come in as design-unit numbers and become CSS lengths
 * through dp, so a caller does its layout in plain numbers counted from the card's top. Nothing
 * here keeps state: the tap handler, the user and the like button are all handed in by the card.
 */
import type { ReactNode } from 'react';
import { baseText } from '../../../../../common/base/BaseText';
import { netImage } from '../../../../../common/base/NetImage';
import { dp } from '../../../../../common/view/DesignUnit';
import type { User } from '../../../service/entity/CommunityBean';
import styles from './Cards.module.css';

/** A card's box: every part inside answers taps with the card's own, except the like heart. */
export function CardBox({
  width,
  height,
  kind,
  onTap,
  children,
}: {
  width: number;
  height: number;
  kind: string;
  onTap: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <div
      className={styles.card}
      style={{ width: dp(width), height: dp(height) }}
      data-testid="feed-card"
      data-kind={kind}
      role="link"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div with the link role gets no keyboard activation from the browser, so Enter is
        // handled by hand and tabIndex makes the box focusable.
        if (e.key === 'Enter') onTap();
      }}
    >
      {children}
    </div>
  );
}

export function TagChip({ top, name }: { top: number; name: string }): ReactNode {
  return (
    <div className={styles.chip} style={{ top: dp(top) }}>
      {baseText(name, 11, 0xffffffff)}
    </div>
  );
}

export function VideoMark({ icon }: { icon: string }): ReactNode {
  return <img className={styles.play} src={icon} alt="" draggable={false} />;
}

/**
 * A string is limited to two lines here, while a node is drawn as it comes and brings its own
 * styling. The text is 16 units narrower than the card: 164 on a card of 180.
 */
export function CardText({ top, width, text }: { top: number; width: number; text: ReactNode }): ReactNode {
  return (
    <div className={styles.text} style={{ top: dp(top), width: dp(width - 16) }}>
      {typeof text === 'string' ? baseText(text, 13, 0xff333333, { maxLines: 2, isWarp: true }) : text}
    </div>
  );
}

/** Portrait, name, membership icon, then the like button at the end. */
export function AuthorRow({
  top,
  width,
  height,
  user,
  children,
}: {
  top: number;
  width: number;
  height: number;
  user: User;
  children: ReactNode;
}): ReactNode {
  // A user without a level gives undefined here, and the row then leaves the icon out, as it does
  // for an empty address.
  const icon = user.user_level?.membership_icon;
  return (
    <div className={styles.author} style={{ top: dp(top), width: dp(width), height: dp(height) }}>
      <span className={styles.portrait}>{netImage(user.portrait ?? '', 7.5, null, 15, 15)}</span>
      <span className={styles.userName}>{baseText(user.user_name ?? '', 11, 0xff999999)}</span>
      {icon != null && icon !== '' && <img className={styles.member} src={icon} alt="" />}
      <span className={styles.flex} />
      {children}
    </div>
  );
}

/** The box a card that cannot be drawn leaves in the feed. */
export function zeroBox(width: number): ReactNode {
  return <div style={{ width: dp(width), height: 0 }} data-testid="feed-card-none" />;
}
