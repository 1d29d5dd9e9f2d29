// Hospitals, doctors and diary authors that the plan pages show, built once from a fixed seed.
import { seeded } from './clueKit.mjs';

const CITIES = [
  { name: '上海', districts: ['静安区南京西路', '徐汇区淮海中路', '浦东新区世纪大道', '长宁区虹桥路'] },
  { name: '北京', districts: ['朝阳区建国路', '海淀区中关村大街', '东城区王府井大街', '西城区金融街'] },
  { name: '广州', districts: ['天河区天河路', '越秀区环市东路', '海珠区江南大道'] },
  { name: '深圳', districts: ['南山区深南大道', '福田区福华路', '罗湖区人民南路'] },
  { name: '杭州', districts: ['西湖区文三路', '上城区解放路', '滨江区江南大道'] },
  { name: '成都', districts: ['锦江区春熙路', '武侯区人民南路', '高新区天府大道'] },
];
const BRANDS = ['澜悦', '雅韵', '清妍', '美莱斯', '悦容', '星颜', '华韵', '丽格', '芷兰', '素颜'];
const KINDS = ['医疗美容门诊部', '医疗美容诊所', '医疗美容医院', '整形外科医院'];
const SURNAMES = ['张', '王', '李', '赵', '陈', '刘', '杨', '黄', '周', '吴', '徐', '孙', '朱', '林', '何'];
const GIVEN = [
  '丽华',
  '子涵',
  '文博',
  '晓燕',
  '思远',
  '雨桐',
  '建国',
  '海峰',
  '静怡',
  '明轩',
  '佳琪',
  '志强',
];
const TITLES = ['主任医师', '副主任医师', '主治医师', '执业医师'];
const NICKS = [
  '小鹿爱美丽',
  '桃子不吃桃',
  '元气少女酱',
  '今天也要变美',
  '奶茶续命',
  '阿狸的日记',
  '小确幸',
  'momo',
];
const CONSULT = ['private_msg', 'phone', 'online'];

/**
 * Hospitals, doctors and authors draw from one generator in this order, so an extra draw for a
 * hospital changes the doctors and authors as well.
 */
function buildPeople() {
  const rng = seeded('clue-people');
  const hospitals = [];
  for (let i = 0; i < 36; i++) {
    const city = CITIES[i % CITIES.length];
    const id = 5000 + i;
    // Hospitals 30 apart share city and brand, and the shift in the kind's index keeps their names
    // apart: hospital 0 takes kind 0, hospital 30 takes kind 3.
    hospitals.push({
      id,
      name: `${city.name}${BRANDS[i % BRANDS.length]}${KINDS[(i >> 1) % KINDS.length]}`,
      city: city.name,
      address: `${city.name}市${rng.pick(city.districts)}${rng.int(8, 999)}号${rng.int(2, 28)}楼`,
      star: rng.int(3, 5),
      acceptsMessages: rng.chance(0.8),
      consultType: rng.pick(CONSULT),
    });
  }
  const doctors = [];
  for (let i = 0; i < 60; i++) {
    // Sixty doctors over 36 hospitals give each hospital at least one doctor and the first 24 a
    // second.
    const hospital = hospitals[i % hospitals.length];
    // With 15 surnames and 12 given names the pairs repeat only after 60 doctors, so the names are
    // distinct.
    doctors.push({
      id: 8000 + i,
      name: `${SURNAMES[i % SURNAMES.length]}${GIVEN[(i * 7) % GIVEN.length]}`,
      title: rng.pick(TITLES),
      hospital,
      star: rng.int(3, 5),
      acceptsMessages: rng.chance(0.7),
      consultType: rng.pick(CONSULT),
    });
  }
  const authors = [];
  for (let i = 0; i < 24; i++) {
    // From the ninth author on, the index is appended to keep the reused nicknames apart.
    authors.push({
      user_id: 300000 + i * 17,
      user_name: `${NICKS[i % NICKS.length]}${i >= NICKS.length ? i : ''}`,
      city: CITIES[i % CITIES.length].name,
      topic_num_posted: rng.int(1, 60),
      vote_num_gained: rng.int(0, 9000),
      membership_level: String(rng.int(0, 5)),
    });
  }
  return { hospitals, doctors, authors };
}

export const PEOPLE = buildPeople();

/**
 * Compares strictly, so the id must be a number; an unmatched id gives undefined.
 */
export function findHospital(id) {
  return PEOPLE.hospitals.find((h) => h.id === id);
}

export function findDoctor(id) {
  return PEOPLE.doctors.find((d) => d.id === id);
}
