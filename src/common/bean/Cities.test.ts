/*
 * Pins down how the city records are decoded from JSON and written back, from a single city up to
 * a tab holding groups of cities. Decoding is checked for defaults, for null against absent keys
 * and for the exact error path. Writing is checked for key order and for which keys are left out.
 * The `beijing` body is reused at every level, so a change to it affects the area and tab cases
 * too.
 */
import { describe, expect, it } from 'vitest';
import { Area } from './Area';
import { Areas, Groups } from './Areas';
import { Cities, emptyCities } from './Cities';

/**
 * The id is a number on purpose: it decodes to the text '110100'. `tag_id` is already a text, as a
 * number there is an error.
 */
const beijing = {
  highlighted_name: '<ems>北京</ems>',
  city_name: '北京',
  id: 110100,
  tag_id: '2001',
  name: '北京市',
  city_tag_id: 11,
  is_located_city: true,
};

describe('Cities', () => {
  // `toMatchObject` compares only the listed fields. Absent and null keys both end in the defaults
  // for `id`, `tag_id` and `is_located_city`, while fields without a default become null.
  it.each<[string, object, Partial<Cities>]>([
    ['a full city', beijing, { id: '110100', tag_id: '2001', is_located_city: true, city_tag_id: 11 }],
    ['a text id', { id: 'shanghai' }, { id: 'shanghai' }],
    ['no keys', {}, { id: '', tag_id: '', is_located_city: false, name: null, city_tag_id: null }],
    [
      'null keys',
      { id: null, tag_id: null, is_located_city: null },
      { id: '', tag_id: '', is_located_city: false },
    ],
  ])('decodes %s', (_, body, expected) => {
    expect(Cities.fromJson(body)).toMatchObject(expected);
  });

  // Nothing is coerced here: the number 1 is not taken for true, nor '11' for 11. Only `id`
  // accepts both numbers and texts.
  it.each<[object, string]>([
    [{ tag_id: 2001 }, 'tag_id: expected string, got integer'],
    [{ city_tag_id: '11' }, 'city_tag_id: expected integer, got string'],
    [{ is_located_city: 1 }, 'is_located_city: expected boolean, got integer'],
  ])('fails on %j', (body, message) => {
    expect(() => Cities.fromJson(body)).toThrow(message);
  });

  // The order comes from `writeOrder`, not from the declaration, where `highlighted_name` stands
  // before `city_name`.
  it('writes all seven keys in its own order, the id as a text', () => {
    const json = Cities.toJson(Cities.fromJson(beijing));
    expect(Object.keys(json)).toEqual([
      'city_name',
      'highlighted_name',
      'id',
      'tag_id',
      'name',
      'city_tag_id',
      'is_located_city',
    ]);
    expect(json.id).toBe('110100');
    // An absent flag was decoded to false, so false is written, not null.
    expect(Cities.toJson(Cities.fromJson({})).is_located_city).toBe(false);
  });

  // `emptyCities` bypasses the decoding defaults, so its nulls reach the output, unlike those of a
  // decoded `{}`. In the round trip the id is a number at first and a text the second time; both
  // must give equal records.
  it('writes seven nulls for a city built empty, and reads its own output back', () => {
    const json = Cities.toJson(emptyCities());
    expect(Object.values(json)).toEqual([null, null, null, null, null, null, null]);
    const city = Cities.fromJson(beijing);
    expect(Cities.fromJson(JSON.parse(JSON.stringify(Cities.toJson(city))))).toEqual(city);
  });
});

describe('Area', () => {
  // An absent list decodes to null and an empty one stays `[]`, so callers can tell the two apart.
  it.each<[string, object, Partial<Area>]>([
    [
      'an area with cities',
      { id: '10', name: '华北', tag_id: '1', cities: [beijing] },
      { id: '10', tag_id: '1' },
    ],
    ['no tag_id and no cities', { id: '10', name: '华北' }, { tag_id: '', cities: null }],
    ['empty cities', { cities: [] }, { cities: [] }],
  ])('decodes %s', (_, body, expected) => {
    expect(Area.fromJson(body)).toMatchObject(expected);
  });

  // Unlike a city's id, an area's id must be a text. A null element is an error too, though a null
  // list is not, and the path carries the index of the failing element.
  it.each<[object, string]>([
    [{ id: 10 }, 'id: expected string, got integer'],
    [{ cities: [beijing, null] }, 'cities[1]: expected object, got null'],
    [{ cities: [{ tag_id: 1 }] }, 'cities[0].tag_id: expected string, got integer'],
  ])('fails on %j', (body, message) => {
    expect(() => Area.fromJson(body)).toThrow(message);
  });

  it('writes id, name and tag_id always, cities only when present', () => {
    // `toStrictEqual` also rejects a `cities` key set to undefined, so the key must be truly
    // missing. `tag_id` shows its default '' where `id` and `name` show null.
    expect(Area.toJson(Area.fromJson({}))).toStrictEqual({ id: null, name: null, tag_id: '' });
    const json = Area.toJson(Area.fromJson({ id: '10', cities: [beijing] }));
    expect(Object.keys(json)).toEqual(['id', 'name', 'tag_id', 'cities']);
    // The nested city is written just as it would be alone, with its id turned into a text.
    expect((json.cities as object[])[0]).toStrictEqual(Cities.toJson(Cities.fromJson(beijing)));
  });
});

describe('Areas and Groups', () => {
  // The second group has no `cities`, to exercise the left-out list beside a filled one.
  const tab = {
    is_located: true,
    name: '国内',
    groups: [
      { is_hot: true, initial: '热', cities: [beijing], title: '热门城市' },
      { is_hot: false, initial: 'S', title: 'S' },
    ],
  };

  // `is_located` has no default here, so it is null when absent, whereas a city's
  // `is_located_city` becomes false.
  it.each<[string, object, Partial<Areas>]>([
    ['a tab with groups', tab, { is_located: true, name: '国内' }],
    ['no groups', { name: '海外' }, { groups: null, is_located: null }],
  ])('decodes %s', (_, body, expected) => {
    expect(Areas.fromJson(body)).toMatchObject(expected);
  });

  // Paths grow through both lists: the bad number 1.5 sits in city 0 of group 0, giving
  // `groups[0].cities[0].city_tag_id`. An object is not accepted in place of a list.
  it.each<[object, string]>([
    [{ groups: {} }, 'groups: expected array, got object'],
    [{ groups: [{ is_hot: 'true' }] }, 'groups[0].is_hot: expected boolean, got string'],
    [{ groups: [{ cities: [{ city_tag_id: 1.5 }] }] }, 'groups[0].cities[0].city_tag_id: expected integer'],
  ])('fails on %j', (body, message) => {
    expect(() => Areas.fromJson(body)).toThrow(message);
  });

  // `title` is declared after `cities`, and without a `writeOrder` the declared order holds.
  // Dropping the absent list therefore leaves `title` last.
  it('leaves out absent lists but keeps the group title last', () => {
    const areas = Areas.fromJson(tab);
    expect(areas.groups?.[1].cities).toBeNull();
    expect(Object.keys(Groups.toJson(areas.groups![1]))).toEqual(['is_hot', 'initial', 'title']);
    expect(Object.keys(Groups.toJson(areas.groups![0]))).toEqual(['is_hot', 'initial', 'cities', 'title']);
    expect(Areas.toJson(Areas.fromJson({}))).toStrictEqual({ is_located: null, name: null });
    expect(Object.keys(Areas.toJson(areas))).toEqual(['is_located', 'name', 'groups']);
  });
});
