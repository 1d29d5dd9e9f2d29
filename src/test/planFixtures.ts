/*
 * One realistic answer per plan record, as the backend sends it. The fixture backend and the tests build on
 * these shapes; every one of them decodes.
 */

const envelope = { error: 0, message: '', extra: {}, error_extra: {}, user_type: {} };

/**
 * Tags nest one level deep: group 100 holds subtags 101 to 103, and group 200 holds 201 and 202.
 * `firstName`, `secondName` and `sortPos` sit beside `data`, not inside it, and the two names
 * match the tags 100 and 102. The sort orders are numbered from 0, so an id of 0 is a real choice
 * here and must not be read as a missing one.
 */
export const planBeanBody = {
  ...envelope,
  error_code: 0,
  firstName: '玻尿酸',
  secondName: '水光针',
  sortPos: 0,
  data: {
    ranks: [
      {
        id: 1,
        name: '口碑方案榜',
        qx_url: 'qx://plan/rank?id=1',
        icon: 'https://img.example.cn/rank/favourite.png',
      },
      {
        id: 2,
        name: '热门方案榜',
        qx_url: 'qx://plan/rank?id=2',
        icon: 'https://img.example.cn/rank/hot.png',
      },
    ],
    tags: [
      {
        subtags: [
          { is_new_tag: 0, name: '全部玻尿酸', tag_id: 101 },
          { is_new_tag: 1, name: '水光针', tag_id: 102 },
          { is_new_tag: 0, name: '玻尿酸丰唇', tag_id: 103 },
        ],
        is_new_tag: 0,
        name: '玻尿酸',
        tag_id: 100,
      },
      {
        subtags: [
          { is_new_tag: 0, name: '全切双眼皮', tag_id: 201 },
          { is_new_tag: 0, name: '埋线双眼皮', tag_id: 202 },
        ],
        is_new_tag: 1,
        name: '眼部整形',
        tag_id: 200,
      },
    ],
    orders: [
      { id: 0, name: '智能排序' },
      { id: 1, name: '销量最高' },
      { id: 2, name: '好评优先' },
    ],
  },
};

/**
 * The first two tabs are the tag groups 100 and 200 of `planBeanBody`, but their key is `id` here
 * and `tag_id` there. Tab 300 has no group in that body. Exactly one tab is marked as selected.
 */
export const planBarBeanBody = {
  ...envelope,
  data: {
    banner_image: 'https://img.example.cn/rank/banner-hot.jpg',
    tabs: [
      { selected: true, id: 100, name: '玻尿酸' },
      { selected: false, id: 200, name: '眼部整形' },
      { selected: false, id: 300, name: '皮肤美容' },
    ],
  },
};

/**
 * The filter values stand outside `data` as strings, while `page` is a number. Prices come in both
 * types: plan 3001 has the number 680 and the string 2980, and plan 3002 has them the other way
 * round, so a decoder has to accept either in both fields. `sales_count` must stay text, since
 * 1.2万 does not parse as a number. `base_attrs` holds plain strings, unlike the name and value
 * pairs in `levelOneFeedListBody`, and is empty for the second plan.
 */
export const planFeedBeanBody = {
  ...envelope,
  tag_id: '102',
  order_by: '0',
  min_price: '0',
  max_price: '2000000',
  page: 1,
  error_code: 0,
  data: {
    plans: [
      {
        id: 3001,
        card_type: 'plan',
        name: '水光针补水嫩肤方案',
        positive_rate: '98%',
        operation_type: '注射;微创',
        sales_count: '1.2万',
        base_attrs: ['见效快', '恢复期短', '适合干皮'],
        min_price: 680,
        max_price: '2980',
        project_image: 'https://img.example.cn/plan/3001.jpg',
      },
      {
        id: 3002,
        card_type: 'plan',
        name: '玻尿酸丰唇方案',
        positive_rate: '96%',
        operation_type: '注射',
        sales_count: '8563',
        base_attrs: [],
        min_price: '1500',
        max_price: 4800,
        project_image: 'https://img.example.cn/plan/3002.jpg',
      },
    ],
  },
};

/**
 * The shown number is the full one with its middle four digits starred, keeping the first three
 * and the last four, so the two must change together. Keys are kept as the record spells them,
 * `action_triggle_id` included; a corrected spelling here would no longer be the field the backend
 * sends.
 */
export const planPhoneBeanBody = {
  ...envelope,
  data: {
    action_triggle_id: 880021,
    pop_window: true,
    pop_window_data: { style: 1 },
    authorize_phone: '13800138000',
    authorize_phone_show: '138****8000',
    phone_window_icon: 'https://img.example.cn/plan/phone-sheet.png',
    phone_window_title: '确认手机号，获取底价',
  },
};

