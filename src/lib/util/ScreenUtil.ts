/** Scaling against the 375×667 design through one helper and one CSS variable (`--design-unit`). */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;

let scale = 1;
/** Logical screen width, as pages lay out against it. */
export let SCREENWIDTH = DESIGN_WIDTH;

export const ScreenUtil = {
  init(width: number = window.innerWidth || DESIGN_WIDTH): void {
    SCREENWIDTH = width;
    scale = width / DESIGN_WIDTH;
    document.documentElement.style.setProperty('--design-unit', `${scale}px`);
  },
  /** Design pixels to CSS pixels. */
  w(designPx: number): number {
    return designPx * scale;
  },
  /** Font sizes scale with the width; the system text scale factor is not applied. */
  sp(designPx: number): number {
    return designPx * scale;
  },
  get scale(): number {
    return scale;
  },
};
