// Answers of the consultation box and the fill-in-phone sheet: hospitals, suggested questions, area codes.
import { findPlan } from './clueCatalog.mjs';
import { BadRequest, answer, checkPage, imageUrl, pageOf, refusal, seeded } from './clueKit.mjs';
import { PEOPLE, findDoctor, findHospital } from './cluePeople.mjs';

/**
 * With 10 to 22 entries for a plan, this gives two or three filled pages.
 */
const CONSULT_PAGE_SIZE = 8;
const MAX_QUESTION_CHARS = 500;

export const AREA_CODES = [
  { area_name: '中国大陆', area_code: '+86' },
  { area_name: '中国香港', area_code: '+852' },
  { area_name: '中国澳门', area_code: '+853' },
  { area_name: '中国台湾', area_code: '+886' },
  { area_name: '美国/加拿大', area_code: '+1' },
  { area_name: '日本', area_code: '+81' },
  { area_name: '韩国', area_code: '+82' },
  { area_name: '新加坡', area_code: '+65' },
  { area_name: '马来西亚', area_code: '+60' },
  { area_name: '泰国', area_code: '+66' },
  { area_name: '澳大利亚', area_code: '+61' },
  { area_name: '英国', area_code: '+44' },
  { area_name: '德国', area_code: '+49' },
  { area_name: '法国', area_code: '+33' },
];

/** The hospitals (each with one of its doctors) that take consultations about a plan. */
export function consultEntries(plan) {
  // Seeding by plan id rebuilds the same list in the same order on each request. Without that,
  // pages cut from it could repeat or lose entries.
  const rng = seeded(`consult:${plan.id}`);
  return rng.sample(PEOPLE.doctors, rng.int(10, 22)).map((d) => ({ doctor: d, hospital: d.hospital }));
}

export function consultHospitals(planId, page, origin) {
  // Runs before the plan lookup, so page 0 is a 400 even when the plan is unknown.
  checkPage(page);
  const plan = findPlan(planId);
  if (!plan) return refusal('方案不存在');
  // The page is part of the seed, so asking for a page again gives the same prices, whichever
  // pages were requested before.
  const rng = seeded(`consult-prices:${plan.id}:${page}`);
  const entries = pageOf(consultEntries(plan), page, CONSULT_PAGE_SIZE);
  return answer({
    data: {
      hospitals: entries.map(({ doctor, hospital }) => {
        // Adds 0 to 500 yuan in steps of 100. This can pass the plan's maximum: a plan at 1280 to
        // 1380 with a draw of 5 gives 1780, and max_price is then raised to 1780 as well.
        const low = plan.minPrice + rng.int(0, 5) * 100;
        return {
          hospital_id: String(hospital.id),
          doctor_id: String(doctor.id),
          portrait: imageUrl(origin, hospital.name, 120, 120),
          name: hospital.name,
          min_price: String(low),
          max_price: String(Math.max(low, plan.maxPrice)),
          star: String(hospital.star),
          address: hospital.address,
          consult_type: hospital.consultType,
          message_url: `qx://message_chat?hospital_id=${hospital.id}&doctor_id=${doctor.id}`,
        };
      }),
    },
  });
}

export function consultQuestions(planId) {
  const plan = findPlan(planId);
  if (!plan) return refusal('方案不存在');
  const p = plan.project.name;
  const s = plan.subtagName;
  return answer({
    data: {
      questions: [
        `${s}大概需要多少钱？`,
        `${p}效果能维持多久？`,
        `${s}术后多久能恢复正常上班？`,
        `${p}会有副作用或风险吗？`,
        `我的情况适合做${s}吗？`,
      ],
    },
  });
}

export function areaCodes() {
  return answer({ data: AREA_CODES });
}

/** A comma-joined list of ids; the empty text is the empty list. */
function idList(name, text) {
  // Splitting the empty text would give one empty part, which the digit check below would reject.
  if (text === '') return [];
  const parts = text.split(',');
  if (!parts.every((p) => /^\d+$/.test(p)))
    throw new BadRequest(`parameter "${name}" must be ids joined with ","`);
  return parts.map(Number);
}

/** A question sent to the chosen hospitals and doctors about a plan. */
export function consultMessage(q) {
  // Both lists are parsed before any other check, so a malformed one throws BadRequest whatever
  // the plan or question.
  const hospitals = idList('hospital_ids', q.hospital_ids);
  const doctors = idList('doctor_ids', q.doctor_ids);
  // Refusals carry success false in data, so the page finds the same field as in a successful
  // answer.
  const no = (message) => refusal(message, { data: { success: false } });
  if (!findPlan(q.plan_id)) return no('方案不存在');
  if (hospitals.length === 0) return no('请选择要咨询的机构');
  // An empty doctor list passes, because every() is true for it; only hospitals are required.
  if (!hospitals.every(findHospital) || !doctors.every(findDoctor)) return no('机构或医生不存在');
  const question = q.question.trim();
  if (question === '') return no('请输入您想咨询的问题');
  // Spreading counts code points, so an emoji stored as a surrogate pair counts once, not twice.
  if ([...question].length > MAX_QUESTION_CHARS) return no(`问题不能超过${MAX_QUESTION_CHARS}字`);
  // The message given here replaces the empty one, since envelope spreads the fields last.
  return answer({ message: '咨询已发送，机构将尽快回复您', data: { success: true } });
}
