// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readParams } from './params.mjs';

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
const get = (query) => ({ method: 'GET', query, headers: {} });
const post = (body, query = {}, headers = FORM) => ({ method: 'POST', query, body, headers });
const SPEC = [
  ['id', 'int'],
  ['gray', 'bool'],
  ['name', 'string?'],
];

describe('readParams', () => {
  it.each([
    [
      'a query, its types read',
      get({ id: '-7', gray: 'true', name: '玻尿酸' }),
      SPEC,
      { id: -7, gray: true, name: '玻尿酸' },
    ],
    ['an optional key left out', get({ id: '1', gray: 'false' }), SPEC, { id: 1, gray: false, name: null }],
    ['a form body', post({ id: '1', gray: 'false', name: '' }), SPEC, { id: 1, gray: false, name: '' }],
    ['a body-less POST of any type', post(undefined, {}, { 'content-type': 'application/json' }), [], {}],
  ])('%s', (_what, req, spec, params) => expect(readParams(req, spec)).toEqual(params));

  it.each([
    ['a missing key', get({ gray: 'true' }), 'missing parameter "id" (int)'],
    ['a key given twice', get({ id: ['1', '2'], gray: 'true' }), 'parameter "id" was given more than once'],
    ['a fraction for an int', get({ id: '1.5', gray: 'true' }), 'parameter "id" must be an integer'],
    ['an int past 2^53', get({ id: '9007199254740993', gray: 'true' }), 'parameter "id" must be an integer'],
    ['a bool that is no bool', get({ id: '1', gray: '1' }), 'parameter "gray" must be true or false'],
    [
      'a JSON body',
      post({ id: 1 }, {}, { 'content-type': 'application/json' }),
      'expected a form body (application/x-www-form-urlencoded)',
    ],
    [
      'a form field in the query',
      post({}, { id: '1' }),
      'parameter "id" belongs in the form body, not in the query',
    ],
    [
      'a form field in the query as well',
      post({ id: '1', gray: 'true' }, { id: '2' }),
      'parameter "id" belongs in the form body, not in the query',
    ],
  ])('refuses %s', (_what, req, message) => expect(() => readParams(req, SPEC)).toThrow(message));
});
