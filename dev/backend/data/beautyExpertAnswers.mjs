// The collection's doctor, hospital and wiki tabs, paged by start_num in steps of ten.
import { clinicPrice, imageUrl, seeded } from './clueKit.mjs';
import { allCities, findCity } from './beautyCatalog.mjs';
import { exposureOf, highlight, sliceFrom } from './beautyKit.mjs';

/**
 * The counts are not multiples of ten, so with steps of ten the last page is a short one: 7
 * doctors, 4 hospitals or 3 wiki entries when no filter is set.
 */
export const DOCTOR_COUNT = 27;
export const HOSPITAL_COUNT = 24;
export const WIKI_COUNT = 23;

const SURNAMES = ['张', '王', '李', '赵', '陈', '刘', '杨', '黄', '周', '吴'];
const GIVEN = ['丽华', '子涵', '文博', '晓燕', '思远', '雨桐', '建国', '海峰', '静怡', '明轩'];
const TITLES = ['主任医师', '副主任医师', '主治医师', '执业医师'];
const BRANDS = ['澜悦', '雅韵', '清妍', '美莱斯', '悦容', '星颜', '华韵', '丽格'];
const KINDS = ['医疗美容门诊部', '医疗美容诊所', '医疗美容医院', '整形外科医院'];
const SKILLS = ['双眼皮', '隆鼻', '玻尿酸', '热玛吉', '吸脂', '光子嫩肤', '祛斑'];

/**
 * A list may come out empty. The same doctor name goes into all of an owner's services, for
 * hospital rows too.
 */
function services(rng, ownerId, hospital, doctor, origin) {
  return Array.from({ length: rng.int(0, 3) }, (_, i) => {
    // The owner's id moves one digit left and the index fills the gap: owner 5002 has services
    // 50020, 50021 and so on. This stays unique only while an owner has at most ten services.
    const id = ownerId * 10 + i;
    const skill = rng.pick(SKILLS);
    const price = clinicPrice(rng, 500, 20000);
    return {
      default_price: Math.round(price * 1.3),
      image_header: imageUrl(origin, skill, 120, 120),
      double_eleven_image: '',
      velmora_price: price,
      name: `【${skill}】${hospital.slice(0, 4)}精品${skill}`,
      city: '',
      sell_amount: rng.int(0, 3000),
      service_name: skill,
      price,
      qx_url: `velmora://service_detail?service_id=${id}`,
      doctor_name: doctor,
      accept_private_msg: rng.chance(0.7),
      is_price_range: rng.chance(0.4),
      corner_mark: rng.chance(0.2) ? { url: imageUrl(origin, '角标', 40, 40) } : null,
      doctor_user_id: 70000 + ownerId,
      short_description: `${skill}专项`,
      service_id: id,
      hospital,
      show_price_key: '0',
      id,
      // A full exposure here; the record reads the key as an empty record.
      exposure: exposureOf('service', id, skill),
      discount_price_new: price - 50,
      can_discount_new: rng.chance(0.3),
      can_discount: rng.chance(0.3),
    };
  });
}

/** One doctor or hospital row; rows of both kinds share the record. */
function row(rng, n, hospitalRow, city, origin) {
  // Brand and kind both follow from `n`, and the pair repeats after eight rows: n = 5 and n = 13
  // both give the sixth brand with the third kind. Ids, not names, tell rows apart.
  const hospitalName = `${city.name}${BRANDS[n % BRANDS.length]}${KINDS[(n >> 1) % KINDS.length]}`;
  // Stepping the given names by three keeps them from running in line with the surnames: n = 3
  // pairs the fourth surname with the tenth given name. Full names repeat after ten rows.
  const doctorName = `${SURNAMES[n % SURNAMES.length]}${GIVEN[(n * 3) % GIVEN.length]}`;
  // Doctors and hospitals have separate id ranges, but `hospital_id` is 5000 + n for both. Doctor
  // 8003 therefore points to hospital 5003, whose name is built from the same `n` and city.
  const id = hospitalRow ? 5000 + n : 8000 + n;
  const name = hospitalRow ? hospitalName : doctorName;
  // subscribe_num comes as a number, as a text, or not at all.
  const subscribe = [rng.int(0, 9000), String(rng.int(0, 9000)), undefined][n % 3];
  // `badges` and `subscribe_num` are spread in conditionally so that the key itself is absent, not
  // merely undefined. `rate` is turned back into a number after rounding, because the rating
  // filter and sort compare it as one.
  return {
    accept_private_msg: rng.chance(0.8),
    is_recommend: n % 5 === 0,
    is_special_appearance: n % 6 === 0 ? 1 : 0,
    rate: Number((4 + rng.int(1, 9) / 10).toFixed(1)),
    service_num: rng.int(3, 80),
    portrait: imageUrl(origin, hospitalRow ? `院${name}` : `医${name}`, 120, 120),
    is_hospital: hospitalRow,
    ...(n % 4 === 0 ? {} : { badges: rng.sample(['金牌医生', '人气机构', '口碑之星'], rng.int(1, 2)) }),
    title: hospitalRow ? rng.pick(['民营', '公立', '连锁']) : TITLES[n % TITLES.length],
    hospital: hospitalName,
    show_v: rng.chance(0.5) ? '1' : '0',
    ...(subscribe === undefined ? {} : { subscribe_num: subscribe }),
    show_rating: '1',
    accept_call: rng.chance(0.5),
    share_amount: rng.int(0, 1200),
    services: services(rng, id, hospitalName, doctorName, origin),
    cases: rng.sample(SKILLS, rng.int(1, 3)).map((skill, i) => ({ name: skill, tag_id: 100 + i })),
    exposure: exposureOf(hospitalRow ? 'hospital' : 'doctor', id, name),
    distance: `${rng.int(1, 30)}.${rng.int(0, 9)}km`,
    name,
    did: String(id),
    hospital_id: String(5000 + n),
    ad_str: '',
    display_tags: [
      { type: 1, name: rng.pick(['擅长眼鼻', '肤质管理', '轮廓塑形']) },
      { type: 2, name: `从业${rng.int(5, 25)}年` },
    ],
    has_v_certification: n % 3 !== 1,
    items: n % 7 === 0 ? [] : rng.sample(SKILLS, 2),
    voucher_num: rng.int(0, 5),
    doctor_id: hospitalRow ? '' : String(id),
    last_active_time: `${rng.int(1, 59)}分钟前`,
    hospital_type: hospitalRow ? rng.pick(['1', '2']) : '1',
  };
}

