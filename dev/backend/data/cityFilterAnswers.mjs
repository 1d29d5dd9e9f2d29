// The city picker's lists and its search: realistic cities grouped by the first letter of their pinyin,
// the located city nearest to the device, and the hot cities.
import { locate } from '../routes/main.mjs';

/** [id, name, pinyin] by letter. */
const LETTERS = {
  A: [
    ['210300', '鞍山', 'anshan'],
    ['340800', '安庆', 'anqing'],
  ],
  B: [
    ['110100', '北京', 'beijing'],
    ['150200', '包头', 'baotou'],
    ['130600', '保定', 'baoding'],
  ],
  C: [
    ['510100', '成都', 'chengdu'],
    ['500100', '重庆', 'chongqing'],
    ['430100', '长沙', 'changsha'],
    ['320400', '常州', 'changzhou'],
    ['220100', '长春', 'changchun'],
  ],
  D: [
    ['210200', '大连', 'dalian'],
    ['441900', '东莞', 'dongguan'],
  ],
  F: [
    ['350100', '福州', 'fuzhou'],
    ['440600', '佛山', 'foshan'],
  ],
  G: [
    ['440100', '广州', 'guangzhou'],
    ['520100', '贵阳', 'guiyang'],
    ['450300', '桂林', 'guilin'],
  ],
  H: [
    ['330100', '杭州', 'hangzhou'],
    ['340100', '合肥', 'hefei'],
    ['230100', '哈尔滨', 'haerbin'],
    ['460100', '海口', 'haikou'],
    ['150100', '呼和浩特', 'huhehaote'],
  ],
  J: [
    ['370100', '济南', 'jinan'],
    ['330400', '嘉兴', 'jiaxing'],
    ['330700', '金华', 'jinhua'],
  ],
  K: [['530100', '昆明', 'kunming']],
  L: [
    ['620100', '兰州', 'lanzhou'],
    ['410300', '洛阳', 'luoyang'],
    ['540100', '拉萨', 'lasa'],
  ],
  N: [
    ['320100', '南京', 'nanjing'],
    ['330200', '宁波', 'ningbo'],
    ['360100', '南昌', 'nanchang'],
    ['450100', '南宁', 'nanning'],
  ],
  Q: [
    ['370200', '青岛', 'qingdao'],
    ['350500', '泉州', 'quanzhou'],
  ],
  S: [
    ['310100', '上海', 'shanghai'],
    ['440300', '深圳', 'shenzhen'],
    ['320500', '苏州', 'suzhou'],
    ['210100', '沈阳', 'shenyang'],
    ['130100', '石家庄', 'shijiazhuang'],
    ['460200', '三亚', 'sanya'],
  ],
  T: [
    ['120100', '天津', 'tianjin'],
    ['140100', '太原', 'taiyuan'],
  ],
  W: [
    ['420100', '武汉', 'wuhan'],
    ['320200', '无锡', 'wuxi'],
    ['330300', '温州', 'wenzhou'],
    ['650100', '乌鲁木齐', 'wulumuqi'],
  ],
  X: [
    ['610100', '西安', 'xian'],
    ['350200', '厦门', 'xiamen'],
    ['630100', '西宁', 'xining'],
    ['532800', '西双版纳傣族自治州', 'xishuangbanna'],
  ],
  Y: [
    ['640100', '银川', 'yinchuan'],
    ['370600', '烟台', 'yantai'],
  ],
  Z: [
    ['410100', '郑州', 'zhengzhou'],
    ['440400', '珠海', 'zhuhai'],
  ],
};
const HOT_IDS = ['110100', '310100', '440100', '440300', '330100', '510100', '500100', '420100', '610100'];
/** A place the picker offers without cities of its own: choosing it chooses the area itself. */
const OVERSEAS = { id: 'overseas', name: '海外', tag_id: '9000' };

const ALL = Object.values(LETTERS).flat();
const byId = new Map(ALL.map((c) => [c[0], c]));

function city([id, name], extra = {}) {
  return {
    city_name: name,
    highlighted_name: null,
    id,
    tag_id: `t${id}`,
    name,
    city_tag_id: Number(id.slice(0, 2)),
    ...extra,
  };
}

/** The device ids that start so get lists with nothing in them: no located or hot city, no area. */
export const NO_CITIES_DEVICE = 'no-cities';

/** The picker's lists; no device coordinates means no located city. */
export function cityLists(lat, lng, deviceId = '') {
  if (String(deviceId).startsWith(NO_CITIES_DEVICE)) {
    return { message: '', error: 0, data: { recommend: { located: [], hot: [] }, area: [] } };
  }
  const hasPosition = Number.isFinite(Number.parseFloat(lat)) && Number.isFinite(Number.parseFloat(lng));
  const near = hasPosition ? byId.get(locate(lat, lng).city_id) : null;
  return {
    message: '',
    error: 0,
    data: {
      recommend: { located: near ? [city(near)] : [], hot: HOT_IDS.map((id) => city(byId.get(id))) },
      area: [
        ...Object.entries(LETTERS).map(([letter, cities]) => ({
          id: letter,
          name: letter,
          tag_id: '',
          cities: cities.map((c) => city(c)),
        })),
        OVERSEAS,
      ],
    },
  };
}

/** The matched part of a name between "<ems>" and "</ems>"; a pinyin match marks the whole name. */
function marked(name, pinyin, keyword) {
  const at = name.indexOf(keyword);
  if (at >= 0) return `${name.slice(0, at)}<ems>${keyword}</ems>${name.slice(at + keyword.length)}`;
  if (pinyin.startsWith(keyword.toLowerCase())) return `<ems>${name}</ems>`;
  return null;
}

export function citySearch(keyword) {
  const word = keyword.trim();
  const data = [];
  if (word !== '') {
    for (const c of ALL) {
      const highlighted = marked(c[1], c[2], word);
      if (highlighted) data.push(city(c, { highlighted_name: highlighted }));
    }
  }
  return { message: '', error: 0, data };
}
