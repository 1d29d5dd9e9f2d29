/**
 * Moves a large decoded record across the worker boundary in slices. Receiving one message is one
 * main-thread task, and the structured-clone copy of a whole feed would make it a long one; so long
 * arrays travel as separate messages of bounded size, and the receiver puts them back in place.
 */

/** Arrays longer than this travel apart from the record that holds them. */
export const SPLIT_LENGTH = 32;
/** About how many values one slice message carries. */
export const SLICE_BUDGET = 5000;

export type Path = (string | number)[];
export interface Slice {
  path: Path;
  items: unknown[];
}

function isContainer(v: unknown): v is Record<string, unknown> | unknown[] {
  return typeof v === 'object' && v !== null;
}

/**
 * Empties, in place, every long array in `value` (the value itself included when it is one) and returns
 * their items as slices, each array's slices before those of arrays nested in its items.
 */
export function split(value: unknown): { skeleton: unknown; slices: Slice[] } {
  const pending: { path: Path; items: unknown[] }[] = [];
  const path: Path = [];

  // Empties long arrays below `v`, queueing their items; returns how many values stay in `v`.
  const strip = (v: unknown): number => {
    if (!isContainer(v)) return 1;
    if (Array.isArray(v)) {
      if (v.length > SPLIT_LENGTH) {
        pending.push({ path: [...path], items: v.splice(0, v.length) });
        return 1;
      }
      let n = 1;
      for (let i = 0; i < v.length; i++) {
        path.push(i);
        n += strip(v[i]);
        path.pop();
      }
      return n;
    }
    let n = 1;
    for (const k of Object.keys(v)) {
      path.push(k);
      n += strip(v[k]);
      path.pop();
    }
    return n;
  };

  let skeleton = value;
  if (Array.isArray(value) && value.length > SPLIT_LENGTH) {
    skeleton = [];
    pending.push({ path: [], items: value });
  } else strip(value);

  const slices: Slice[] = [];
  for (let h = 0; h < pending.length; h++) {
    const hole = pending[h];
    let items: unknown[] = [];
    let size = 0;
    for (let i = 0; i < hole.items.length; i++) {
      const item = hole.items[i];
      path.length = 0;
      path.push(...hole.path, i);
      size += strip(item);
      items.push(item);
      if (size >= SLICE_BUDGET) {
        slices.push({ path: hole.path, items });
        items = [];
        size = 0;
      }
    }
    if (items.length) slices.push({ path: hole.path, items });
  }
  return { skeleton, slices };
}

/** Puts one slice back into the skeleton that `split` left. */
export function joinSlice(skeleton: unknown, slice: Slice): void {
  let target: unknown = skeleton;
  for (const p of slice.path) target = (target as Record<string | number, unknown>)[p];
  const arr = target as unknown[];
  for (const item of slice.items) arr.push(item);
}
