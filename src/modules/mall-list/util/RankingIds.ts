import { AppFlags } from '../../../common/util/AppFlags';

/** The ranking a development build opens when the page was given no id (the launcher's empty map). */
export const DEV_RANK_LIST_ID = 1;

/**
 * The id a ranking page asks for. Development builds fill in a fixed id only where none was given, so
 * the host's and the end-of-list jump's ids still reach the backend there.
 */
export function rankListIdFor(given: number | null): number | null {
  if (given == null && !AppFlags.inProduction) return DEV_RANK_LIST_ID;
  return given;
}

/** A card id in its decimal form as the integer it names; none for any other text. */
export function decimalId(cardId: string | null | undefined): number | null {
  if (cardId == null || !/^\d{1,15}$/.test(cardId)) return null;
  return Number(cardId);
}
