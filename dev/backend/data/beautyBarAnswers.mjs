// The category service's filter bars, collection pages, header wiki cards and cart count.
import { imageUrl, seeded } from './clueKit.mjs';
import {
  advancedFilters,
  expertOrders,
  findCategory,
  popupAreas,
  projects,
  quickFilterGroups,
  regionGroups,
  serviceOrders,
} from './beautyCatalog.mjs';
import { beautyAnswer, beautyRefusal, exposureOf } from './beautyKit.mjs';

/** The goods bar: projects, cities, sort orders and the quick filters of the category page. */
export function goodsBar(origin) {
  let tagId = 9000;
  const tag = (name) => ({ name, tag_id: String(++tagId), icon: imageUrl(origin, name, 40, 40) });
  return beautyAnswer({
    data: {
      advanced_filter_new: quickFilterGroups.map((g) => ({
        max_price: 0,
        min_price: 0,
        type: g.type,
        name: g.name,
        tags: g.tags.map(tag),
      })),
      areas: popupAreas(),
      groups: regionGroups(),
      extra_filters_new: [{ name: '更多筛选', tags: ['可用券', '支持预约'].map(tag) }],
      orders: serviceOrders,
      tags: projects.map((p) => ({
        id: p.id,
        name: p.name,
        // Sub-project ids come as numbers and as texts; the record holds both as text.
        sub_tags: p.subs.map((name, i) => {
          const id = Number(p.id) + i + 1;
          return { id: i % 2 === 0 ? id : String(id), name };
        }),
      })),
      service_channels: [
        { id: 1, name: '官方自营' },
        { id: 2, name: '品牌直供' },
      ],
      extra_filters: [
        { name: '医院类型', key: 'hospital_type' },
        { name: '支持分期', key: 'installment' },
      ],
      advanced_filter: [],
    },
  });
}

/** The doctor and hospital bar: cities, sort orders and the advanced filters. */
export function expertBar() {
  return beautyAnswer({
    data: {
      areas: popupAreas(),
      groups: regionGroups(),
      orders: expertOrders,
      advanced_filter: advancedFilters,
    },
  });
}

const TAB_SETS = [
  [
    ['choice', '精选'],
    ['welfare', '商品'],
    ['doctor', '医生'],
    ['hospital', '医院'],
    ['home_video', '视频'],
    ['wiki', '百科'],
  ],
  [
    ['welfare', '商品'],
    ['choice', '精选'],
    ['hospital', '医院'],
    ['doctor', '医生'],
    ['wiki', '百科'],
  ],
];

/** One collection page: the boxes, the tree, the content tabs and the banner. */
export function polymer(collection, origin) {
  const c = collection;
  const tabs = TAB_SETS[c.id % TAB_SETS.length];
  return beautyAnswer({
    data: {
      category_area: [
        {
          style: 1,
          id: c.id * 10 + 1,
          boxes: c.childOne.map((one, i) => ({
            is_main_category: i === 0 ? 1 : 0,
            qx_url: `velmora://category?cp_id=${c.id}&category_tab_id=${one.id}`,
            box_name: one.name,
            tag_ids: c.tagIds.slice(0, 1 + (i % c.tagIds.length)),
            pre_background_img: imageUrl(origin, `${one.name}-选中`, 120, 120),
            background_img: imageUrl(origin, one.name, 120, 120),
            element_id: one.id,
            icon: imageUrl(origin, `${one.name}图标`, 60, 60),
          })),
        },
      ],
      name: c.name,
      tag_ids: c.tagIds,
      tabs_info: tabs.map(([tab_type, tab_name]) => ({ tab_type, tab_name })),
      slides: [1, 2, 3].map((n) => {
        const id = c.id * 100 + n;
        const title = `${c.name}${['品质节', '新人礼', '名医季'][n - 1]}`;
        return {
          business_type: 'banner',
          special_id: n === 2 ? String(id) : id,
          slide_img_big: imageUrl(origin, title, 750, 400),
          slide_img: imageUrl(origin, title, 750, 300),
          title,
          ordering: String(n),
          slide_url: `velmora://common_webview?url=${encodeURIComponent(`https://m.lanyue.example/special/${id}`)}`,
          id,
          exposure: exposureOf('slide', id, title, { special_id: id }),
        };
      }),
      search_word: c.searchWord,
      operation: {
        child_one: c.childOne.map((one) => ({
          // A second-level category without third-level ones comes without the key.
          ...(one.children.length > 0
            ? {
                child_two: one.children.map((two, j) => ({
                  id: two.id,
                  name: two.name,
                  level: two.level,
                  // Some categories have no wiki keyword of their own; the page falls back to the name.
                  all_child_two: j % 3 === 2 ? '' : two.name,
                })),
              }
            : {}),
          id: one.id,
          name: one.name,
          level: one.level,
        })),
        id: c.rootId,
        name: c.name,
        level: 1,
      },
      id: c.id,
    },
  });
}

/**
 * Polymers that decode but carry nothing to show, by their cp_id: one without data, one whose every text is
 * empty.
 */
export const HOLLOW_POLYMERS = {
  hollow: () => beautyAnswer({ data: null }),
  blank: () =>
    beautyAnswer({
      data: {
        name: '',
        tag_ids: [],
        tabs_info: [{ tab_type: '', tab_name: '' }],
        slides: [],
        operation: { id: 0, name: '', level: 1, child_one: [{ id: 0, name: '', level: 2, child_two: [] }] },
      },
    }),
};

export function unknownCollection() {
  return beautyRefusal('该分类不存在或已下线');
}

const CARD_FACTS = [
  ['补水保湿 改善肤质', '注射', '表面麻醉', '轻微疼痛', '¥680-2800', '6-12个月'],
  ['塑造轮廓 自然立体', '手术', '局部麻醉', '中度疼痛', '¥3800-12800', '永久'],
  ['淡化色斑 提亮肤色', '激光', '无需麻醉', '几乎无痛', '¥399-1980', '3-6个月'],
];

/** The header wiki card of a category; categories of the third level have a card every other one. */
export function wikiCard(categoryId) {
  const found = findCategory(categoryId);
  const envelope = { error_code: null };
  if (!found || (found.level === 3 && categoryId % 2 === 0)) return beautyAnswer({ ...envelope, data: null });
  const facts = CARD_FACTS[categoryId % CARD_FACTS.length];
  return beautyAnswer({
    ...envelope,
    data: {
      id: categoryId,
      name: found.name,
      effect: facts[0],
      treatment_method: facts[1],
      anesthesia_method: facts[2],
      ache_level: facts[3],
      price: facts[4],
      maintain_time: facts[5],
      item_detail_url: `velmora://wiki_item?item_id=${categoryId}`,
      exposure: exposureOf('wiki_card', categoryId, found.name),
    },
  });
}

/** The cart count: none without a session, a steady number per session otherwise. */
export function shopCount(cookie) {
  if (!cookie) return beautyAnswer({ data: { count: 0 } });
  return beautyAnswer({ data: { count: 1 + (seeded(`cart:${cookie}`).int(0, 8) % 9) } });
}
