// The commodity feeds: the category page's feed (paged by the offset it hands out) and the collection's
// services tab (the shared service card's shape, paged the same way).
import { clinicPrice, countText, imageUrl, seeded } from './clueKit.mjs';
import { allCities, findCollection } from './beautyCatalog.mjs';
import { exposureOf, sliceFrom } from './beautyKit.mjs';

/** Commodities per feed: three full pages and a short one. */
export const FEED_LENGTH = 36;
/**
 * Pages of ten give three full ones and a last one of four.
 */
export const COLLECTION_FEED_LENGTH = 34;
export const FEED_PAGE = 10;

/**
 * The position of a row, found as id % 10, also yields `service_item_id` as 700 plus that
 * position. Reordering the rows changes those ids, so new items belong at the end; even then a new
 * length changes which item an id maps to.
 */
const ITEMS = [
  ['水光针', '进口玻尿酸水光 深层补水 提亮肤色'],
  ['玻尿酸丰唇', '乔雅登丰唇 自然饱满 专业医生一对一设计'],
  ['全切双眼皮', '全切双眼皮 精细缝合 自然宽窄随心'],
  ['埋线双眼皮', '韩式埋线双眼皮 恢复快 不留疤'],
  ['热玛吉', '五代热玛吉 全脸900发 紧致提拉'],
  ['光子嫩肤', 'M22光子嫩肤 淡斑提亮 改善红血丝'],
  ['瘦脸针', '衡力瘦脸针100单位 咬肌轮廓更柔和'],
  ['肋软骨隆鼻', '自体肋软骨综合隆鼻 挺拔自然'],
  ['皮秒祛斑', '皮秒激光祛斑 淡化色素 不伤肤'],
  ['果酸焕肤', '果酸焕肤 祛痘控油 细致毛孔'],
];
const HOSPITALS = [
  '上海澜悦医疗美容门诊部',
  '北京雅韵医疗美容医院',
  '广州清妍整形外科医院',
  '深圳美莱斯医疗美容诊所',
  '杭州悦容医疗美容门诊部',
  '成都星颜医疗美容医院',
];
const DOCTORS = ['张丽华', '王子涵', '李文博', '赵晓燕', '陈思远', '刘雨桐'];
/**
 * A tag's id is its position here plus one, so "医生推荐" is 2 in both feeds. Inserting a tag in the
 * middle renumbers those after it.
 */
const TAGS = ['热销', '医生推荐', '新品上架', '官方补贴', '限时秒杀', '新人专享'];
const SCALES = ['三甲', '连锁', '旗舰店', ''];

/**
 * The two branches take a different number of draws, so the values drawn after a distance depend
 * on which one was taken.
 */
const distanceText = (rng) =>
  rng.chance(0.3) ? `${rng.int(200, 990)}m` : `${rng.int(1, 25)}.${rng.int(0, 9)}km`;

