/*
 * Builds the sample records that the card and city harness draws: a service feed, the two tabs of
 * a city pop-up, and the areas and recent cities of a two-column chooser. Raw JSON-shaped literals
 * go through the beans' `fromJson`, so the views receive decoded beans and not plain objects. The
 * city lists share one builder that numbers its entries from a prefix, which makes ids follow from
 * list order. No state is kept here: each call writes its literals afresh.
 */
import { Area } from '../../common/bean/Area';
import { Areas } from '../../common/bean/Areas';
import { Cities } from '../../common/bean/Cities';
import { Services } from '../../common/bean/Services';

/** Records as the category and guess-you-like feeds send them; pictures from the fixture backend. */
export function serviceRecords(backend: string): Services[] {
  // A picture name of `cover-101` becomes `<backend>/img/cover-101.svg`. The backend must come
  // without a trailing slash, or the path gets a double one.
  const img = (name: string) => `${backend}/img/${name}.svg`;
  // The id is used twice: 101 gives `card_id` 101 and `request_id` `req-101`. The record with id
  // -1 does not use this helper and writes a shorter exposure of its own.
  const exposure = (id: number, name: string) => ({
    card_content_type: 'service',
    target_name: name,
    card_id: id,
    card_type: 'service',
    request_id: `req-${id}`,
    cpc_referer: '3',
  });
  // The distance is left empty here because a record that has one carries it beside
  // `hospital_info`, as 101 does with 2.3km. Record 104 has neither.
  const hospital = (name: string) => ({ name, distance: '' });
  // The records differ in the optional fields they carry. 101 has three tags and three sales
  // entries, 102 a discount price of 680 beside the full 880, and 104 a `bc_sku_infos` entry but
  // no distance. The record with id -1 has nothing but a link and a `treatment` exposure, so it
  // has no title, price or hospital. Order matters: the harness deals the records into columns by
  // index and passes that index on as the card's position.
  return [
    {
      id: 101,
      service_id: 101,
      title: '【玻尿酸】进口乔雅登极致丰唇 自然饱满 专业医生一对一面诊设计 不满意可补打',
      image_url: img('cover-101'),
      activity_image_url: img('corner-101'),
      has_video: true,
      is_cpt: 0,
      operate_tag: [
        { id: 1, name: '热销' },
        { id: 2, name: '医生推荐' },
        { id: 3, name: '新品上架' },
      ],
      sales_info: [
        { desc: '满1000减100', type: 1 },
        { desc: '预约金抵扣', type: 2 },
        { desc: '尾款立减', type: 3 },
      ],
      price_info: { total_payment_desc: '1980', has_discount: false },
      sell_num_desc: '1.2万',
      comment_num_desc: '356',
      hospital_info: hospital('上海美莱医疗美容医院'),
      distance: '2.3km',
      qx_url: 'velmora://service_detail?service_id=101',
      exposure: exposure(101, '乔雅登丰唇'),
    },
    {
      id: 102,
      title: '水光针',
      image_url: img('cover-102'),
      is_hospital_new_user: true,
      price_info: { total_payment_desc: '880', discount_total_payment_desc: '680', has_discount: true },
      sell_num_desc: '0',
      comment_num_desc: '12',
      hospital_info: hospital('华美整形'),
      distance: '800m',
      qx_url: 'velmora://service_detail?service_id=102',
      exposure: exposure(102, '水光针'),
    },
    {
      id: -1,
      qx_url: 'velmora://beauty_plan?source=feed',
      exposure: { card_content_type: 'treatment', card_id: -1 },
    },
    {
      id: 104,
      title: '热玛吉五代 全脸900发',
      image_url: img('cover-104'),
      is_cpt: 1,
      operate_tag: [{ id: 4, name: '官方补贴' }],
      bc_sku_infos: [{ times: 3, velmora_price: 1280 }],
      price_info: { total_payment_desc: '12800' },
      sell_num_desc: '58',
      comment_num_desc: '9',
      hospital_info: hospital('艺星医疗美容'),
      qx_url: 'velmora://service_detail?service_id=104#detail',
      exposure: exposure(104, '热玛吉'),
    },
    {
      id: 105,
      title: '光子嫩肤 M22 王者之冠',
      image_url: img('cover-105'),
      price_info: { total_payment_desc: '399', activity_image_url: img('price-tag') },
      sell_num_desc: '0',
      comment_num_desc: '0',
      hospital_info: hospital('时光整形外科医院'),
      distance: '12.6km',
      qx_url: 'velmora://service_detail',
      exposure: exposure(105, '光子嫩肤'),
    },
    {
      id: 106,
      title: '瘦脸针 衡力100单位',
      image_url: img('cover-106'),
      operate_tag: [{ id: 5, name: '限时秒杀' }],
      sales_info: [{ desc: '新人专享', type: 1 }],
      price_info: { total_payment_desc: '498' },
      sell_num_desc: '23',
      comment_num_desc: '4',
      hospital_info: hospital('伊莱美医疗美容'),
      distance: '5km',
      qx_url: 'velmora://service_detail?service_id=106',
      exposure: exposure(106, '瘦脸针'),
    },
  ].map((json) => Services.fromJson(json));
}

