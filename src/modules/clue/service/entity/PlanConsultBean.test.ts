/*
 * Checks three answers of the consultation flow: the result of sending a message, the list of
 * questions and the page of hospitals. They differ in how strict they are: questions must be there
 * once data is, while hospitals may be missing. The hospital tests also cover isCheck, a choice
 * kept on the decoded object and kept out of the JSON in both directions.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../../common/bean/DecodeError';
import { ConsultHospitalsBean, Hospitals } from './ConsultHospitalsBean';
import { ConsultQuestionsBean } from './ConsultQuestionsBean';
import {
  consultHospitalsBeanBody,
  consultQuestionsBeanBody,
  planConsultBeanBody,
} from '../../../../test/planFixtures';
import { PlanConsultBean } from './PlanConsultBean';

type Body = Record<string, any>;
/**
 * Changes a deep copy, so the hospitals in the shared sample keep their values for the later rows
 * and tests.
 */
const variant = (base: Body, change: (b: Body) => void): Body => {
  const b = structuredClone(base);
  change(b);
  return b;
};

describe('PlanConsultBean', () => {
  // A success of null stays null and does not turn into false, so a reader can tell a missing flag
  // from a refusal.
  it.each<[string, Body, (r: PlanConsultBean) => unknown, unknown]>([
    ['the sample answer', planConsultBeanBody, (r) => [r.message, r.data?.success], ['咨询已发送', true]],
    ['no data', { error: 0 }, (r) => r.data, null],
    ['a failure without a flag', { error: 1, data: { success: null } }, (r) => r.data?.success, null],
  ])('decodes %s', (_, body, read, expected) => {
    expect(read(PlanConsultBean.fromJson(body))).toEqual(expected);
  });

  it('fails on a text success flag', () => {
    // The number 1 is refused, not taken as true.
    expect(() => PlanConsultBean.fromJson({ data: { success: 1 } })).toThrow(
      'data.success: expected boolean',
    );
  });

  it('writes the success flag, null included', () => {
    // The data object is present but empty, so it is written with success as null; had data been
    // missing, its key would be left out.
    expect(PlanConsultBean.toJson(PlanConsultBean.fromJson({ data: {} })).data).toStrictEqual({
      success: null,
    });
    expect(PlanConsultBean.toJson(PlanConsultBean.fromJson(planConsultBeanBody))).toEqual(
      planConsultBeanBody,
    );
  });
});

describe('ConsultQuestionsBean', () => {
  // A null data is accepted here because the required list sits one level down and is looked at
  // only when data is an object.
  it.each<[string, Body, (r: ConsultQuestionsBean) => unknown, unknown]>([
    ['the sample answer', consultQuestionsBeanBody, (r) => r.data?.questions?.[0], '水光针多久做一次？'],
    ['no data', { error: 0, message: '' }, (r) => r.data, null],
    ['no questions yet', { data: { questions: [] } }, (r) => r.data?.questions, []],
  ])('decodes %s', (_, body, read, expected) => {
    expect(read(ConsultQuestionsBean.fromJson(body))).toEqual(expected);
  });

  // An absent list and a null one both fail, with different endings: 'got no value' and 'got
  // null'. In the last row the first question is fine, yet the second one, at index 1, rejects the
  // whole answer.
  it.each<[string, Body, string]>([
    ['an empty data object', { data: {} }, 'data.questions: expected array, got no value'],
    ['null questions', { data: { questions: null } }, 'data.questions: expected array, got null'],
    [
      'a question that is no text',
      { data: { questions: ['a', { q: 1 }] } },
      'data.questions[1]: expected string, got object',
    ],
  ])('fails the whole answer on %s', (_, body, message) => {
    expect(() => ConsultQuestionsBean.fromJson(body)).toThrow(DecodeError);
    expect(() => ConsultQuestionsBean.fromJson(body)).toThrow(message);
  });

  it('gives back the decoded shape', () => {
    expect(ConsultQuestionsBean.toJson(ConsultQuestionsBean.fromJson(consultQuestionsBeanBody))).toEqual(
      consultQuestionsBeanBody,
    );
  });
});

describe('ConsultHospitalsBean', () => {
  // Prices are texts in this bean, and a hospital with no keys at all still decodes, with null
  // fields.
  it.each<[string, Body, (r: ConsultHospitalsBean) => unknown, unknown]>([
    [
      'the sample page',
      consultHospitalsBeanBody,
      (r) => r.data?.hospitals?.map((h) => h.min_price),
      ['680', '880'],
    ],
    [
      'a text price',
      variant(consultHospitalsBeanBody, (b) => (b.data.hospitals[0].min_price = '1500')),
      (r) => r.data?.hospitals?.[0].min_price,
      '1500',
    ],
    ['a page without hospitals', { data: {} }, (r) => r.data?.hospitals, null],
    ['a hospital without keys', { data: { hospitals: [{}] } }, (r) => r.data?.hospitals?.[0].name, null],
  ])('decodes %s', (_, body, read, expected) => {
    expect(read(ConsultHospitalsBean.fromJson(body))).toEqual(expected);
  });

  // Unlike the plan feed, which turns an integer price into a text, this page refuses 1500 as a
  // number and accepts only '1500'.
  it.each<[string, Body, string]>([
    [
      'a numeric min_price',
      variant(consultHospitalsBeanBody, (b) => (b.data.hospitals[1].min_price = 1500)),
      'data.hospitals[1].min_price: expected string, got integer',
    ],
    [
      'a numeric max_price',
      variant(consultHospitalsBeanBody, (b) => (b.data.hospitals[0].max_price = 2980)),
      'data.hospitals[0].max_price: expected string',
    ],
    [
      'a numeric hospital id',
      variant(consultHospitalsBeanBody, (b) => (b.data.hospitals[0].hospital_id = 1001)),
      'data.hospitals[0].hospital_id',
    ],
    [
      'a text element',
      variant(consultHospitalsBeanBody, (b) => (b.data.hospitals[1] = 'h1002')),
      'data.hospitals[1]: expected object, got string',
    ],
  ])('fails the whole page on %s', (_, body, message) => {
    expect(() => ConsultHospitalsBean.fromJson(body)).toThrow(message);
  });

  // Two leaks are ruled out: a choice made on an earlier decoded page, and an isCheck key sent in
  // the JSON. The first is set on hospital 0 and the second on hospital 1, so the expected [false,
  // false] covers both.
  it('starts every fresh hospital unchosen, whatever an earlier page did or the JSON says', () => {
    const first = ConsultHospitalsBean.fromJson(consultHospitalsBeanBody);
    first.data!.hospitals![0].isCheck = true;
    const again = ConsultHospitalsBean.fromJson(
      variant(consultHospitalsBeanBody, (b) => (b.data.hospitals[1].isCheck = true)),
    );
    expect(again.data?.hospitals?.map((h) => h.isCheck)).toEqual([false, false]);
  });

  it('writes the ten keys of a hospital and not the choice', () => {
    const hospital = Hospitals.fromJson(consultHospitalsBeanBody.data.hospitals[0]);
    // Set to true so that a written choice would show up as an extra key in the strict comparison
    // below.
    hospital.isCheck = true;
    const json = Hospitals.toJson(hospital);
    expect(json).toStrictEqual(consultHospitalsBeanBody.data.hospitals[0]);
    // Guards the count on its own: a key added to both the record and the sample would still pass
    // the comparison above.
    expect(Object.keys(json)).toHaveLength(10);
  });
});
