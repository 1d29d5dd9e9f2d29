// A realistic paged feed of service cards, built the same way on every run so that Node and the
// browser decode the very same text.
import { Services } from '../../src/common/bean/Services';
import { bool, int, list, nested, text } from '../../src/common/bean/fields';
import { record } from '../../src/common/bean/record';

/**
 * Declared before the answer record, which nests it and needs its value when the module loads.
 */
export const BenchFeedData = record('Bench.ServicesFeed.Data', {
  services: list(Services),
  page: int(),
  has_more: bool(),
});
export const BenchServicesFeed = record('Bench.ServicesFeed', {
  error: int(),
  message: text(),
  data: nested(BenchFeedData),
});

const PROJECTS = [
  '玻尿酸填充',
  '热玛吉紧致',
  '光子嫩肤',
  '水光针',
  '超声刀提拉',
  '皮秒祛斑',
  '双眼皮修复',
  '瘦脸针',
];
const HOSPITALS = ['上海华美医疗美容医院', '北京丽都医疗美容医院', '广州紫馨整形外科', '杭州连天美医疗美容'];
const TAGS = ['限时特惠', '新客专享', '医生推荐', '热销'];

/**
 * A seeded generator with 32-bit state kept in the closure: the same seed gives the same sequence
 * in any engine, which Math.random cannot do. Dividing an unsigned 32-bit value by 2^32 keeps the
 * result at 0 or above and below 1.
 */
function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The values come from `r` in the order the fields are evaluated, so adding, removing or moving a
 * draw changes what follows in this card and in the later ones. Ids and URLs depend on `i` alone.
 */
function card(i: number, r: () => number): Record<string, unknown> {
  // As `r()` stays below 1, the index stays below the list's length.
  const pick = <T>(xs: T[]) => xs[Math.floor(r() * xs.length)];
  // From 980 to 30979, drawn once so that the card's price fields agree; a price of 1000 gives a
  // discounted ¥800.
  const price = 980 + Math.floor(r() * 30000);
  const project = pick(PROJECTS);
  return {
    service_id: 600000 + i,
    service_item_id: 900000 + i,
    has_video: r() < 0.3,
    image_url: `https://img.lanyue.example/img/service-${i}.svg?w=340&h=340`,
    operate_tag: [{ id: 1 + (i % 4), name: pick(TAGS) }],
    title: `【${project}】${pick(HOSPITALS)} 正品保障 术后跟踪 第${i}期`,
    is_cpt: i % 5 === 0 ? 1 : 0,
    qx_url: `qx://service_detail?service_id=${600000 + i}`,
    distance: `${(r() * 20).toFixed(1)}km`,
    sales_info: [
      { desc: `已售${Math.floor(r() * 5000)}`, type: 1 },
      { desc: '支持分期', type: 2 },
    ],
    bc_sku_infos: [{ times: 1 + (i % 3), velmora_price: price }],
    activity_image_url: i % 3 === 0 ? `https://img.lanyue.example/img/activity-${i % 7}.svg` : null,
    price_info: {
      total_payment_desc: `¥${price}`,
      activity_desc: '双11狂欢价',
      activity_image_url: null,
      has_discount: r() < 0.5,
      discount_total_payment_desc: `¥${Math.floor(price * 0.8)}`,
    },
    sell_num_desc: `${Math.floor(r() * 9000)}人已预约`,
    comment_num_desc: `${Math.floor(r() * 3000)}条评价`,
    hospital_info: { name: pick(HOSPITALS), distance: `${(r() * 20).toFixed(1)}km` },
    exposure: {
      card_content_type: 'service',
      card_name: project,
      card_id: 600000 + i,
      card_type: 'commodity',
      is_cpc: i % 5 === 0 ? 1 : 0,
      request_id: `req-${(i * 2654435761) >>> 0}`,
      cpc_referer: '19',
    },
    image: {
      height: 340,
      width: 340,
      image_url: `https://img.lanyue.example/img/service-${i}.svg`,
      image_webp: `https://img.lanyue.example/img/service-${i}.webp`,
    },
    content: `${project}，由资深医生亲诊，一对一面诊设计方案，术后7天免费复查。`,
    id: 600000 + i,
    is_hospital_new_user: r() < 0.2,
  };
}

/** The feed answer as text, about `bytes` long in UTF-8. */
export function feedText(bytes = 1 << 20): { text: string; cards: number } {
  // A new generator with a fixed seed on each call, so the same `bytes` gives the same text.
  const r = rng(20241221);
  const services: Record<string, unknown>[] = [];
  const encoder = new TextEncoder();
  let size = 80;
  while (size < bytes) {
    const c = card(services.length, r);
    // Measured in encoded bytes, because a Chinese character is one unit of string length but
    // three bytes in UTF-8. The 1 is the comma between cards. The card that crosses the limit is
    // kept, so the text can run over by about one card.
    size += encoder.encode(JSON.stringify(c)).length + 1;
    services.push(c);
  }
  const text = JSON.stringify({ error: 0, message: '', data: { services, page: 1, has_more: true } });
  return { text, cards: services.length };
}