/**
 * Written out without the shared envelope, so it has no `extra`, `error_extra` or `user_type`, and
 * a field added to the envelope does not reach it. The outcome shows twice, as `error` 0 and as
 * `success` inside `data`.
 */
export const bindPhoneBeanBody = { error: 0, message: '提交成功', data: { success: true } };

/**
 * Also written out by hand, but with an empty `user_type`, which the phone binding answer lacks.
 * `extra` and `error_extra` are missing here too.
 */
export const verificationCodeBeanBody = {
  error: 0,
  message: '验证码已发送',
  user_type: {},
  data: { success: true },
};

/**
 * The message has to come after the spread. The envelope brings an empty `message` of its own, and
 * in an object literal the later key wins.
 */
export const planConsultBeanBody = { ...envelope, message: '咨询已发送', data: { success: true } };

/**
 * The questions are bare strings without ids, so only their text and position tell them apart.
 */
export const consultQuestionsBeanBody = {
  ...envelope,
  data: {
    questions: ['水光针多久做一次？', '术后多久可以化妆？', '玻尿酸能维持多长时间？', '价格包含麻醉吗？'],
  },
};

/**
 * Ids are strings with a letter in front, unlike the numeric plan ids, and prices and stars are
 * strings as well, so they need converting before any arithmetic. Each `message_url` repeats its
 * hospital's id, and the two must change together. Hospital h1001 comes back in
 * `levelOneFeedListBody` with the same name, prices, star and address; keep both in step if a test
 * compares them.
 */
export const consultHospitalsBeanBody = {
  ...envelope,
  data: {
    hospitals: [
      {
        hospital_id: 'h1001',
        doctor_id: 'd2001',
        portrait: 'https://img.example.cn/hospital/1001.png',
        name: '北京澜悦医疗美容门诊部',
        min_price: '680',
        max_price: '2980',
        star: '5',
        address: '北京市朝阳区建国路88号',
        consult_type: 'private_msg',
        message_url: 'qx://message/chat?hospital_id=h1001',
      },
      {
        hospital_id: 'h1002',
        doctor_id: 'd2002',
        portrait: 'https://img.example.cn/hospital/1002.png',
        name: '上海华美医疗美容医院',
        min_price: '880',
        max_price: '3680',
        star: '4',
        address: '上海市徐汇区肇嘉浜路1000号',
        consult_type: 'private_msg',
        message_url: 'qx://message/chat?hospital_id=h1002',
      },
    ],
  },
};

/**
 * `data` is the list itself here, where the other bodies have an object, so a decoder that looks
 * for a named list inside `data` would find nothing. The codes keep their plus sign and therefore
 * have to stay strings.
 */
export const phoneAreaCodeBeanBody = {
  user_type: {},
  error: 0,
  message: '',
  data: [
    { area_name: '中国大陆', area_code: '+86' },
    { area_name: '中国香港', area_code: '+852' },
    { area_name: '中国澳门', area_code: '+853' },
    { area_name: '中国台湾', area_code: '+886' },
  ],
};

/**
 * A mixed feed in which `card_type` names the key that holds the card's own record: a `doctor`
 * card keeps its fields under `doctor`. A new card needs both to agree. The four cards follow the
 * order of the tabs in `planOverViewBeanBody`. In the diary, `id` and `diary_id` are equal, and
 * `user_id` stands both on the diary and on its user. Its times come in two forms, numbers such as
 * `last_modified` and date strings such as `created_time`. `reply_num` is a number, while
 * `view_num` is text like 2.3万.
 */
