// The plan catalogue: projects with their sub-projects, level-one plans under each sub-project and the
// level-two plans under each level-one plan. Built once from a fixed seed, so every run answers alike.
import { clinicPrice, rateText, seeded } from './clueKit.mjs';

/** Projects: first-level tags, their sub-tags, price range in yuan, operation kinds and attribute texts. */
export const PROJECTS = [
  {
    tag_id: 100,
    name: '玻尿酸',
    subtags: ['玻尿酸丰唇', '玻尿酸隆鼻', '泪沟填充', '苹果肌填充'],
    price: [1280, 8800],
    operation: '注射;微整形',
    attrs: ['维持6-12个月', '即刻见效', '无需开刀', '恢复期1-3天', '可溶解'],
    duration: '30分钟',
  },
  {
    tag_id: 200,
    name: '双眼皮',
    subtags: ['全切双眼皮', '埋线双眼皮', '韩式三点', '双眼皮修复'],
    price: [3800, 16800],
    operation: '手术;眼部整形',
    attrs: ['效果持久', '恢复期7-15天', '需拆线', '形态自然', '局部麻醉'],
    duration: '1-2小时',
  },
  {
    tag_id: 300,
    name: '热玛吉',
    subtags: ['热玛吉全脸', '热玛吉眼周', '热玛吉身体'],
    price: [8800, 19800],
    operation: '光电;抗衰',
    attrs: ['紧致提升', '维持1-2年', '无恢复期', '一次见效', '第五代探头'],
    duration: '60-90分钟',
  },
  {
    tag_id: 400,
    name: '水光针',
    subtags: ['补水水光', '美白水光', '嗨体颈纹', '水光+肉毒'],
    price: [480, 2980],
    operation: '注射;皮肤管理',
    attrs: ['补水保湿', '需2-3次疗程', '恢复期1-2天', '改善细纹', '适合干皮'],
    duration: '40分钟',
  },
  {
    tag_id: 500,
    name: '瘦脸针',
    subtags: ['咬肌瘦脸', '瘦肩针', '瘦腿针'],
    price: [980, 4980],
    operation: '注射;肉毒素',
    attrs: ['维持4-6个月', '无创', '1个月见效', '国产/进口可选'],
    duration: '15分钟',
  },
  {
    tag_id: 600,
    name: '隆鼻',
    subtags: ['假体隆鼻', '肋软骨鼻综合', '鼻头缩小', '隆鼻修复'],
    price: [6800, 19800],
    operation: '手术;鼻部整形',
    attrs: ['效果持久', '恢复期7-14天', '需面诊设计', '全身麻醉'],
    duration: '2-4小时',
  },
  {
    tag_id: 700,
    name: '光子嫩肤',
    subtags: ['M22光子嫩肤', '黑脸娃娃', '超皮秒祛斑'],
    price: [380, 3980],
    operation: '光电;皮肤管理',
    attrs: ['改善肤色', '需3-5次疗程', '无恢复期', '淡化色斑'],
    duration: '30分钟',
  },
  {
    tag_id: 800,
    name: '超声刀',
    subtags: ['超声刀全脸', '超声刀双下巴'],
    price: [4800, 16800],
    operation: '光电;抗衰',
    attrs: ['提拉紧致', '维持1年左右', '轻微红肿', '适合轻中度松弛'],
    duration: '60分钟',
  },
];

const LEVEL_ONE_STYLES = ['进口方案', '国产方案', '轻奢方案', '高端定制', '新客体验', '名医操刀', '医美爆款'];
const LEVEL_TWO_STYLES = ['单次体验', '标准疗程', '加强疗程', '尊享套餐', '双人同行'];

/** The sort orders of the plan feed; order_by is the decimal text of one of these ids, or empty. */
export const ORDERS = [
  { id: 0, name: '智能排序' },
  { id: 1, name: '销量优先' },
  { id: 2, name: '好评优先' },
  { id: 3, name: '价格从低到高' },
  { id: 4, name: '价格从高到低' },
];

/** The two rankings of the plan home; their ids are the rank_type of the ranking page's feed. */
export const RANKS = [
  { id: 11, name: '口碑方案榜', kind: 'favor' },
  { id: 12, name: '热门方案榜', kind: 'hot' },
];

