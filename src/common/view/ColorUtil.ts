/** A colour as the app's designs give it: 32-bit 0xAARRGGBB. */
export type Argb = number;

const hex2 = (n: number): string => n.toString(16).padStart(2, '0');

/** 0xAARRGGBB to CSS `#rrggbbaa`. Values outside 32 bits are wrapped, as the designs' integers are. */
export function argbToCss(argb: Argb): string {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a)}`;
}
