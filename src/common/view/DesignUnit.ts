/**
 * Sizes in design pixels (375×667) become CSS lengths through the one `--design-unit` variable that
 * `ScreenUtil.init` sets. A text passes through unchanged, so callers may give a CSS length such as "100%".
 */
export function dp(size: number | string): string {
  if (typeof size === 'string') return size;
  return `calc(${size} * var(--design-unit))`;
}
