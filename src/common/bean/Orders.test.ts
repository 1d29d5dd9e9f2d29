/*
 * Checks that a sort entry decodes strictly, with an integer id and a text name, and that both
 * keys are written even when null.
 */
import { describe, expect, it } from 'vitest';
import { Orders } from './Orders';

describe('Orders', () => {
  // Absent and null keys give the same record, with null in both fields.
  it.each<[string, object, Orders]>([
    ['a sort entry', { id: 1, name: '综合排序' }, { id: 1, name: '综合排序' }],
    ['no keys', {}, { id: null, name: null }],
    ['null keys', { id: null, name: null }, { id: null, name: null }],
  ])('decodes %s', (_, body, expected) => {
    expect(Orders.fromJson(body)).toStrictEqual(expected);
  });

  it.each<[object, string]>([
    [{ id: '1' }, 'id: expected integer, got string'],
    [{ id: 1, name: 2 }, 'name: expected string, got integer'],
  ])('fails on %j', (body, message) => {
    expect(() => Orders.fromJson(body)).toThrow(message);
  });

  // `toStrictEqual` does not compare key order, so the swapped input keys prove nothing about the
  // order written.
  it('always writes id and name', () => {
    expect(Orders.toJson(Orders.fromJson({}))).toStrictEqual({ id: null, name: null });
    expect(Orders.toJson(Orders.fromJson({ name: '销量优先', id: 2 }))).toStrictEqual({
      id: 2,
      name: '销量优先',
    });
  });
});
