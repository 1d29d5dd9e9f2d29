/*
 * Pins the pure functions behind a doctor or hospital card: star rounding, the experience and
 * purchase text, highlight splitting, tag fitting and the links. Most cases are tables of input
 * and expected output, with `row` building a parsed entity from just the fields a case needs.
 */
import { describe, expect, it } from 'vitest';
import { DisplayTags, Doctors } from '../../../../service/entity/DoctorAndHospitalBean';
import {
  allServicesUrl,
  cardUrl,
  descSpans,
  diaryAndSellNum,
  fittingTags,
  serviceUrl,
  starRate,
} from './DoctorCardRules';

/**
 * `items` is a default that a case may override, as its own fields are spread last.
 */
const row = (json: Record<string, unknown>) => Doctors.fromJson({ items: [], ...json });

describe('doctor card rules', () => {
  // 4.7 - 4 is slightly above 0.7 in floating point; the fraction is rounded to one decimal before
  // it is compared, so 4.7 stays a half star rather than becoming 5.
  it.each([
    [4.2, 4, false],
    [4.5, 4, true],
    [4.8, 5, false],
    [4.0, 4, false],
    [4.3, 4, false],
    [4.7, 4, true],
  ])('rate %s shows %s stars, half %s', (rate, light, half) => {
    expect(starRate(rate)).toEqual({ light, half });
  });

  // The count arrives as text: "null" is not a run of digits, so it counts as 0 and is left out.
  it.each([
    [3, '0', '3经验'],
    [0, '12', '12购买'],
    [3, '12', '3经验/12购买'],
    [0, '0', ''],
    [0, 'null', ''],
  ])('share %s and subscribe %s read "%s"', (n, m, text) => {
    expect(diaryAndSellNum(row({ share_amount: n, subscribe_num: m }))).toBe(text);
  });

  // Only the `ems` markers are split on; other markup stays in the text as literal characters.
  it.each([
    ['plain', [['plain', false]]],
    [
      '<ems>张</ems>丽华',
      [
        ['张', true],
        ['丽华', false],
      ],
    ],
    [
      'a<ems>b</ems>c<ems>d</ems>',
      [
        ['a', false],
        ['b', true],
        ['c', false],
        ['d', true],
      ],
    ],
    ['<img src=x onerror=1>', [['<img src=x onerror=1>', false]]],
  ])('"%s" splits into its highlighted runs', (text, spans) => {
    expect(descSpans(text).map((s) => [s.text, s.highlighted])).toEqual(spans);
  });

  it('keeps the display tags that fit, and none after the first that does not', () => {
    const tags = [
      DisplayTags.fromJson({ type: 1, name: '一二三四五六七八九十' }),
      DisplayTags.fromJson({ type: 1, name: '短' }),
      DisplayTags.fromJson({ type: 1, name: '' }),
    ];
    // Ten characters cost 10 × 12 + 17 = 137, leaving 13 of 150. The next tag costs 29, so the
    // loop stops there and never tries the third.
    expect(fittingTags(tags, 150).map((t) => t.name)).toEqual(['一二三四五六七八九十']);
    // A special tag of two characters costs 24 + 17 + 21 = 62. Width 63 leaves 1 and keeps it;
    // width 62 leaves 0, which already counts as not fitting.
    expect(fittingTags([DisplayTags.fromJson({ type: 2, name: '从业' })], 63)).toHaveLength(1);
    expect(fittingTags([DisplayTags.fromJson({ type: 2, name: '从业' })], 62)).toHaveLength(0);
  });

  // An `is_cpc` of 0 stays in the link, because only a missing value drops the key.
  it.each([
    [
      'a doctor',
      { doctor_id: '7', exposure: { is_cpc: 1 } },
      'velmora://expert?expert_id=7&is_cpc=1&cpc_referer=3',
    ],
    [
      'a hospital with an id to encode',
      { is_hospital: true, hospital_id: 'a&b', exposure: { is_cpc: 0 } },
      'velmora://organization_detail?organization_id=a%26b&is_cpc=0&cpc_referer=4',
    ],
    [
      'a row without exposure leaves "is_cpc" out',
      { doctor_id: '7' },
      'velmora://expert?expert_id=7&cpc_referer=3',
    ],
  ])('the card link of %s', (_name, json, url) => {
    expect(cardUrl(row(json))).toBe(url);
  });

  // The keys join with "&" after an existing query, with "?" where there is none, and go in before
  // a "#" fragment.
  it.each([
    [
      'velmora://service_detail?service_id=1',
      'velmora://service_detail?service_id=1&is_cpc=1&cpc_referer=17',
    ],
    ['velmora://service_detail', 'velmora://service_detail?is_cpc=1&cpc_referer=17'],
    ['velmora://service_detail?id=1#top', 'velmora://service_detail?id=1&is_cpc=1&cpc_referer=17#top'],
  ])('a service link %s takes its keys with the right separator', (qx, url) => {
    expect(serviceUrl(row({ exposure: { is_cpc: 1 } }), qx)).toBe(url);
  });

  it('the all-services link names the owner last', () => {
    expect(allServicesUrl(row({ is_hospital: true, hospital_id: '5000', exposure: { is_cpc: 2 } }))).toBe(
      'velmora://welfare_related?title=%E5%95%86%E5%93%81&is_cpc=2&cpc_referer=17&show_tag_distribution=true&organization_id=5000',
    );
  });
});
