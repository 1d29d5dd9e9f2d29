/*
 * Describes the personal-centre answer as records nested in one another, from small groups of
 * counts up to the whole answer. The inner records come first because `nested` and `list` receive
 * them as values while the module loads. A missing record or list decodes to null, but a field of
 * the wrong JSON type fails the whole answer, so changing a field's kind here can make the entire
 * page's data unreadable.
 */
import {
  anyText,
  bool,
  empty,
  int,
  list,
  local,
  nested,
  nullOnly,
  text,
} from '../../../../common/bean/fields';
import { record, type RecordType } from '../../../../common/bean/record';

/**
 * Ties camel-case properties to the backend's keys, as in `orderInfo` and `order_info`.
 */
const snake = { keyCase: 'snake' } as const;

/** Counts of new and older coupons. */
export const CouponRedPoint = record(
  'PersonalCenterBean.CouponRedPoint',
  { fresh: int(), stale: int() },
  snake,
);
/**
 * Type and record share one name, so `CouponRedPoint` serves both as an annotation and as the
 * object with `fromJson` and `toJson`.
 */
export type CouponRedPoint = RecordType<typeof CouponRedPoint>;

/** A link; "installment" and "feedback_cs_group" both carry one. */
export const Installment = record('PersonalCenterBean.Installment', { url: text() }, snake);
export type Installment = RecordType<typeof Installment>;

/** Items in the shopping cart. */
export const HeaderInfo = record('PersonalCenterBean.HeaderInfo', { cart: int() }, snake);
export type HeaderInfo = RecordType<typeof HeaderInfo>;

/**
 * The counts must be JSON numbers: 60 decodes, while '60' fails the answer at
 * `data.order_info.unpaid`.
 */
export const OrderInfo = record(
  'PersonalCenterBean.OrderInfo',
  { refund: int(), unpaid: int(), used: int(), paid: int() },
  snake,
);
export type OrderInfo = RecordType<typeof OrderInfo>;

/** The user's level pictures. */
export const UserLevel = record(
  'PersonalCenterBean.UserLevel',
  { membership: text(), levelIcon: text(), constellationIcon: text(), membershipIcon: text() },
  snake,
);
export type UserLevel = RecordType<typeof UserLevel>;

export const Activity = record('PersonalCenterBean.Activity', { url: text(), image: text() }, snake);
export type Activity = RecordType<typeof Activity>;

/** One tool of the tool card. */
export const Data1 = record(
  'PersonalCenterBean.Data1',
  {
    color: text(),
    redDot: text(),
    image: text(),
    title: text(),
    url: text(),
    titleId: text(),
    id: int(),
    order: int(),
  },
  snake,
);
/**
 * `redDot` is text, and the text '0' is truthy in JavaScript, so a bare truth test on it would
 * take '0' as set.
 */
export type Data1 = RecordType<typeof Data1>;

/** Tool titles by their ids. */
export const IdMTitle = record('PersonalCenterBean.IdMTitle', {
  title1: text({ key: '1' }),
  title5: text({ key: '5' }),
  title6: text({ key: '6' }),
  title8: text({ key: '8' }),
  title10: text({ key: '10' }),
  title13: text({ key: '13' }),
  title16: text({ key: '16' }),
});
/**
 * The JSON keys are bare numbers, so the fields name them one by one: key '1' is read into
 * `title1`. A title under a further id needs a field of its own.
 */
export type IdMTitle = RecordType<typeof IdMTitle>;

/** The tool section. */
export const Icon = record(
  'PersonalCenterBean.Icon',
  { total: int(), data: list(Data1), idMTitle: nested(IdMTitle) },
  snake,
);
/**
 * `total` is decoded by itself and not worked out from the length of `data`. `data` is null when
 * the section has no list and `[]` when the list is empty.
 */
export type Icon = RecordType<typeof Icon>;

/**
 * Counts come in two kinds. `fansCount` is text because it can hold a value like '1.2万', and a
 * plain 12000 there fails the answer; `fansNum` and `tractateCount` are numbers.
 */
export const User = record(
  'PersonalCenterBean.User',
  {
    fansCount: text(),
    faceDetected: bool(),
    diaryCount: text(),
    tractateCount: int(),
    followingCount: text(),
    growthValue: int(),
    nickName: text(),
    hasNewCoupon: bool(),
    qxUrl: text(),
    zonesCount: int(),
    myAnswerUnreadCount: int(),
    /** Cleared once the user has opened the questions; a new record starts unread again. */
    unAnswerRead: local(true),
    bgImage: text(),
    userLevel: nested(UserLevel),
    topicCount: text(),
    portrait: text(),
    growthValueDetailUrl: text(),
    fansNum: int(),
    favorAnswerUnreadCount: int(),
    unFavorUnread: local(true),
    favoriteCount: int(),
    membershipLevel: text(),
  },
  snake,
);
export type User = RecordType<typeof User>;

/**
 * `cashbackBalance` uses `anyText` because the backend may send a number: 12.5 is kept as '12.5',
 * and a missing balance as ''.
 */
export const PersonalCenterData = record(
  'PersonalCenterBean.Data',
  {
    couponRedPoint: nested(CouponRedPoint),
    installment: nested(Installment),
    headerInfo: nested(HeaderInfo),
    cashbackUrl: text(),
    feedbackCsGroup: nested(Installment),
    orderInfo: nested(OrderInfo),
    couponGiftUrl: text(),
    cashbackBalance: anyText(),
    user: nested(User),
    activity: nested(Activity),
    icon: nested(Icon),
  },
  snake,
);
export type PersonalCenterData = RecordType<typeof PersonalCenterData>;

/** Answer of the personal data: the user, counters, order and coupon figures and the tools. */
export const PersonalCenterBean = record(
  'PersonalCenterBean',
  {
    errorExtra: nullOnly(),
    extra: nullOnly(),
    userType: empty(),
    error: int(),
    message: text(),
    data: nested(PersonalCenterData),
  },
  snake,
);
/**
 * An answer without `data` still decodes: error 1 with its message leaves `data` null, so check
 * for that before reading the user or the tools.
 */
export type PersonalCenterBean = RecordType<typeof PersonalCenterBean>;
