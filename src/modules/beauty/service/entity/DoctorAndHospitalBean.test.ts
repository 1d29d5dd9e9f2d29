/*
 * Checks the answer behind the doctor and hospital tabs, which share one row record under two list
 * keys. Small builders make a row, wrap it in an envelope and change it for a case; tables then
 * read decoded values or expect a DecodeError with its path. The final test writes a bare and a
 * full row to show which keys depend on the input.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../../common/bean/DecodeError';
import { DoctorAndHospitalBean, Doctors } from './DoctorAndHospitalBean';

type Body = Record<string, any>;

/**
 * The optional lists and the nested exposure are all filled, so the writing test can expect the
 * complete set of keys from this row. It has no id or price given as the wrong type; the failing
 * cases put those in.
 */
const doctor = (): Body => ({
  doctor_id: '8001',
  hospital_id: '5001',
  name: '张丽华',
  is_hospital: false,
  rate: 4.5,
  subscribe_num: 12,
  badges: ['金牌医生'],
  items: ['双眼皮'],
  services: [
    {
      id: 1,
      name: '【双眼皮】精品',
      price: 3800,
      is_price_range: true,
      corner_mark: { url: 'https://img.example.cn/corner.png' },
      exposure: { card_id: 1, card_type: 'x' },
    },
  ],
  cases: [{ name: '隆鼻', tag_id: 100 }],
  display_tags: [{ type: 1, name: '擅长眼鼻' }],
  exposure: { card_id: 8001, card_type: 'card' },
});
/**
 * The computed key decides which list receives the rows, and the other list stays absent. With no
 * rows, total is 0 and the chosen list is empty.
 */
const answer = (rows: Body[] = [doctor()], key = 'doctors'): Body => ({
  error: 0,
  message: '',
  extra: null,
  error_extra: null,
  user_type: {},
  data: { total: rows.length, [key]: rows },
});
/**
 * Changes a new doctor and wraps it as the single row, so its errors are reported at
 * data.doctors[0].
 */
const row = (change: (d: Body) => void): Body => {
  const d = doctor();
  change(d);
  return answer([d]);
};
/**
 * Fits only answers built under 'doctors' with at least one row; the hospital cases read their
 * list directly.
 */
const first = (r: DoctorAndHospitalBean) => r.data!.doctors![0];

describe('DoctorAndHospitalBean', () => {
  // subscribe_num is the unusual field: 12 and '12' both give '12', while a missing or null count
  // gives the four-letter text 'null', not the value null.
  it.each<[string, Body, (r: DoctorAndHospitalBean) => unknown, unknown]>([
    [
      'a doctor row',
      answer(),
      (r) => [first(r).doctor_id, first(r).name, first(r).is_hospital],
      ['8001', '张丽华', false],
    ],
    ['a real rating', answer(), (r) => first(r).rate, 4.5],
    ['a numeric subscribe count as text', answer(), (r) => first(r).subscribe_num, '12'],
    ['a text subscribe count', row((d) => (d.subscribe_num = '12')), (r) => first(r).subscribe_num, '12'],
    ['a missing subscribe count', row((d) => delete d.subscribe_num), (r) => first(r).subscribe_num, 'null'],
    ['a null subscribe count', row((d) => (d.subscribe_num = null)), (r) => first(r).subscribe_num, 'null'],
    ['an empty items list', row((d) => (d.items = [])), (r) => first(r).items, []],
    ['a row without badges', row((d) => delete d.badges), (r) => first(r).badges, null],
    ['a service exposure as an empty record', answer(), (r) => first(r).services?.[0].exposure, {}],
    ['the row exposure in full', answer(), (r) => first(r).exposure?.card_type, 'card'],
    [
      'a hospital answer without hospitals',
      answer([], 'doctors'),
      (r) => [r.data?.hospitals, r.data?.doctors],
      [null, []],
    ],
    [
      'a hospital row',
      answer([{ ...doctor(), is_hospital: true }], 'hospitals'),
      (r) => r.data?.hospitals?.[0].is_hospital,
      true,
    ],
  ])('decodes %s', (_, body, read, expected) => {
    expect(read(DoctorAndHospitalBean.fromJson(body))).toEqual(expected);
  });

  // items is required, so null is rejected like a missing key, although an empty list decodes. The
  // envelope's extra and error_extra are strict here: even {} or an empty text fails the answer.
  it.each<[string, Body, string]>([
    [
      'a row without items',
      row((d) => delete d.items),
      'data.doctors[0].items: expected array, got no value',
    ],
    ['null items', row((d) => (d.items = null)), 'data.doctors[0].items: expected array, got null'],
    [
      'a numeric doctor id',
      row((d) => (d.doctor_id = 8001)),
      'data.doctors[0].doctor_id: expected string, got integer',
    ],
    [
      'a numeric hospital id',
      row((d) => (d.hospital_id = 5001)),
      'data.doctors[0].hospital_id: expected string',
    ],
    [
      'a text service price',
      row((d) => (d.services[0].price = '3800')),
      'data.doctors[0].services[0].price: expected integer',
    ],
    ['an empty object under extra', { ...answer(), extra: {} }, 'extra: expected null, got object'],
    ['a text under error_extra', { ...answer(), error_extra: '' }, 'error_extra: expected null, got string'],
    ['a text rating', row((d) => (d.rate = '4.5')), 'data.doctors[0].rate: expected number, got string'],
  ])('fails the whole answer on %s', (_, body, message) => {
    expect(() => DoctorAndHospitalBean.fromJson(body)).toThrow(DecodeError);
    expect(() => DoctorAndHospitalBean.fromJson(body)).toThrow(message);
  });

  it('writes the envelope, "items" always, "badges" only when present, and the text "null" back', () => {
    const json = DoctorAndHospitalBean.toJson(DoctorAndHospitalBean.fromJson(answer()));
    expect(Object.keys(json)).toEqual(['error_extra', 'extra', 'user_type', 'error', 'message', 'data']);
    // The smallest row that decodes, since items is the required field. Its absent count is
    // written as the text 'null' and its absent rating as a real null.
    const bare = Doctors.toJson(Doctors.fromJson({ items: [] }));
    expect([bare.items, 'badges' in bare, bare.subscribe_num, bare.rate]).toEqual([[], false, 'null', null]);
    for (const k of ['services', 'cases', 'exposure', 'display_tags']) expect(k in bare).toBe(false);
    const full = Doctors.toJson(first(DoctorAndHospitalBean.fromJson(answer())));
    // The full row supplies badges, services, cases, exposure and display_tags, the keys a bare
    // row leaves out, so all 30 declared fields appear.
    expect(Object.keys(full)).toHaveLength(30);
    // The service's exposure went in with card_id and card_type but comes out empty, unlike the
    // row's own exposure, which keeps its values.
    expect((full.services as Body[])[0].exposure).toStrictEqual({});
    expect(Object.keys((full.services as Body[])[0])).toHaveLength(24);
  });
});