/**
 * The keys match the ids in `expertOrders`. Order 0 and unknown ids have no entry, which leaves
 * the rows as built. `distance` is a text such as "12.3km", from which parseFloat takes 12.3.
 */
const SORTS = {
  1: (a, b) => b.rate - a.rate,
  2: (a, b) => parseFloat(a.distance) - parseFloat(b.distance),
  3: (a, b) => b.share_amount - a.share_amount,
};

/** One page of doctors or hospitals; `filters` are the advanced filter ids the request chose. */
export function expertsPage(q, hospitals, filters, origin) {
  const city = findCity(q.area_id) ?? allCities[0];
  // Filters, order and offset are not part of the seed, so changing them rearranges or narrows the
  // same rows instead of drawing new ones. An unknown city was already replaced by the first one,
  // and shares its rows.
  const rng = seeded(`beauty-experts:${hospitals}:${q.cp_id}:${q.tag_id}:${q.q}:${city.id}`);
  let rows = Array.from({ length: hospitals ? HOSPITAL_COUNT : DOCTOR_COUNT }, (_, n) =>
    row(rng, n, hospitals, city, origin),
  );
  // Other filter ids change nothing. This one drops the rows with n % 3 === 1, leaving 18 of 27
  // doctors or 16 of 24 hospitals.
  if (filters.includes('v_cert')) rows = rows.filter((r) => r.has_v_certification);
  if (filters.includes('top_rate')) rows = rows.filter((r) => r.rate >= 4.8);
  const sort = SORTS[q.order_by];
  if (sort) rows.sort(sort);
  // Cutting the page comes after filtering and sorting, so `total` counts the filtered rows and
  // pages neither overlap nor skip. `start_num` and `count` must be numbers, because `sliceFrom`
  // adds them.
  const page = sliceFrom(rows, q.start_num, q.count);
  return { data: { total: rows.length, [hospitals ? 'hospitals' : 'doctors']: page } };
}

/**
 * The position is the kind's number. The empty first name makes `wikiPage` use "百科" instead, and
 * so does kind 7, which wraps round to position 0.
 */
const WIKI_KINDS = ['', '品牌', '药品', '仪器', '材料', '项目', '项目合集'];

/** One page of wiki entries for a keyword; the keyword is highlighted in names and descriptions. */
export function wikiPage(q) {
  const word = q.q || '医美';
  const rng = seeded(`beauty-wiki:${word}`);
  // The plain `name` goes into the link and the exposure, and only the displayed name gets the
  // highlight marks. For n = 12 the kind is 4, so the name is the keyword, "材料" and 13.
  const all = Array.from({ length: WIKI_COUNT }, (_, n) => {
    const kind = n % 8;
    const id = 40000 + n;
    const name = `${word}${WIKI_KINDS[kind % WIKI_KINDS.length] || '百科'}${n + 1}`;
    return {
      recover_time: kind === 5 ? `${rng.int(3, 7)}-${rng.int(10, 30)}天` : '',
      name: highlight(name, word),
      url: `velmora://wiki_detail?wiki_id=${id}&name=${encodeURIComponent(name)}`,
      price: `¥${clinicPrice(rng, 200, 2000)}-${clinicPrice(rng, 3000, 20000)}`,
      description: highlight(`关于${word}的原理、适应人群、效果与风险，术前须知一文读懂。`, word),
      wiki_unique_key: `wiki_${id}`,
      wiki_id: id,
      exposure: exposureOf('wiki', id, name),
      new_wiki_type: kind,
    };
  });
  return {
    data: {
      wiki_is_recommend: false,
      recommend_keywords: [`${word}价格`, `${word}多久见效`, `${word}副作用`],
      new_wikis: sliceFrom(all, q.start_num, q.count),
    },
  };
}