export const levelOneFeedListBody = {
  ...envelope,
  data: {
    cards: [
      {
        card_type: 'plan',
        plan: {
          plan_name: '水光针·基础补水',
          plan_id: 3101,
          min_price: '680',
          max_price: '1280',
          positive_rate: '97%',
          guide_price: '980',
          sales_count: '5630',
          base_attrs: [
            { attr_name: '维持时间', attr_value: '1-3个月' },
            { attr_name: '恢复期', attr_value: '1-3天' },
          ],
          project_image: 'https://img.example.cn/plan/3101.jpg',
          consult_type: 'private_msg',
          message_url: 'qx://message/chat?plan_id=3101',
        },
      },
      {
        card_type: 'hospital',
        hospital: {
          portrait: 'https://img.example.cn/hospital/1001.png',
          hospital_id: 'h1001',
          doctor_id: 'd2001',
          name: '北京澜悦医疗美容门诊部',
          min_price: '680',
          max_price: '2980',
          accept_private_msg: true,
          qx_url: 'qx://hospital/home?hospital_id=h1001',
          star: '5',
          address: '北京市朝阳区建国路88号',
          consult_type: 'private_msg',
          message_url: 'qx://message/chat?hospital_id=h1001',
        },
      },
      {
        card_type: 'doctor',
        doctor: {
          portrait: 'https://img.example.cn/doctor/2001.png',
          name: '李明',
          min_price: '880',
          max_price: '3680',
          doctor_id: 'd2001',
          qx_url: 'qx://doctor/home?doctor_id=d2001',
          star: '4',
          title: '主任医师',
          consult_type: 'private_msg',
          message_url: 'qx://message/chat?doctor_id=d2001',
          accept_private_msg: true,
        },
      },
      {
        card_type: 'diary',
        diary: {
          diary_num: 12,
          video_url: '',
          is_identification: false,
          is_liked: false,
          title_style_type: 'normal',
          reply_num: 36,
          lasest_topic_created_time: 1700000000,
          images: [
            {
              image_wide: 'https://img.example.cn/diary/1/w.jpg',
              image_type: 1,
              image: 'https://img.example.cn/diary/1.jpg',
              _image_platform: 'qx',
              image_slimwidth: 'https://img.example.cn/diary/1/s.jpg',
              small_wide: 'https://img.example.cn/diary/1/sw.jpg',
              image_thumb: 'https://img.example.cn/diary/1/t.jpg',
              image_half: 'https://img.example.cn/diary/1/h.jpg',
              desc: '术后第7天',
            },
          ],
          relation_service_sku: { sku_id: 9 },
          created_time: '2024-05-01',
          latest_topic_id: 7781,
          id: 55001,
          city: '北京',
          user_id: 90001,
          title: '水光针',
          is_voted: false,
          diary_id: 55001,
          pre_image_list: ['https://img.example.cn/diary/pre1.jpg'],
          vote_num: 128,
          tags_new_era: [{ type: 'project', name: '水光针', tag_id: 102, id: 1 }],
          content: '第一次打水光针，皮肤明显变水润了，整体体验不错。',
          video_pic: '',
          short_video_url: '',
          diary_amount: 3,
          diary_title: '我的水光针日记',
          author_type: 'user',
          tags: [{ type: 'project', name: '补水', tag_id: 110, id: 2 }],
          content_level: '3',
          last_modified: 1700000500,
          user: {
            city: '北京',
            user_id: 90001,
            topic_num_posted: 5,
            vote_num_gained: 320,
            portrait: 'https://img.example.cn/user/90001.png',
            user_name: '小鹿爱美',
            membership_level: '2',
          },
          is_online: true,
          date: '2024-05-08',
          membership_level: '2',
          view_num: '2.3万',
          post_image_list: [
            'https://img.example.cn/diary/post1.jpg',
            'https://img.example.cn/diary/post2.jpg',
          ],
          user_level: {
            level_icon: 'https://img.example.cn/level/2.png',
            constellation_icon: 'https://img.example.cn/star/leo.png',
            membership_icon: '',
          },
          service_id: 5001,
        },
      },
    ],
  },
};

/**
 * The envelope is not spread here, so `extra` and `error_extra` are absent. `guide_price` is a
 * range, 980-2980, while the plan card in `levelOneFeedListBody` has the single value 980, so it
 * has to be handled as text. The `tab_type` values are the same words as the `card_type` values of
 * that feed. Attribute ids do not repeat across the two lists: 1 and 2 in the overview, 10 in the
 * explanation.
 */
export const planOverViewBeanBody = {
  error: 0,
  message: '',
  user_type: {},
  data: {
    banner: { type: 'image', image_url: 'https://img.example.cn/plan/3100-banner.jpg', video_url: '' },
    name: '水光针',
    positive_rate: '97%',
    sales_count: '3.2万',
    plan_description: '通过微针将玻尿酸等营养成分注入真皮层，改善干燥、细纹和暗沉。',
    guide_price: '980-2980',
    overview_attrs: [
      { attr_id: 1, attr_name: '治疗时长', attr_value: '30分钟' },
      { attr_id: 2, attr_name: '维持时间', attr_value: '1-3个月' },
    ],
    explanation_attrs: [{ attr_id: 10, attr_name: '适合人群', attr_value: '皮肤干燥、毛孔粗大者' }],
    tabs: [
      { tab_type: 'plan', name: '方案' },
      { tab_type: 'hospital', name: '医院' },
      { tab_type: 'doctor', name: '医生' },
      { tab_type: 'diary', name: '日记' },
    ],
  },
};

/**
 * `plans_info` lists the compared plans, and each group then has one entry per plan, tied by
 * `plan_id` and in the same order, 3101 before 3102. Within a group the attributes line up by
 * position as well: 治疗时长 is first for both plans, with 30分钟 against 45分钟. The `hot` group has
 * empty `attrs` and is left with the rate, sales and `plan_start`. Those three values are repeated
 * in all the groups, so a change to one plan's figures has to be made in each of them.
 */
