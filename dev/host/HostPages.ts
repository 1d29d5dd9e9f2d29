/** The page names the module registers, for the host's picker. */
export const HOST_PAGE_NAMES = [
  'plan_home',
  'level_one_plan_detail',
  'level_two_plan_deatil',
  'level_one_plan_instruction',
  'level_two_plan_instruction',
  'level_one_plan_compare',
  'level_two_plan_compare',
  'level_one_plan_compare_detail',
  'level_two_plan_compare_deatil',
  'favor_plan',
  'hot_plan',
  'category',
  'personal_home',
  'proxy',
  'service_list',
  'items_list',
  'select_city',
] as const;

/** Parameters that open each page usefully. */
export const SAMPLE_PARAMS: Record<string, Record<string, unknown>> = {
  level_one_plan_detail: { planId: 137, title: '玻尿酸填充' },
  level_two_plan_deatil: { planId: 101370 },
  level_one_plan_instruction: { planId: 137 },
  level_two_plan_instruction: { planId: 101370 },
  level_one_plan_compare: { planType: 1, planId: 137 },
  level_two_plan_compare: { planType: 2, planId: 101370 },
  level_one_plan_compare_detail: { planIds: [137, 138] },
  level_two_plan_compare_deatil: { planIds: [101370, 101371] },
  favor_plan: { rank_type: '0', id: '11', title: '口碑方案榜' },
  hot_plan: { rank_type: '1', id: '12', title: '热门方案榜' },
  category: { cp_id: '10' },
  // The user centre reads no parameters: it opens for the start-up map's user.
  personal_home: {},
  service_list: { commodity_rank_id: 1 },
  items_list: { id: 1 },
  select_city: { city_id: '1' },
};

/** The named host events, each with the parameters the host sends it with. */
export const SAMPLE_EVENT_PARAMS: Record<string, Record<string, unknown>> = {
  init_data: {},
  gray_value: { service_city_list_745: 1 },
  privacy_info: { privacy_info: true },
  dy_close_auth: { dy_close_auth: false },
  is_post_and_comment: { is_post_and_comment: true },
  permission: { permission: true },
};

export const HOST_EVENTS = Object.keys(SAMPLE_EVENT_PARAMS);
