/*
 * Draws the top section of the user centre and handles its taps. UserHead lays out fixed
 * positions, and small components inside LiveBuilders redraw when their part of the model changes.
 * The counters are driven by a table whose tap functions either just report and open a page or
 * also clear an unread flag on the shared user record. Two host switches, read during render,
 * decide which parts appear. The name row, level picture and settings action are shared with the
 * app bar.
 */
import type { CSSProperties, ReactNode } from 'react';
import { baseText } from '../../../common/base/BaseText';
import { netImage } from '../../../common/base/NetImage';
import { routers } from '../../../common/router/RouterCenterImpl';
import { dp } from '../../../common/view/DesignUnit';
import type { User, UserLevel } from '../service/entity/PersonalCenterBean';
import { userAsset } from '../view/img/UserAssets';
import { LiveBuilder } from '../../../lib/live/LiveBuilder';
import { HEAD_GRADIENT } from '../view/UserGradient';
import { GoodsCard } from './UserGoodsCard';
import { onStaticEvent, openHostPage, openUserPage, PAGE_NAME, settingsUrl, TAB_NAME } from './UserActions';
import type { UserViewModel } from './UserViewModel';
import styles from './UserHead.module.css';

/**
 * In design units. The coloured band is 227.5 high and the goods card starts at 204, so the card
 * overlaps the band by 23.5.
 */
export const HEAD_HEIGHT = 333.5;
/**
 * Looked up on each use, so no router is held from module load.
 */
const main = () => routers().findMainRouter();
const at = (left: number, top: number, extra: CSSProperties = {}): CSSProperties => ({
  left: dp(left),
  top: dp(top),
  ...extra,
});

/** The level picture's variant for a coloured background. */
export const levelIconUrl = (level: UserLevel) => (level.levelIcon == null ? null : `${level.levelIcon}-w`);
/**
 * The constellation icon is used only when the membership icon is null or undefined. An empty
 * membership icon is kept, and NameRow then draws no picture.
 */
export const membershipUrl = (level: UserLevel) => level.membershipIcon ?? level.constellationIcon;

/**
 * The ring and the picture listen to different values: scrolling affects the ring, a new user
 * record the picture.
 */
function Portrait({ model }: { model: UserViewModel }): ReactNode {
  // The event is sent even when the user has no qxUrl, in which case no page opens.
  const open = (user: User) => {
    main().buriedEvent('personal_home_click_portrait', { page_name: PAGE_NAME, tab_name: TAB_NAME });
    openHostPage(user.qxUrl);
  };
  return (
    <div className={styles.abs} style={at(20, 63.5, { width: dp(65), height: dp(65) })}>
      <LiveBuilder live={model.alphaLive}>
        {(alpha) =>
          alpha == null || alpha <= 0.1 ? (
            <img className={styles.oval} src={userAsset('assets/user_icon_show_oval.png')} alt="" />
          ) : null
        }
      </LiveBuilder>
      <LiveBuilder live={model.userLive}>
        {(user) =>
          user && (
            <div
              className={styles.abs}
              style={at(6, 5, { width: dp(56), height: dp(56) })}
              role="button"
              aria-label="头像"
              data-testid="head-portrait"
              onClick={() => open(user)}
            >
              {netImage(user.portrait, 28, null, 56, 56)}
            </div>
          )
        }
      </LiveBuilder>
    </div>
  );
}

/**
 * Draws nothing without a user. The level has a listener of its own, so the membership picture can
 * change without a new user record.
 */
function NameRow({ model, size }: { model: UserViewModel; size: number }): ReactNode {
  return (
    <LiveBuilder live={model.userLive}>
      {(user) =>
        user && (
          <div className={styles.nameRow}>
            {baseText(user.nickName, size, 0xffffffff, { bold: true })}
            <LiveBuilder live={model.userLevelLive}>
              {(level) => {
                // A missing level and a level without a usable picture end the same way, with the
                // name alone.
                const url = level && membershipUrl(level);
                return url ? <img className={styles.membership} src={url} alt="" /> : null;
              }}
            </LiveBuilder>
          </div>
        )
      }
    </LiveBuilder>
  );
}

function Pills({ user }: { user: User | null }): ReactNode {
  // fansNum decides the badge, while the text shows fansCount. From 1 to 8 the badge has the dot
  // style, from 9 the pill style; at 0 there is no badge and the button takes a fixed width.
  const fansNum = user?.fansNum ?? 0;
  // Without a user the label stands alone; with a user whose count is null it is followed by
  // nothing but the space.
  const fansText = user ? `粉丝 ${user.fansCount ?? ''}` : '粉丝';
  return (
    <div className={styles.pills}>
      <button
        type="button"
        className={styles.pill}
        style={fansNum >= 1 ? undefined : { width: dp(67.5) }}
        data-testid="fans-pill"
        onClick={() => openUserPage('velmora://follow_fans', 'fans', 'fans')}
      >
        {baseText(fansText, 13, 0xffffffff)}
        {fansNum >= 1 && (
          <span className={fansNum <= 8 ? styles.fansDot : styles.fansPill} data-testid="fans-badge">
            {fansNum}
          </span>
        )}
      </button>
      {main().isPostAndComment && (
        <button
          type="button"
          className={styles.pill}
          style={{ width: dp(70) }}
          data-testid="following-pill"
          onClick={() => openUserPage('velmora://homepage_follow', 'following', 'following')}
        >
          {baseText(user ? `关注 ${user.followingCount ?? ''}` : '关注', 13, 0xffffffff)}
        </button>
      )}
    </div>
  );
}

/**
 * One entry of the counter row. The label serves as React key and as data-counter, so it must be
 * unique in the table.
 */
