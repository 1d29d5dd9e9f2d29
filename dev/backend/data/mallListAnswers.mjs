// The ranking lists: commodity rankings (one list per sort order) and project rankings whose projects
// each carry a row of commodities and the id of their own commodity ranking. Built from fixed seeds.
import { imageUrl, seeded } from './clueKit.mjs';

/** Sort orders the commodity ranking knows, with the name of their tab. */
export const SORT_TYPES = { 30: '销量榜', 31: '人气榜', 32: '口碑榜' };
export const COMMODITIES_PER_ORDER = 30;
export const PROJECT_COUNT = 12;
/** The ranking that has no entries, for the pages' empty case. */
export const EMPTY_RANK_ID = 999;
/** Each project of a project ranking opens the commodity ranking of this id + its place. */
export const PROJECT_RANK_BASE = 100;

const PROJECTS = [
  '双眼皮',
  '玻尿酸',
  '水光针',
  '热玛吉',
  '隆鼻',
  '瘦脸针',
  '光子嫩肤',
  '皮秒祛斑',
  '脱毛',
  '吸脂',
  '超声刀',
  '牙齿美白',
];
const HOSPITALS = ['上海美立方医疗美容', '北京丽都整形', '杭州时光医疗美容', '成都华美紫馨', '广州曙光整形'];
const DOCTORS = ['王建华', '李晓梅', '陈思远', '刘芳', ''];
const REASONS = [
  '医生经验丰富，术后效果自然',
  '价格透明，无隐形消费',
  '复购率高，口碑稳定',
  '正品保障，可验真',
  '术后跟踪服务周到',
];
const TAGS = ['月销1200+', '人气飙升', '好评率99%', '新客专享', '限时特惠'];

/** Pictures come from one small set, so a page asks the backend for few of them. */
const PICTURES = ['水光', '光子', '玻尿酸', '双眼皮', '热玛吉', '皮秒'];
function picture(origin, project, i) {
  const name = PICTURES[(i + project.length) % PICTURES.length];
  return imageUrl(origin, name, 190, 190);
}
function medal(origin, i) {
  return imageUrl(origin, `medal-${i + 1}`, 44, 54);
}

/** A header picture without a label of its own, so the page's title stands alone on it. */
function banner(origin, seed) {
  return imageUrl(origin, ' '.repeat(1 + (seed % 6)), 750, 402);
}

function envelope(data) {
  return { error_extra: null, extra: null, user_type: {}, error: 0, message: '', data };
}

function exposure(cardId, name, extra = {}) {
  return {
    card_id: cardId,
    card_type: 'card',
    card_content_type: 'service',
    card_name: name,
    transaction_type: 'goods',
    ...extra,
  };
}

function projectName(rankId) {
  const i = rankId - PROJECT_RANK_BASE;
  return i >= 0 && i < PROJECTS.length ? PROJECTS[i] : PROJECTS[rankId % PROJECTS.length];
}

/** One sort order of a commodity ranking. */
export function commodityRank(rankId, sortType, origin) {
  const order = SORT_TYPES[sortType];
  const project = projectName(rankId);
  const rng = seeded(`mall:${rankId}:${sortType}`);
  const count = rankId === EMPTY_RANK_ID ? 0 : COMMODITIES_PER_ORDER;
  const items = [];
  for (let i = 0; i < count; i++) {
    const id = rankId * 1000 + (sortType - 30) * 100 + i + 1;
    const hospital = rng.pick(HOSPITALS);
    const doctor = rng.pick(DOCTORS);
    const item = {
      title: `${project}${order}第${i + 1}名 · ${rng.pick(['精雕款', '自然款', '进口', '轻奢'])}`,
      head_figure: picture(origin, project, i + sortType),
      doctor_name: doctor,
      hospital_name: hospital,
      distance: `${(rng.int(3, 250) / 10).toFixed(1)}km`,
      tag_context: rng.pick(TAGS),
      price: String(rng.int(6, 300) * 100 - 20),
      qx_url: `velmora://commodity?service_id=${id}`,
      icon: i < 3 ? medal(origin, i) : null,
      exposure: exposure(String(id), `${project}${order}`, { bdlist_id: String(rankId) }),
    };
    // Some entries come without a picture or a text, as the real list has them.
    if (i % 7 === 5) item.head_figure = null;
    if (i % 9 === 4) delete item.distance;
    if (i % 11 === 6) item.tag_context = null;
    if (i % 13 === 8) delete item.price;
    items.push(item);
  }
  return envelope({
    commodity_detail: {
      bg_url: banner(origin, rankId),
      title: `${project}${order}`,
      description: `根据近30天${order.slice(0, 2)}数据综合排名`,
      items,
    },
  });
}

/** A project ranking: twelve projects, each with 4 to 10 commodities. */
export function projectRank(id, origin) {
  const rng = seeded(`mall-project:${id}`);
  const count = id === EMPTY_RANK_ID ? 0 : PROJECT_COUNT;
  const items = [];
  for (let p = 0; p < count; p++) {
    const project = PROJECTS[p];
    const rankId = PROJECT_RANK_BASE + p;
    const products = [];
    const n = 4 + ((p * 5 + id) % 7);
    for (let i = 0; i < n; i++) {
      const pid = rankId * 1000 + i + 1;
      const product = {
        head_figure: picture(origin, project, i),
        icon: i < 3 ? medal(origin, i) : null,
        name: `${rng.pick(HOSPITALS).slice(2, 6)}${project}${rng.pick(['套餐', '单次', '体验装'])}`,
        price: String(rng.int(6, 300) * 100 - 20),
        distance: `${(rng.int(3, 250) / 10).toFixed(1)}km`,
        qx_url: `velmora://commodity?service_id=${pid}`,
        exposure: exposure(String(pid), project, { bdlist_id: String(rankId) }),
      };
      if ((p + i) % 6 === 3) product.head_figure = null;
      if ((p + i) % 8 === 2) delete product.icon;
      if ((p + i) % 9 === 4) delete product.distance;
      products.push(product);
    }
    const reasons = rng.sample(REASONS, p % 4);
    items.push({
      title: p === 7 ? null : `${project}热销榜`,
      recommend_reason: reasons,
      purchasers_num: p === 9 ? null : `${rng.int(2, 90) * 100}人已购买`,
      product_sort_type: p % 3,
      qx_url: `velmora://project?project_id=${rankId}`,
      product: products,
      exposure: exposure(rankId, project, { card_content_type: 'project' }),
    });
  }
  return envelope({
    project_detail: {
      bg_url: banner(origin, id + 3),
      title: '热门项目榜',
      description: '大家都在做的项目',
      items,
    },
  });
}