function buildCatalogue() {
  const rng = seeded('clue-catalogue');
  const levelOne = [];
  const levelTwo = [];
  const tags = PROJECTS.map((p) => ({
    tag_id: p.tag_id,
    name: p.name,
    is_new_tag: rng.chance(0.25) ? 1 : 0,
    subtags: p.subtags.map((name, i) => ({
      tag_id: p.tag_id + i + 1,
      name,
      is_new_tag: rng.chance(0.2) ? 1 : 0,
    })),
  }));
  for (const [pi, project] of PROJECTS.entries()) {
    for (const sub of tags[pi].subtags) {
      // Where a plan sits in the catalogue; its level-two plans sit there too.
      const place = { project, tagId: project.tag_id, subtagId: sub.tag_id, subtagName: sub.name };
      const count = rng.int(8, 26);
      for (let k = 0; k < count; k++) {
        const id = levelOne.length + 1;
        const low = clinicPrice(rng, project.price[0], (project.price[0] + project.price[1]) / 2);
        const high = Math.max(low + 100, clinicPrice(rng, low, project.price[1]));
        const sales = rng.chance(0.3) ? rng.int(10000, 98000) : rng.int(12, 9800);
        const style = LEVEL_ONE_STYLES[(k + pi) % LEVEL_ONE_STYLES.length];
        const plan = {
          id,
          level: 1,
          ...place,
          name: `${sub.name}·${style}${k >= LEVEL_ONE_STYLES.length ? ` ${Math.floor(k / LEVEL_ONE_STYLES.length) + 1}` : ''}`,
          positiveRate: rateText(rng),
          salesCount: sales,
          attrs: rng.sample(project.attrs, rng.int(2, 3)),
          minPrice: low,
          maxPrice: high,
          guidePrice: Math.round((low + high) / 2 / 10) * 10,
          score: rng.next(),
          children: [],
        };
        levelOne.push(plan);
        const n = rng.int(3, 5);
        for (let j = 0; j < n; j++) {
          const cLow = clinicPrice(rng, low, high);
          const child = {
            id: 100000 + id * 10 + j,
            level: 2,
            ...place,
            parent: plan,
            name: `${plan.name}·${LEVEL_TWO_STYLES[j]}`,
            positiveRate: rateText(rng),
            salesCount: rng.int(5, Math.max(6, Math.floor(sales / 3))),
            attrs: rng.sample(project.attrs, 2),
            minPrice: cLow,
            maxPrice: Math.max(cLow + 100, clinicPrice(rng, cLow, high + 1000)),
            guidePrice: Math.round((cLow * 1.2) / 10) * 10,
            score: rng.next(),
            children: [],
          };
          plan.children.push(child);
          levelTwo.push(child);
        }
      }
    }
  }
  const byId = new Map([...levelOne, ...levelTwo].map((p) => [p.id, p]));
  return { tags, levelOne, levelTwo, byId };
}

export const CATALOGUE = buildCatalogue();

/** A level-one or level-two plan by id, or undefined. */
export function findPlan(id) {
  return CATALOGUE.byId.get(id);
}

/** The level-one plans under a tag id: 0 for all, a project's id, or a sub-project's id. */
export function plansUnderTag(tagId) {
  if (tagId === 0) return CATALOGUE.levelOne;
  return CATALOGUE.levelOne.filter((p) => p.tagId === tagId || p.subtagId === tagId);
}

const byOrder = {
  0: (a, b) => b.score - a.score,
  1: (a, b) => b.salesCount - a.salesCount,
  2: (a, b) => parseFloat(b.positiveRate) - parseFloat(a.positiveRate),
  3: (a, b) => a.minPrice - b.minPrice,
  4: (a, b) => b.minPrice - a.minPrice,
};

/** Plans sorted by an order id (0 when none was chosen); stable for ties by id. */
export function sortPlans(plans, orderId) {
  const cmp = byOrder[orderId] ?? byOrder[0];
  return plans.slice().sort((a, b) => cmp(a, b) || a.id - b.id);
}