interface Counter {
  label: string;
  /**
   * A null result is shown as an empty count, while 0 is shown as "0".
   */
  count: (u: User) => string | number | null;
  dot: (u: User) => boolean;
  /**
   * The user may be null here, since the row is drawn and can be tapped before a record arrives.
   */
  tap: (model: UserViewModel, user: User | null) => void;
}

const never = () => false;
/** The entries that clear their dot publish the same record again so the row redraws. */
const clearing =
  (flag: 'unAnswerRead' | 'unFavorUnread', item: string, url: string) =>
  (model: UserViewModel, user: User | null) => {
    // With no record there is no flag to clear, so the tap neither counts nor opens anything.
    if (!user) return;
    // Changes the record in place and must come before the notification, or the redraw would still
    // find the dot's flag set.
    user[flag] = false;
    model.userLive.notifyView(user);
    onStaticEvent(item);
    openHostPage(url);
  };
/**
 * Takes no notice of the model or user, so these entries also work before a user record has
 * arrived.
 */
const plain = (item: string, url: string) => () => {
  onStaticEvent(item);
  openHostPage(url);
};

/**
 * The order here is the order on screen.
 */
const COUNTERS: Counter[] = [
  {
    label: '经验',
    count: (u) => u.diaryCount,
    dot: never,
    tap: plain('diary', 'velmora://homepage_my_diary_book'),
  },
  {
    label: '帖子',
    count: (u) => u.tractateCount,
    dot: never,
    tap: plain('user_post', 'velmora://homepage_my_post_card'),
  },
  {
    label: '问题',
    count: (u) => u.topicCount,
    // Needs both an unread count and a flag still set: 3 unread with the flag true shows the dot,
    // and after a tap the same 3 show none. A null count is taken as 0.
    dot: (u) => (u.myAnswerUnreadCount ?? 0) >= 1 && u.unAnswerRead,
    tap: clearing('unAnswerRead', 'answer', 'velmora://homepage_my_topic?tab_type=question'),
  },
  {
    label: '收藏',
    count: (u) => u.favoriteCount,
    // Same rule as for the questions, with its own count and flag, so clearing one dot leaves the
    // other.
    dot: (u) => (u.favorAnswerUnreadCount ?? 0) >= 1 && u.unFavorUnread,
    tap: clearing('unFavorUnread', 'collection', 'velmora://homepage_my_store'),
  },
];

/**
 * Drawn even when user is null, with empty counts and no dots, so the row keeps its labels.
 */
function Counters({ model, user }: { model: UserViewModel; user: User | null }): ReactNode {
  return (
    <div className={styles.counters} style={{ top: dp(146) }} data-testid="head-counters">
      {COUNTERS.map((c) => (
        <div
          key={c.label}
          className={styles.counter}
          role="button"
          data-counter={c.label}
          onClick={() => c.tap(model, user)}
        >
          <span className={styles.count}>
            {baseText(user ? String(c.count(user) ?? '') : '', 18, 0xffffffff)}
            {user && c.dot(user) && <span className={styles.unread} data-testid="unread-dot" />}
          </span>
          {baseText(c.label, 12, 0xffffffff)}
        </div>
      ))}
    </div>
  );
}

/** The settings icon's tap, here and in the fading app bar; the bar sends its event first. */
export function openSettings(model: UserViewModel, eventFirst: boolean): void {
  // The order and the parameters depend on the same argument: the bar's event leaves out tab_name,
  // the head's includes it.
  const send = () =>
    main().buriedEvent(
      'personal_home_click_more',
      eventFirst ? { page_name: PAGE_NAME } : { page_name: PAGE_NAME, tab_name: TAB_NAME },
    );
  if (eventFirst) send();
  // The feedback group is read from the model at tap time; without a link in it the plain settings
  // page opens.
  openHostPage(settingsUrl(model.feedbackCsGroup));
  if (!eventFirst) send();
}

/** The head: the band, portrait, name and level, and unless close-auth hides them the pills, counters and goods. */
export function UserHead({ model }: { model: UserViewModel }): ReactNode {
  // A plain read rather than a live value: a switch changed later shows at the next render of this
  // component. It also keeps the hidden parts from being mounted at all.
  const closeAuth = main().isDyCloseAuth;
  return (
    <div className={styles.head} style={{ height: dp(HEAD_HEIGHT) }} data-testid="user-head">
      <div className={styles.band} style={{ height: dp(227.5), background: HEAD_GRADIENT }} />
      <button
        type="button"
        className={styles.settings}
        style={{ top: dp(20), right: dp(8) }}
        aria-label="设置"
        data-testid="head-settings"
        onClick={() => openSettings(model, false)}
      >
        <img src={userAsset('assets/icon_main_personal_setting.png')} alt="" />
      </button>
      <Portrait model={model} />
      {!closeAuth && (
        <div
          className={styles.abs}
          style={at(69, 103, { width: dp(18), height: dp(18) })}
          data-testid="head-level"
        >
          <LiveBuilder live={model.userLevelLive}>
            {(level) => level && netImage(levelIconUrl(level), null, null, 18, 18)}
          </LiveBuilder>
        </div>
      )}
      <div className={styles.abs} style={at(93, 69)} data-testid="head-name">
        <NameRow model={model} size={19} />
      </div>
      {!closeAuth && (
        <>
          <div className={styles.abs} style={at(93, 100)}>
            <LiveBuilder live={model.userLive}>{(user) => <Pills user={user} />}</LiveBuilder>
          </div>
          <LiveBuilder live={model.userLive}>{(user) => <Counters model={model} user={user} />}</LiveBuilder>
          <GoodsCard model={model} />
        </>
      )}
    </div>
  );
}

/**
 * The app bar draws the same row at size 16, against 19 in the head.
 */
export { NameRow };
