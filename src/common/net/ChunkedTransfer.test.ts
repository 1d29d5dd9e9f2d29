/*
 * Checks that splitting a record and joining its slices in order rebuilds it, and that no message
 * grows far past the budget.
 */
import { expect, it } from 'vitest';
import { joinSlice, split, SLICE_BUDGET } from './ChunkedTransfer';

const card = (i: number) => ({
  id: i,
  tags: ['a', 'b'],
  price: { min: i, max: i * 2 },
  photos: [] as number[],
});

it.each([
  ['a small record', () => ({ error: 0, data: { list: [card(1), card(2)] } })],
  ['a long list', () => ({ error: 0, data: { list: Array.from({ length: 3000 }, (_, i) => card(i)) } })],
  [
    'long lists inside the items of a long list',
    () => ({
      data: Array.from({ length: 100 }, (_, i) => ({
        ...card(i),
        photos: Array.from({ length: 500 }, (_, j) => j),
      })),
    }),
  ],
  ['a long list at the top', () => Array.from({ length: 40 }, (_, i) => [i, 'x'])],
])('%s comes back whole and in order', (_c, make) => {
  // `split` empties arrays in place, so the comparison below needs a fresh `make()` rather than
  // this object.
  const { skeleton, slices } = split(make());
  // Copies as a worker message would, so joining can't rely on arrays shared with the sender.
  const received = structuredClone(skeleton);
  for (const s of slices) joinSlice(received, structuredClone(s));
  expect(received).toEqual(make());
});

it('keeps every message small', () => {
  const { skeleton, slices } = split({ data: { list: Array.from({ length: 3000 }, (_, i) => card(i)) } });
  expect(JSON.stringify(skeleton).length).toBeLessThan(100);
  expect(slices.length).toBeGreaterThan(1);
  const values = (v: unknown): number =>
    typeof v === 'object' && v !== null ? 1 + Object.values(v).reduce((n: number, x) => n + values(x), 0) : 1;
  // A slice closes after the item that reaches the budget, so it may overshoot. A card counts 9
  // values: 556 cards make 5004.
  for (const s of slices) expect(values(s.items)).toBeLessThanOrEqual(SLICE_BUDGET + values(card(1)));
});
