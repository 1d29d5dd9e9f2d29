/*
 * One realistic answer per plan record, as the backend sends it. The fixture backend and the tests build on
 * these shapes; every one of them decodes.
 */

const envelope = { error: 0, message: '', extra: {}, error_extra: {}, user_type: {} };

/**
 * The envelope is spread shallowly, so the samples built on it share the same extra, error_extra
 * and user_type objects. Clone a sample before changing it, or the change shows up in the others.
 * The top-level members beside data belong to this answer alone. Each tag carries its own list of
 * subtags, whose ids differ from the tag's own.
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
 * Exactly one tab is selected. The ids 100 and 200 match tags of planBeanBody; 300 has no
 * counterpart there.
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
 * Prices mix numbers and texts on purpose of coverage: the first plan has 680 and '2980', the
 * second '1500' and 4800, so the decoder must take both forms in either field. The second plan
 * also has an empty base_attrs. The tag_id '102' is text here, though planBeanBody gives the same
 * id as a number.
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
 * The style member gives the tests something to see dropped from pop_window_data. The shown phone
 * is the full one with its middle four digits masked: 13800138000 becomes 138****8000.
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
 * Built without the envelope, so extra, error_extra and user_type are absent; the tests add them
 * where they need them.
 */
export const bindPhoneBeanBody = { error: 0, message: '提交成功', data: { success: true } };

/**
 * Leaves out extra and error_extra, which the codec writes as null whatever came in.
 */
export const verificationCodeBeanBody = {
  error: 0,
  message: '验证码已发送',
  user_type: {},
  data: { success: true },
};

/**
 * The message has to follow the spread, or the envelope's empty one would replace it.
 */
export const planConsultBeanBody = { ...envelope, message: '咨询已发送', data: { success: true } };

export const consultQuestionsBeanBody = {
  ...envelope,
  data: {
    questions: ['水光针多久做一次？', '术后多久可以化妆？', '玻尿酸能维持多长时间？', '价格包含麻醉吗？'],
  },
};

/**
 * Unlike in planFeedBeanBody, both prices are texts throughout, and so is star. Each message_url
 * repeats its entry's hospital_id, so change the two together.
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
 * Here data is the list itself, not an object around one. The codes are texts with their plus
 * sign, which a number would lose.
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
