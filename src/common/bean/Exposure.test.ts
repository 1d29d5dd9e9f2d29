/*
 * Covers decoding and writing of `Exposure`, where most fields are written only when they have a
 * value. The two ids are the exception: they accept numbers or texts, fall back to the empty text
 * and are written regardless. The two positions go one way only, set in code and written out but
 * never read from JSON.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from './DecodeError';
import { Exposure } from './Exposure';

/**
 * Both ids are numbers here, so the tests see them turned into texts. There are no positions, as
 * those are set later by code.
 */
const full = {
  card_content_type: 'service',
  target_name: '玻尿酸',
  card_name: '润百颜玻尿酸',
  url: 'qx://service/detail?service_id=1001',
  card_id: 1001,
  transaction_type: 'service',
  card_type: 'service',
  special_id: 77,
  is_cpc: 1,
  in_page_pos: 'feed',
  card_style: 'double',
  request_id: 'req-8f2a',
  bdlist_id: 'bd-1',
  cpc_referer: 'search',
  filter: 'hot',
  is_card: 1,
};

describe('Exposure', () => {
  // The last case gives positions in the body and still expects null, because those fields are
  // declared with `read: false`.
  it.each<[string, object, Partial<Exposure>]>([
    ['a full body', full, { card_id: '1001', special_id: '77', is_cpc: 1, card_name: '润百颜玻尿酸' }],
    ['a numeric card id', { card_id: 123 }, { card_id: '123' }],
    ['a text card id', { card_id: 'c-9' }, { card_id: 'c-9' }],
    ['no card id', {}, { card_id: '', special_id: '', is_cpc: null, url: null }],
    ['null keys', { card_id: null, url: null }, { card_id: '', url: null }],
    ['positions in the JSON', { absolute_position: 3, relative_position: 1 }, { absolutePosition: null }],
  ])('decodes %s', (_, body, expected) => {
    expect(Exposure.fromJson(body)).toMatchObject(expected);
  });

  // The first assertion fixes the error class, the second the key it blames. An integer field
  // refuses both the text '1' and the number 1.5.
  it.each<[string, object, string]>([
    ['a text is_cpc', { is_cpc: '1' }, 'is_cpc'],
    ['a numeric url', { url: 5 }, 'url'],
    ['a real is_card', { is_card: 1.5 }, 'is_card'],
  ])('fails on %s', (_, body, path) => {
    expect(() => Exposure.fromJson(body)).toThrow(DecodeError);
    expect(() => Exposure.fromJson(body)).toThrow(`${path}: expected`);
  });

  it('writes only the card id and special id of an empty exposure', () => {
    expect(Exposure.toJson(Exposure.fromJson({}))).toStrictEqual({ card_id: '', special_id: '' });
  });

  // The positions are assigned straight to the decoded record, so it has to stay mutable. Their
  // property names are in camel case, but they are written under `absolute_position` and
  // `relative_position`.
  it('writes present fields in its own order, with the positions the tracker set', () => {
    const exposure = Exposure.fromJson(full);
    exposure.absolutePosition = 5;
    exposure.relativePosition = 2;
    const json = Exposure.toJson(exposure);
    expect(Object.keys(json)).toEqual([
      'card_content_type',
      'bdlist_id',
      'target_name',
      'card_name',
      'card_id',
      'url',
      'transaction_type',
      'card_type',
      'special_id',
      'is_cpc',
      'in_page_pos',
      'card_style',
      'request_id',
      'absolute_position',
      'relative_position',
      'cpc_referer',
      'filter',
      'is_card',
    ]);
    expect(json).toMatchObject({ card_id: '1001', absolute_position: 5, relative_position: 2 });
    // `is_card` 0 is still written: a field counts as present when it is not null, not when it is
    // truthy.
    expect(Object.keys(Exposure.toJson(Exposure.fromJson({ url: 'u', is_card: 0 })))).toEqual([
      'card_id',
      'url',
      'special_id',
      'is_card',
    ]);
  });
});
