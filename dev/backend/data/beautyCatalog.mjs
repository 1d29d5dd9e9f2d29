// The category service's fixed data: the category collections with their trees, the projects and the
// cities of the filter bars, the sort orders and the filters.

/** Second- and third-level categories of each collection, by name; ids are given by `collectionTree`. */
const COLLECTIONS = [
  {
    id: 10,
    name: '玻尿酸',
    searchWord: '玻尿酸',
    tagIds: [101, 102, 103],
    children: [
      ['水光针', ['补水水光', '美白水光', '嗨体']],
      ['玻尿酸填充', ['苹果肌', '泪沟', '法令纹', '太阳穴']],
      ['玻尿酸丰唇', ['M唇', '嘟嘟唇']],
      ['玻尿酸隆鼻', []],
    ],
  },
  {
    id: 11,
    name: '眼部整形',
    searchWord: '双眼皮',
    tagIds: [201, 202],
    children: [
      ['双眼皮', ['全切双眼皮', '埋线双眼皮', '韩式三点']],
      ['开眼角', ['内眼角', '外眼角']],
      ['眼袋去除', ['内切眼袋', '外切眼袋']],
    ],
  },
  {
    id: 12,
    name: '鼻部整形',
    searchWord: '隆鼻',
    tagIds: [301],
    children: [
      ['综合隆鼻', ['肋软骨隆鼻', '膨体隆鼻']],
      ['鼻头缩小', []],
      ['鼻翼缩小', ['鼻翼内切', '鼻翼外切']],
    ],
  },
  {
    id: 13,
    name: '皮肤美容',
    searchWord: '光子嫩肤',
    tagIds: [401, 402, 403],
    children: [
      ['光子嫩肤', ['M22', 'BBL']],
      ['热玛吉', ['五代热玛吉', '眼部热玛吉']],
      ['祛斑', ['皮秒祛斑', '调Q激光']],
      ['祛痘', ['果酸焕肤', '刷酸']],
    ],
  },
];

/** Every collection with its tree: root at level 1, its children at 2, theirs at 3. */
export const collections = COLLECTIONS.map((c) => {
  const childOne = c.children.map(([name, grand], i) => {
    const id = c.id * 100 + i + 1;
    return {
      id,
      name,
      level: 2,
      children: grand.map((g, j) => ({ id: id * 10 + j + 1, name: g, level: 3 })),
    };
  });
  return { ...c, rootId: c.id * 10, childOne };
});

export function findCollection(id) {
  return collections.find((c) => String(c.id) === id) ?? null;
}

/** A category of any collection's tree by id, with the collection it belongs to. */
export function findCategory(id) {
  for (const c of collections) {
    if (c.rootId === id) return { collection: c, name: c.name, level: 1 };
    for (const one of c.childOne) {
      if (one.id === id) return { collection: c, name: one.name, level: 2 };
      for (const two of one.children) if (two.id === id) return { collection: c, name: two.name, level: 3 };
    }
  }
  return null;
}

/** Projects of the goods bar: id and sub-projects (some sub-project ids are numbers, as the backend mixes them). */
export const projects = [
  { id: '100', name: '玻尿酸', subs: ['全部玻尿酸', '水光针', '玻尿酸丰唇', '玻尿酸填充'] },
  { id: '200', name: '眼部整形', subs: ['全部眼部', '双眼皮', '开眼角', '眼袋去除'] },
  { id: '300', name: '鼻部整形', subs: ['全部鼻部', '综合隆鼻', '鼻头缩小'] },
  { id: '400', name: '皮肤美容', subs: ['全部皮肤', '光子嫩肤', '热玛吉', '祛斑', '祛痘'] },
  { id: '500', name: '瘦脸塑形', subs: ['瘦脸针', '吸脂', '溶脂针'] },
];

export const serviceOrders = [
  { id: 0, name: '智能推荐' },
  { id: 1, name: '销量最高' },
  { id: 2, name: '价格最低' },
  { id: 3, name: '价格最高' },
  { id: 4, name: '离我最近' },
];

