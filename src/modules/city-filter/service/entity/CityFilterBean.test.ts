/*
 * Checks how the two city answers decode from parsed JSON: bodies that must be read, bodies that
 * must be refused, and what is written back. Each success row pairs a body with a small reader, so
 * a row compares only the field it is about. The variants of the city lists' answer are copies of
 * one complete body with a single part removed or replaced.
 */
import { describe, expect, it } from 'vitest';
import { CityFilterBean } from './CityFilterBean';
import { CityFilterResultBean } from './CityFilterResultBean';

type Body = Record<string, any>;
/**
 * The id is a number here but a text for 北京 below. The bean holds ids as text, so 310100 has to
 * read as '310100'.
 */
const shanghai = { id: 310100, name: '上海', city_name: '上海', tag_id: '11' };
const full: Body = {
  error: 0,
  message: '',
  data: {
    recommend: { located: [shanghai], hot: [{ id: '110100', name: '北京' }] },
    area: [
      { id: 'B', name: 'B', cities: [{ id: '110100', name: '北京' }] },
      { id: 'C', name: 'C' },
    ],
  },
};
/**
 * Changes a deep copy, because the rows are built together while the tables are set up: a delete
 * on `full` itself would also reach the rows that pass `full` unchanged.
 */
const variant = (change: (b: Body) => void): Body => {
  const b = structuredClone(full);
  change(b);
  return b;
};

describe('CityFilterBean', () => {
  // An absent key and an empty list stay apart: no "area" reads as null, "area": [] as []. A
  // reader that met a missing parent would give undefined, which does not equal the expected null.
  it.each<[string, Body, (r: CityFilterBean) => unknown, unknown]>([
    ['the located city, its id as a text', full, (r) => r.data?.recommend?.located?.[0].id, '310100'],
    ['the hot cities', full, (r) => r.data?.recommend?.hot?.map((c) => c.name), ['北京']],
    ['the areas in order', full, (r) => r.data?.area?.map((a) => a.name), ['B', 'C']],
    ['an area without cities', full, (r) => r.data?.area?.[1].cities, null],
    [
      'no "located"',
      variant((b) => delete b.data.recommend.located),
      (r) => r.data?.recommend?.located,
      null,
    ],
    ['no "hot"', variant((b) => delete b.data.recommend.hot), (r) => r.data?.recommend?.hot, null],
    ['"area": []', variant((b) => (b.data.area = [])), (r) => r.data?.area, []],
    ['no "area"', variant((b) => delete b.data.area), (r) => r.data?.area, null],
    ['no "error"', variant((b) => delete b.error), (r) => r.error, null],
    ['an empty object', {}, (r) => [r.message, r.data, r.error], [null, null, null]],
  ])('decodes %s', (_, body, read, expected) => {
    expect(read(CityFilterBean.fromJson(body))).toEqual(expected);
  });

  // One wrong value deep in the body refuses the whole record. The message has to contain the path
  // from the root with its list indexes, such as data.area[0].cities[0].name.
  it.each<[string, Body, string]>([
    [
      'a located city that is a text',
      variant((b) => (b.data.recommend.located = ['上海'])),
      'data.recommend.located[0]',
    ],
    [
      'a city name that is a number',
      variant((b) => (b.data.area[0].cities[0].name = 1)),
      'data.area[0].cities[0].name',
    ],
    ['"area" as an object', variant((b) => (b.data.area = {})), 'data.area: expected array'],
    ['"error" as a text', variant((b) => (b.error = '0')), 'error: expected integer, got string'],
  ])('fails the whole answer on %s', (_, body, message) => {
    expect(() => CityFilterBean.fromJson(body)).toThrow(message);
  });

  it('writes back the keys it read, the null lists left out', () => {
    const json = CityFilterBean.toJson(CityFilterBean.fromJson(variant((b) => delete b.data.recommend.hot)));
    // The body starts with "error", but the keys come back in the order the record declares them.
    expect(Object.keys(json)).toEqual(['message', 'data', 'error']);
    expect(Object.keys((json.data as Body).recommend)).toEqual(['located']);
  });
});

describe('CityFilterResultBean', () => {
  it.each<[string, Body, (r: CityFilterResultBean) => unknown, unknown]>([
    [
      'a numeric id as a text and the marked name',
      { error: 0, data: [{ id: 12, name: '上海', highlighted_name: '<ems>上</ems>海' }] },
      (r) => [r.data?.[0].id, r.data?.[0].highlighted_name],
      ['12', '<ems>上</ems>海'],
    ],
    ['error 0 without data', { error: 0 }, (r) => [r.error, r.data], [0, null]],
    ['an empty list', { error: 0, data: [] }, (r) => r.data, []],
  ])('decodes %s', (_, body, read, expected) => {
    expect(read(CityFilterResultBean.fromJson(body))).toEqual(expected);
  });

  it('fails on a result that is not an object', () => {
    expect(() => CityFilterResultBean.fromJson({ error: 0, data: [null] })).toThrow(
      'data[0]: expected object',
    );
  });
});
