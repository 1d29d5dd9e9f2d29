import { BarBean } from '../modules/beauty/service/entity/BarBean';

/** A filter bar answer of the category page: one project group, three sort orders, two filter groups. */
export const CATEGORY_BAR = BarBean.fromJson({
  error: 0,
  message: '',
  data: {
    tags: [{ id: '1', name: '玻尿酸', sub_tags: [{ id: 12, name: '丰唇' }] }],
    orders: [
      { id: 0, name: '智能推荐' },
      { id: 7, name: '销量最高' },
      { id: 9, name: '价格最低' },
    ],
    areas: [],
    advanced_filter_new: [
      { name: '澜悦服务', tags: [{ name: '支持分期', tag_id: '88', icon: '' }] },
      { name: '医院类型', tags: [{ name: '公立', tag_id: '3', icon: '' }] },
    ],
  },
});