export const expertOrders = [
  { id: 0, name: '智能排序' },
  { id: 1, name: '评分最高' },
  { id: 2, name: '离我最近' },
  { id: 3, name: '案例最多' },
];

/** Cities by region; the city ids are what "area_id" carries. */
export const regions = [
  { id: 'hd', name: '华东地区', cities: ['上海', '杭州', '南京', '苏州', '宁波'] },
  { id: 'hb', name: '华北地区', cities: ['北京', '天津', '石家庄'] },
  { id: 'hn', name: '华南地区', cities: ['广州', '深圳', '厦门'] },
  { id: 'xn', name: '西南地区', cities: ['成都', '重庆', '昆明'] },
].map((r, i) => ({
  ...r,
  cities: r.cities.map((name, j) => ({ id: String(310000 + i * 100 + j), name })),
}));

export const allCities = regions.flatMap((r) => r.cities);

export function findCity(id) {
  return allCities.find((c) => c.id === id) ?? null;
}

const LETTERS = { 上海: 'S', 杭州: 'H', 南京: 'N', 苏州: 'S', 宁波: 'N', 北京: 'B', 天津: 'T' };
const LETTERS2 = { 石家庄: 'S', 广州: 'G', 深圳: 'S', 厦门: 'X', 成都: 'C', 重庆: 'C', 昆明: 'K' };

function cityRecord(c) {
  return { id: c.id, name: c.name, city_name: c.name, tag_id: `c${c.id}`, highlighted_name: c.name };
}

/** The two tabs of the city pop-up: a hot group, then letter groups. */
export function popupAreas() {
  const byLetter = new Map();
  for (const c of allCities) {
    const letter = LETTERS[c.name] ?? LETTERS2[c.name] ?? 'Z';
    if (!byLetter.has(letter)) byLetter.set(letter, []);
    byLetter.get(letter).push(cityRecord(c));
  }
  const letters = [...byLetter.keys()].sort();
  return [
    {
      is_located: true,
      name: '国内',
      groups: [
        {
          is_hot: true,
          initial: '热',
          title: '热门城市',
          cities: ['上海', '北京', '广州', '深圳', '杭州', '成都'].map((n) =>
            cityRecord(allCities.find((c) => c.name === n)),
          ),
        },
        ...letters.map((l) => ({ is_hot: false, initial: l, title: l, cities: byLetter.get(l) })),
      ],
    },
    {
      is_located: false,
      name: '海外',
      groups: [
        {
          is_hot: true,
          initial: '热',
          title: '热门地区',
          cities: [
            { id: '810000', name: '香港', city_name: '香港', tag_id: 'c810000' },
            { id: '900101', name: '首尔', city_name: '首尔', tag_id: 'c900101' },
          ],
        },
      ],
    },
  ];
}

/** The two-column lists: "全国" first, then each region with its cities. */
export function regionGroups() {
  return [
    { id: '0', name: '全国', tag_id: '', cities: [{ id: '0', name: '全国', city_name: '全国', tag_id: '' }] },
    ...regions.map((r) => ({ id: r.id, name: r.name, tag_id: `r${r.id}`, cities: r.cities.map(cityRecord) })),
  ];
}

/** Quick-filter groups of the category page, found there by name. */
export const quickFilterGroups = [
  { name: '医院类型', type: 1, tags: ['公立医院', '民营医院', '连锁机构', '诊所'] },
  { name: '澜悦服务', type: 2, tags: ['支持分期', '先行赔付', '无忧退'] },
  { name: '促销优惠', type: 3, tags: ['限时秒杀', '新人专享', '满减', '拼团'] },
  { name: '特色专题', type: 4, tags: ['明星医生', '网红同款', '轻医美'] },
];

/** The advanced filters of the doctor and hospital bar; "values" come in mixed shapes, as they do live. */
export const advancedFilters = [
  { id: 'v_cert', name: 'V认证', values: [1, 'v'] },
  { id: 'public', name: '公立医院', values: [{ type: 1 }] },
  { id: 'top_rate', name: '评分4.8以上', values: [4.8] },
  { id: 'installment', name: '支持分期', values: [] },
  { id: 'cases', name: '案例丰富', values: ['cases', 50] },
];