/** One commodity of the category page's feed, with all 51 keys the card may read. */
function feedCommodity(rng, id, origin) {
  // Item, hospital, city and doctor come from the id by remainder, so they stay the same for an id
  // whatever the seed. Id 20007 gives the eighth item, the fourth hospital and the second city.
  const [item, title] = ITEMS[id % ITEMS.length];
  const price = clinicPrice(rng, 300, 15000);
  // The key steers the price fields: "1" makes a seckill, "2" a group purchase, and "3" fills
  // `multibuy_price`.
  const key = String(rng.int(0, 3));
  // Any other key can still become a seckill by chance, so a group purchase may be one as well.
  // For "1" the chance is not drawn at all.
  const seckill = key === '1' || rng.chance(0.15);
  const groupbuy = key === '2';
  const hospital = HOSPITALS[id % HOSPITALS.length];
  const city = allCities[id % allCities.length].name;
  // Drawn once because three fields depend on it: `coupon_new_desc`, `discount_price_new` and
  // `can_discount_new`. At a price of 1000 the discounted price is 900, the default price 1300 and
  // the original 1600.
  const discount = rng.chance(0.35);
  return {
    original_price: String(Math.round(price * 1.6)),
    service_name: item,
    is_price_range: rng.chance(0.3),
    seckill_status: seckill ? rng.pick([1, '1']) : 0,
    city,
    sell_or_diary_num_home_desc: `${countText(rng.int(3, 30000))}人已约`,
    hospital,
    mark_info: rng.chance(0.5)
      ? { text: rng.pick(['爆款', '口碑榜', '新品']), is_highlight: rng.chance(0.5) }
      : null,
    service_home_coupon_desc: rng.chance(0.4) ? '领券立减100' : '',
    doctor_type: rng.chance(0.3) ? '1' : '0',
    image_header: imageUrl(origin, `${item}-${id}`, 280, 280),
    double_eleven_image: rng.chance(0.2) ? imageUrl(origin, '大促', 60, 24) : '',
    service_item_name_highlight: `<ems>${item}</ems>`,
    hospital_scale: rng.pick(SCALES),
    short_description: `【${item}】${title}`,
    operate_tag: rng.sample(TAGS, rng.int(0, 3)).map((name) => ({ id: TAGS.indexOf(name) + 1, name })),
    distance: distanceText(rng),
    sku_no_groupbuy_price: String(price),
    coupon_new_desc: discount ? '券后价' : '',
    payment_type: rng.chance(0.2) ? '2' : '1',
    is_support_insurance: rng.chance(0.3),
    sale_limit: rng.int(0, 5),
    multibuy_price: key === '3' ? rng.pick([Math.round(price * 0.85), String(Math.round(price * 0.85))]) : '',
    default_price: String(Math.round(price * 1.3)),
    velmora_price: price,
    discount_price_new: discount ? price - 100 : null,
    qx_url: `velmora://service_detail?service_id=${id}`,
    doctor_name: DOCTORS[id % DOCTORS.length],
    can_discount_new: discount,
    active_type: seckill ? 1 : 0,
    id,
    show_price_key: key,
    fenqi_new_desc: rng.chance(0.3) ? `分期月供${Math.round(price / 12)}元起` : '',
    groupbuy_type: groupbuy ? '1' : '0',
    hospital_alias_name: hospital.slice(0, 4),
    has_video: rng.chance(0.3),
    hospital_name: hospital,
    groupbuy_nums: groupbuy ? rng.int(2, 5) : 0,
    is_seckill: seckill,
    sell_or_diary_num_desc: `已售${countText(rng.int(0, 30000))}`,
    service_item_id: 700 + (id % ITEMS.length),
    service_dairy_num: String(rng.int(0, 800)),
    seckill_price: seckill ? Math.round(price * 0.7) : '',
    corner_mark: rng.chance(0.25) ? { url: imageUrl(origin, '角标', 40, 40) } : null,
    service_id: id,
    is_groupbuy: groupbuy,
    service_item_name: item,
    exposure: exposureOf('service', id, item),
    business_type: 'service',
    ordering: String(id % 7),
    groupbuy_price: groupbuy ? Math.round(price * 0.8) : null,
  };
}

/** The page of the category feed at `offset` (absent: the first); the next offset goes back with it. */
export function beautyFeed({ tag_ids, order_by, offset }, origin) {
  // The offset stays out of the seed, so successive pages are cut from one list. The order is part
  // of it, so each order has its own draws over the same ids.
  const rng = seeded(`beauty-feed:${tag_ids}:${order_by}`);
  const all = [];
  // The tag shifts the first id: tag 101 starts at 20000 + 303 = 20303. An absent tag, or a text
  // that is not a single number, counts as 0 and starts at 20000.
  for (let i = 0; i < FEED_LENGTH; i++)
    all.push(feedCommodity(rng, 20000 + (Number(tag_ids) || 0) * 3 + i, origin));
  // The order is compared as text, so a number 2 would not sort. Sorting must come before the cut,
  // or only the rows within a page would be in order. Other orders keep the list as built.
  if (order_by === '2') all.sort((a, b) => a.velmora_price - b.velmora_price);
  if (order_by === '3') all.sort((a, b) => b.velmora_price - a.velmora_price);
  // Handing back start plus the number of items served gives offsets 10, 20, 30 and 36. A request
  // at 36 gets an empty list and 36 again, so the offset stops moving at the end.
  const start = offset ?? 0;
  const services = sliceFrom(all, start, FEED_PAGE);
  return { data: { services, offset: start + services.length } };
}