export const planCompareDetailBody = {
  ...envelope,
  error_code: 0,
  data: {
    plans_info: [
      { plan_id: 3101, plan_name: '水光针·基础补水', min_price: '680', max_price: '1280', price: '¥680起' },
      { plan_id: 3102, plan_name: '水光针·焕亮嫩肤', min_price: '980', max_price: '2280', price: '¥980起' },
    ],
    groups: [
      {
        group_type: 'hot',
        group_name: '人气',
        plans: [
          { plan_id: 3101, positive_rate: '97%', sales_count: '5630', plan_start: 5, attrs: [] },
          { plan_id: 3102, positive_rate: '95%', sales_count: '3120', plan_start: 4, attrs: [] },
        ],
      },
      {
        group_type: 'normal_attrs',
        group_name: '基本信息',
        plans: [
          {
            plan_id: 3101,
            positive_rate: '97%',
            sales_count: '5630',
            plan_start: 5,
            attrs: [
              { attr_name: '治疗时长', attr_value: '30分钟' },
              { attr_name: '恢复期', attr_value: '1-3天' },
            ],
          },
          {
            plan_id: 3102,
            positive_rate: '95%',
            sales_count: '3120',
            plan_start: 4,
            attrs: [
              { attr_name: '治疗时长', attr_value: '45分钟' },
              { attr_name: '恢复期', attr_value: '3-5天' },
            ],
          },
        ],
      },
      {
        group_type: 'effective_attrs',
        group_name: '效果',
        plans: [
          {
            plan_id: 3101,
            positive_rate: '97%',
            sales_count: '5630',
            plan_start: 5,
            attrs: [{ attr_name: '维持时间', attr_value: '1-3个月' }],
          },
          {
            plan_id: 3102,
            positive_rate: '95%',
            sales_count: '3120',
            plan_start: 4,
            attrs: [{ attr_name: '维持时间', attr_value: '3-6个月' }],
          },
        ],
      },
    ],
  },
};

/**
 * The two plans differ in `plan_type` and in the form of `guide_price`: 3100 has the range
 * 980-2980 and 3102 the single value 1580. Plan 3102 carries the same name, prices, rate and sales
 * as in `planCompareDetailBody`, so an edit to one body should be repeated in the other.
 */
export const plansCompareFeedBody = {
  ...envelope,
  data: {
    plans: [
      {
        plan_id: 3100,
        plan_type: 1,
        card_type: 'plan',
        name: '水光针',
        positive_rate: '97%',
        sales_count: '3.2万',
        min_price: '680',
        max_price: '2980',
        project_image: 'https://img.example.cn/plan/3100.jpg',
        guide_price: '980-2980',
      },
      {
        plan_id: 3102,
        plan_type: 2,
        card_type: 'plan',
        name: '水光针·焕亮嫩肤',
        positive_rate: '95%',
        sales_count: '3120',
        min_price: '980',
        max_price: '2280',
        project_image: 'https://img.example.cn/plan/3102.jpg',
        guide_price: '1580',
      },
    ],
  },
};

/**
 * Describes plan 3101, which `planCompareDetailBody` also compares. Attribute ids run from 1 to 4
 * across both groups and do not start again in the second, so an id is enough to tell an attribute
 * apart within this answer. The comparison's attributes have no `attr_id` and are told apart by
 * name.
 */
export const projectDetailsItemBody = {
  ...envelope,
  data: {
    id: 3101,
    name: '水光针·基础补水',
    groups: [
      {
        name: '项目简介',
        attrs: [
          { attr_id: 1, attr_name: '治疗方式', attr_value: '注射' },
          { attr_id: 2, attr_name: '麻醉方式', attr_value: '表面麻醉' },
        ],
      },
      {
        name: '术后护理',
        attrs: [
          { attr_id: 3, attr_name: '注意事项', attr_value: '24小时内避免沾水，一周内避免剧烈运动' },
          { attr_id: 4, attr_name: '恢复时间', attr_value: '1-3天' },
        ],
      },
    ],
  },
};

/** Every sample answer by the name of the record it decodes into. */
export const planFixtures = {
  PlanBean: planBeanBody,
  PlanBarBean: planBarBeanBody,
  PlanFeedBean: planFeedBeanBody,
  PlanPhoneBean: planPhoneBeanBody,
  BindPhoneBean: bindPhoneBeanBody,
  VerificationCodeBean: verificationCodeBeanBody,
  PlanConsultBean: planConsultBeanBody,
  ConsultQuestionsBean: consultQuestionsBeanBody,
  ConsultHospitalsBean: consultHospitalsBeanBody,
  PhoneAreaCodeBean: phoneAreaCodeBeanBody,
  LevelOneFeedList: levelOneFeedListBody,
  PlanOverViewBean: planOverViewBeanBody,
  PlanCompareDetail: planCompareDetailBody,
  PlansCompareFeed: plansCompareFeedBody,
  ProjectDetailsItem: projectDetailsItemBody,
} as const;
