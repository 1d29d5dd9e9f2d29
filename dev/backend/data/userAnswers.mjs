// The user centre's answers: a rich user with every counter, badge and tool, and a new user with none.
import { imageUrl, pageOf, seeded } from './clueKit.mjs';

/** A device id that starts with this gets the new user's centre; any other device the rich user's. */
export const NEW_USER_DEVICE = 'new-user';

/**
 * The type check lets a missing or non-text id fall through to the rich user instead of failing on
 * startsWith. "new-user-7" is new, but "my-new-user" is rich, since only the start counts.
 */
export const profileOf = (deviceId) =>
  typeof deviceId === 'string' && deviceId.startsWith(NEW_USER_DEVICE) ? 'new' : 'rich';

/**
 * The given fields are spread last, so a caller can replace a default, as likePage does with error
 * and message, or add a key such as error_code.
 */
const envelope = (fields) => ({
  error_extra: null,
  extra: null,
  user_type: {},
  error: 0,
  message: '',
  ...fields,
});

/** The tool list: red counts of 0, 5, 99 and 120 among them, and the three tools the page handles itself. */
const TOOLS = [
  ['药品验证', 'drug_verify', 'velmora://open_qrcode?source=drug_verify', '0'],
  ['客服中心', 'customer_service', 'velmora://customer_service_center', '5'],
  ['扫一扫', 'scan', 'velmora://open_qrcode', ''],
  ['我的钱包', 'wallet', 'velmora://my_wallet', '99'],
  ['消息通知', 'message', 'velmora://message_center', '120'],
  ['我的预约', 'appointment', 'velmora://my_appointment', '2'],
  ['变美日记', 'diary_book', 'velmora://homepage_my_diary_book', ''],
  ['邀请有礼', 'invite', 'velmora://invite_friends', '12'],
  ['积分商城', 'points_mall', 'velmora://points_mall', ''],
  ['地址管理', 'address', 'velmora://address_list', ''],
  ['意见反馈', 'feedback', 'velmora://feedback', ''],
  ['关于澜悦', 'about', 'velmora://about_us', ''],
];

/**
 * Turns the rows into objects whose id and order both follow the row's place, counted from 1. Red
 * counts stay strings, and an empty one marks a tool without a count, unlike "0".
 */
function tools(origin) {
  return TOOLS.map(([title, titleId, url, redDot], i) => ({
    color: '#333333',
    red_dot: redDot,
    image: imageUrl(origin, title, 90, 90),
    title,
    url,
    title_id: titleId,
    id: i + 1,
    order: i + 1,
  }));
}

/**
 * A function and not a constant, because the picture addresses depend on the origin of the
 * request.
 */
const LEVEL = (origin) => ({
  membership: '黄金会员',
  level_icon: imageUrl(origin, 'Lv5', 36, 36),
  constellation_icon: imageUrl(origin, '狮子座', 60, 28),
  membership_icon: imageUrl(origin, '黄金会员', 60, 28),
});

/**
 * Counters come in mixed types on purpose of the shape: fans_count is display text while fans_num
 * is a number, so converting one for neatness changes what the page decodes. The total is taken
 * from TOOLS and stays in step with the list.
 */
function richData(origin) {
  return {
    coupon_red_point: { fresh: 80, stale: 19 },
    installment: { url: 'https://m.lanyue.example/installment' },
    header_info: { cart: 5 },
    cashback_url: 'https://m.lanyue.example/cashback',
    feedback_cs_group: { url: 'https://m.lanyue.example/feedback?group=vip' },
    order_info: { refund: 10, unpaid: 60, used: 20, paid: 30 },
    coupon_gift_url: 'https://m.lanyue.example/coupon_gift',
    cashback_balance: 12.5,
    user: {
      fans_count: '1.2万',
      face_detected: true,
      diary_count: '28',
      tractate_count: 136,
      following_count: '89',
      growth_value: 3560,
      nick_name: '小鹿爱美丽',
      has_new_coupon: true,
      qx_url: 'velmora://user_home?user_id=10086',
      zones_count: 4,
      my_answer_unread_count: 3,
      bg_image: imageUrl(origin, '背景', 750, 455),
      user_level: LEVEL(origin),
      topic_count: '17',
      portrait: imageUrl(origin, '头像', 112, 112),
      growth_value_detail_url: 'https://m.lanyue.example/growth',
      fans_num: 12,
      favor_answer_unread_count: 1,
      favorite_count: 245,
      membership_level: '5',
    },
    activity: { url: 'https://m.lanyue.example/activity', image: imageUrl(origin, '活动', 690, 160) },
    icon: { total: TOOLS.length, data: tools(origin), id_m_title: { 1: '工具', 5: '订单', 6: '美券' } },
  };
}

/**
 * Beyond zero counters, this answer leaves out whole keys that richData has, among them
 * installment, activity, bg_image and membership_level, and sends null for cashback_balance.
 * Filling them in would lose the case of absent fields.
 */
