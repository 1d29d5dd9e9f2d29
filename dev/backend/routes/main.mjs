// The main service: the located city and the error-tracking endpoint.

/** Cities the located endpoint can answer with, and where they are. */
export const LOCATED_CITIES = [
  { city_id: '310100', city_name: '上海', lat: 31.230416, lng: 121.473701 },
  { city_id: '110100', city_name: '北京', lat: 39.904211, lng: 116.407395 },
  { city_id: '440100', city_name: '广州', lat: 23.129163, lng: 113.264435 },
  { city_id: '440300', city_name: '深圳', lat: 22.543099, lng: 114.057868 },
  { city_id: '330100', city_name: '杭州', lat: 30.274084, lng: 120.15507 },
  { city_id: '510100', city_name: '成都', lat: 30.572815, lng: 104.066801 },
  { city_id: '420100', city_name: '武汉', lat: 30.592849, lng: 114.305539 },
  { city_id: '320100', city_name: '南京', lat: 32.060255, lng: 118.796877 },
  { city_id: '610100', city_name: '西安', lat: 34.341568, lng: 108.940174 },
  { city_id: '500100', city_name: '重庆', lat: 29.563009, lng: 106.551556 },
];

export const TRACKING_PATH = '/api/tracking/module_error';
const MAX_REPORT_CHARS = 20000;

/** The nearest known city to the device's coordinates; Shanghai when the device sent none. */
export function locate(lat, lng) {
  const la = Number(lat);
  const ln = Number(lng);
  if (!Number.isFinite(la) || !Number.isFinite(ln)) return LOCATED_CITIES[0];
  let best = LOCATED_CITIES[0];
  let bestD = Infinity;
  for (const c of LOCATED_CITIES) {
    const d = (c.lat - la) ** 2 + ((c.lng - ln) * Math.cos((la * Math.PI) / 180)) ** 2;
    if (d < bestD) {
      best = c;
      bestD = d;
    }
  }
  return best;
}

export async function registerMain(app) {
  app.get('/api/city/located', async (req) => {
    const { lat, lng } = /** @type {{lat?: string, lng?: string}} */ (req.query);
    const city = locate(lat, lng);
    return { message: '', extra: {}, data: { city_id: city.city_id, city_name: city.city_name }, error: 0 };
  });

  /** @type {string[]} */
  const reports = [];
  app.post(TRACKING_PATH, async (req) => {
    const info = /** @type {Record<string, unknown> | null} */ (req.body)?.tracking_info;
    if (typeof info !== 'string' || info === '') return { error: 1, message: '缺少 tracking_info' };
    reports.push(info.slice(0, MAX_REPORT_CHARS));
    if (reports.length > 200) reports.shift();
    return { error: 0, message: '已记录' };
  });
  app.get('/__fixture/tracking', async () => reports);
}
