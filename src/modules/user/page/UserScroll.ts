/** The head fraction follows the list only this far; beyond it the fraction stays as it was. */
const ALPHA_RANGE = 350;
/** An over-pull beyond this is not the list's own scroll. */
const OVER_PULL = -50;
/** The pinned title shows once the feed's title row has come up to this height. */
const PIN_AT = 80;

/** The scroll update is not followed at all. */
export const IGNORED = 'ignored';

/**
 * The head fraction for the list's offset (design pixels): a hundredth of it, within 0 and 1; none
 * beyond the range, where the fraction keeps its value.
 */
export function headFraction(pixels: number): number | null | typeof IGNORED {
  if (pixels < OVER_PULL) return IGNORED;
  if (pixels >= ALPHA_RANGE) return null;
  return Math.min(1, Math.max(0, pixels / 100));
}

/** Whether the pinned title must now show or hide, from the title row's height on the page; none: no change. */
export function pinnedTitle(titleY: number, shown: boolean | null): boolean | null {
  const pin = !(titleY > PIN_AT);
  return shown === pin ? null : pin;
}