function newData(origin) {
  return {
    coupon_red_point: { fresh: 0, stale: 0 },
    header_info: { cart: 0 },
    feedback_cs_group: { url: '' },
    order_info: { refund: 0, unpaid: 0, used: 0, paid: 0 },
    cashback_balance: null,
    user: {
      fans_count: '0',
      face_detected: false,
      diary_count: '0',
      tractate_count: 0,
      following_count: '0',
      growth_value: 0,
      nick_name: '新用户8341',
      has_new_coupon: false,
      qx_url: 'velmora://user_home?user_id=20001',
      zones_count: 0,
      my_answer_unread_count: 0,
      user_level: {
        level_icon: imageUrl(origin, 'Lv1', 36, 36),
        constellation_icon: imageUrl(origin, '白羊座', 60, 28),
      },
      topic_count: '0',
      portrait: imageUrl(origin, '新', 112, 112),
      fans_num: 0,
      favor_answer_unread_count: 0,
      favorite_count: 0,
    },
    icon: { total: 0, data: [] },
  };
}

/**
 * Both users get the same envelope; only the data differs.
 */
export function personalCenter(deviceId, origin) {
  return envelope({ data: profileOf(deviceId) === 'new' ? newData(origin) : richData(origin) });
}

const PROJECTS = [
  ['玻尿酸丰唇', '乔雅登'],
  ['水光针', '嗨体'],
  ['热玛吉', '五代 全脸900发'],
  ['光子嫩肤', 'M22'],
  ['瘦脸针', '衡力100单位'],
  ['双眼皮', '全切 韩式'],
  ['隆鼻', '膨体综合'],
  ['超声刀', '全脸提升'],
  ['皮秒祛斑', '蜂巢皮秒'],
  ['脱毛', '冰点 腋下'],
];
const HOSPITALS = ['上海美莱医疗美容医院', '华美整形', '艺星医疗美容', '伊莱美医疗美容', '时光整形外科医院'];
const TAGS = ['热销', '医生推荐', '新品上架', '官方补贴', '限时秒杀'];
export const FEED_PAGES = 3;

/**
 * Each service has a generator of its own, seeded by its index, so a change to one service's draws
 * leaves the others as they are.
 */
function service(i, origin) {
  const rng = seeded(`like:${i}`);
  // The ten projects repeat through the feed: index 12 takes the third project again, with id
  // 5012. The picture label includes the index, so repeats still differ.
  const [project, detail] = PROJECTS[i % PROJECTS.length];
  const id = 5000 + i;
  // A draw of 1 gives 299, which still leaves 199 after the discount of 100 below.
  const price = 199 + rng.int(1, 90) * 100;
  // Drawn once and kept, so that the flag and the prices agree. Without a discount the discounted
  // price is left out altogether, not sent empty.
  const discounted = rng.chance(0.4);
  // Some draws happen only when an earlier chance succeeds, such as the sample of tags. Changing a
  // probability can therefore alter the later fields of the same service.
  return {
    service_id: id,
    id,
    title: `【${project}】${detail} 专业医生面诊设计${rng.chance(0.5) ? ' 自然不假面' : ''}`,
    image_url: imageUrl(origin, `${project}${i}`, 300, 300),
    is_cpt: rng.chance(0.15) ? 1 : 0,
    has_video: rng.chance(0.2),
    operate_tag: rng.chance(0.6)
      ? rng.sample(TAGS, rng.int(1, 2)).map((name, k) => ({ id: k + 1, name }))
      : [],
    sales_info: rng.chance(0.5) ? [{ desc: '满1000减100', type: 1 }] : [],
    price_info: discounted
      ? {
          total_payment_desc: String(price),
          discount_total_payment_desc: String(price - 100),
          has_discount: true,
        }
      : { total_payment_desc: String(price), has_discount: false },
    sell_num_desc: String(rng.int(0, 3000)),
    comment_num_desc: String(rng.int(0, 400)),
    hospital_info: { name: rng.pick(HOSPITALS), distance: '' },
    distance: `${rng.int(1, 15)}.${rng.int(0, 9)}km`,
    qx_url: `velmora://service_detail?service_id=${id}`,
    exposure: {
      card_content_type: 'service',
      card_id: id,
      card_type: 'service',
      card_name: project,
      cpc_referer: '3',
    },
  };
}

/**
 * Rebuilds the full feed of 30 services on each call, since the addresses contain the origin; the
 * seeds keep the rest equal between calls.
 */
const FEED = (origin) => Array.from({ length: FEED_PAGES * 10 }, (_, i) => service(i, origin));

/**
 * Pages count from 1, and a lower number gets an error envelope without data. The offset is where
 * the next page starts, at ten services a page: page 2 returns 20. It keeps growing past the last
 * page, so it does not signal the end.
 */
export function likePage(page, origin) {
  if (page < 1) return envelope({ error: 1, message: '页码从 1 开始' });
  return envelope({ error_code: null, data: { services: pageOf(FEED(origin), page), offset: page * 10 } });
}

/**
 * The number in user_key matches the user_id in the qx_url that personalCenter returns for the
 * same device, so the two must change together.
 */
export function directTalk(deviceId) {
  const rich = profileOf(deviceId) === 'rich';
  return envelope({ data: { user_key: rich ? 'uk-10086' : 'uk-20001', entry_id: '301', direct_talk: rich } });
}

/**
 * Built without envelope: extra is an empty object here instead of null, and error_extra and
 * user_type are absent.
 */
export function whiteList() {
  return { message: '', extra: {}, data: ['https://m.lanyue.example/', 'velmora://'], error: 0 };
}