/** One service card in the shared service record's shape. */
function collectionService(rng, id, origin) {
  // The item and hospital are chosen as in `feedCommodity`, but the record differs: prices sit in
  // `price_info` as texts, and the discounted one is left out when there is no discount. The
  // card's distance and the hospital's are drawn separately.
  const [item, title] = ITEMS[id % ITEMS.length];
  const price = clinicPrice(rng, 300, 15000);
  const discount = rng.chance(0.3);
  const hospital = HOSPITALS[id % HOSPITALS.length];
  return {
    service_id: id,
    service_item_id: 700 + (id % ITEMS.length),
    has_video: rng.chance(0.3),
    image_url: imageUrl(origin, `${item}-${id}`, 280, 280),
    operate_tag: rng.sample(TAGS, rng.int(0, 3)).map((name) => ({ id: TAGS.indexOf(name) + 1, name })),
    title: `【${item}】${title}`,
    is_cpt: rng.chance(0.15) ? 1 : 0,
    qx_url: `velmora://service_detail?service_id=${id}`,
    distance: distanceText(rng),
    sales_info: rng.chance(0.5)
      ? [{ desc: rng.pick(['满1000减100', '预约金抵扣', '新人专享']), type: 1 }]
      : [],
    bc_sku_infos: rng.chance(0.2) ? [{ times: 3, velmora_price: Math.round(price / 3) }] : [],
    activity_image_url: rng.chance(0.2) ? imageUrl(origin, '活动', 60, 24) : '',
    price_info: {
      total_payment_desc: String(price),
      has_discount: discount,
      ...(discount ? { discount_total_payment_desc: String(price - 100) } : {}),
    },
    sell_num_desc: countText(rng.int(0, 30000)),
    comment_num_desc: String(rng.int(0, 900)),
    hospital_info: { name: hospital, distance: distanceText(rng) },
    exposure: exposureOf('service', id, item),
    image: { height: 280, width: 280, image_url: imageUrl(origin, `${item}-${id}`, 280, 280) },
    content: title,
    id,
    is_hospital_new_user: rng.chance(0.2),
  };
}

/** One page of a collection's services tab; an unknown collection has no services. */
export function collectionFeed(q, origin) {
  // `findCollection` compares ids as text, so `cp_id` must be the string "10", not the number.
  const collection = findCollection(q.cp_id);
  // Order and area only vary the draws here; the list itself is not sorted or filtered by them.
  const seed = `beauty-collection:${q.cp_id}:${q.operation_id}:${q.order_by}:${q.area_id}`;
  const rng = seeded(seed);
  const all = [];
  // Each collection has a block of 100 ids, so collection 10 covers 31000 to 31033 and does not
  // reach into collection 11. Without a collection the list stays empty and the offset goes back
  // unchanged.
  if (collection)
    for (let i = 0; i < COLLECTION_FEED_LENGTH; i++)
      all.push(collectionService(rng, 30000 + collection.id * 100 + i, origin));
  const start = q.offset;
  // A size that is absent, zero or not a number falls back to ten. The offset is not converted, so
  // it must arrive as a number for the additions to work.
  const services = sliceFrom(all, start, Number(q.size) || FEED_PAGE);
  return { data: { services, offset: start + services.length } };
}
