import type { CategoryCollectionData } from '../service/entity/CategoryCollectionData';

/**
 * The "level" the collection's tabs send with a category: its level in the collection's id-to-level map;
 * -1 while the collection, its map or the selected id is missing; null (the key is left out) when the id is
 * not in the map.
 */
export function collectionLevel(
  data: CategoryCollectionData | null | undefined,
  categoryId: number | null | undefined,
): number | null {
  const levels = data?.map;
  if (!levels || categoryId == null) return -1;
  return levels.get(categoryId) ?? null;
}

/** The level of every second- and third-level category of the collection's tree, by id. */
export function levelsOf(data: CategoryCollectionData): Map<number, number> {
  const levels = new Map<number, number>();
  for (const one of data.data?.operation?.child_one ?? []) {
    if (one.id != null && one.level != null) levels.set(one.id, one.level);
    for (const two of one.child_two ?? [])
      if (two.id != null && two.level != null) levels.set(two.id, two.level);
  }
  return levels;
}