/**
 * An id is the prefix plus the index, so prefix 100 with 北京 and 上海 gives ids 100 and 101 and tag
 * ids `t100` and `t101`. Lists with prefixes 100 apart keep their ids distinct up to 100 names
 * each. An id holds within one result alone: 上海 is 101 in the pop-up but 100 in the chooser.
 */
const cities = (names: string[], prefix: number) =>
  names.map((name, i) => ({ id: prefix + i, name, city_name: name, tag_id: `t${prefix + i}` }));

/** Two tabs of the city pop-up: a hot group of 7 first, then letter groups. */
export function popCityAreas(): Areas[] {
  // The second tab leaves out `is_located`, and its letter group leaves out `is_hot`, so the beans
  // also meet records where these flags are missing. Prefixes run from 100 to 900 across both
  // tabs, which keeps city ids unique over the whole pop-up.
  return [
    {
      name: '国内',
      is_located: true,
      groups: [
        {
          is_hot: true,
          initial: '热',
          title: '热门城市',
          cities: cities(['北京', '上海', '广州', '深圳', '杭州', '成都', '武汉'], 100),
        },
        { is_hot: false, initial: 'A', title: 'A', cities: cities(['安庆', '鞍山', '安阳'], 200) },
        {
          is_hot: false,
          initial: 'B',
          title: 'B',
          cities: cities(['包头', '保定', '蚌埠', '滨州', '宝鸡'], 300),
        },
        { is_hot: false, initial: 'C', title: 'C', cities: cities(['长沙', '常州', '重庆', '长春'], 400) },
        { is_hot: false, initial: 'D', title: 'D', cities: cities(['大连', '东莞', '德阳'], 500) },
        { is_hot: false, initial: 'F', title: 'F', cities: cities(['福州', '佛山'], 600) },
        {
          is_hot: false,
          initial: 'H',
          title: 'H',
          cities: cities(['合肥', '哈尔滨', '海口', '惠州', '呼和浩特'], 700),
        },
      ],
    },
    {
      name: '海外及港澳台',
      groups: [
        {
          is_hot: true,
          initial: '热',
          title: '热门地区',
          cities: cities(['香港', '澳门', '台北', '首尔'], 800),
        },
        { initial: 'D', title: 'D', cities: cities(['东京', '大阪'], 900) },
      ],
    },
  ].map((json) => Areas.fromJson(json));
}

/** The two-column chooser: areas on the left, their cities on the right. */
export function cityColumns(): { areas: Area[]; extraLeft: string[] } {
  // Order counts, because the harness finds an area by its row and not by its id.
  const areas = [
    {
      id: 'hd',
      name: '华东地区',
      cities: cities(['上海', '杭州', '南京', '苏州', '宁波', '合肥', '乌鲁木齐市'], 100),
    },
    { id: 'hn', name: '华南地区', cities: cities(['广州', '深圳', '厦门'], 200) },
    { id: 'xn', name: '西南地区省市区', cities: cities(['成都', '重庆', '昆明', '西双版纳傣族'], 300) },
  ].map((json) => Area.fromJson(json));
  // One extra label leads the left column, so the areas start at row 1. The harness subtracts this
  // list's length from the chosen row to index `areas`.
  return { areas, extraLeft: ['最近访问'] };
}

/**
 * Ids follow this list's own order: 上海 is 100 and 北京 is 101.
 */
export const recentCities = (): Cities[] => cities(['上海', '北京'], 100).map((c) => Cities.fromJson(c));
