/** Prices run from 0 to this on the slider. */
export const SCALE_MAX = 20010.0;
/** Smallest distance between the thumbs, as a fraction of the track. */
export const THUMB_GAP = 0.03;
/** Furthest right a drag takes the high thumb. */
export const HIGH_END = 1 - THUMB_GAP;
/** Prices above this read "无限" (no limit). */
export const NO_LIMIT_ABOVE = 20000;
/** The opening high price after a reset (a little beyond the scale, as the sliders have always done). */
export const RESET_HIGH = 20100;
export const NO_LIMIT = '无限';

export type Thumb = 'low' | 'high';

export function priceText(price: number): string {
  return price > NO_LIMIT_ABOVE ? NO_LIMIT : `￥${price}`;
}

/** Width of the price bubble for a text, in design pixels. */
export function bubbleWidth(text: string): number {
  const length = [...text].length;
  return text === NO_LIMIT ? 14 * length + 12 : 13 + 6 * (length - 1) + 21;
}

/**
 * A position times the scale, as a whole price. The tiny nudge absorbs the floating-point loss of the
 * price → position → price round trip, so an opening price of 3700 reads 3700 and not 3699.
 */
function priceAt(fraction: number): number {
  return Math.trunc(fraction * SCALE_MAX + 1e-7);
}

/**
 * The two-thumb price slider without a view. Positions are fractions of the track width; the prices
 * follow the thumb that was touched last, on every redraw.
 */
export class PlanProgressBarModel {
  lowStart = 0;
  lowCurrent = 0;
  highStart = 0;
  highCurrent = 0;
  lowDownX: number | null = null;
  highDownX: number | null = null;
  readonly gap = THUMB_GAP;
  /** Where the price bubble stands; −1 while no drag is under way. */
  bubble = -1.0;
  lowActive = true;
  lowPrice: number;
  highPrice: number;
  /** The text of the last redraw, shown in the bubble. */
  text = '';

  constructor(
    low: number,
    high: number,
    /** Gets the active thumb's price text on every redraw. */
    private readonly onText: (thumb: Thumb, text: string) => void,
  ) {
    this.lowPrice = low;
    this.highPrice = high;
    this.place(low, high);
  }

  down(thumb: Thumb, x: number): void {
    if (thumb === 'low') this.lowDownX = x;
    else this.highDownX = x;
    this.lowActive = thumb === 'low';
  }

  move(thumb: Thumb, x: number, trackWidth: number): void {
    const downX = thumb === 'low' ? this.lowDownX : this.highDownX;
    if (downX === null || !(trackWidth > 0)) return;
    const start = thumb === 'low' ? this.lowStart : this.highStart;
    let p = start + (x - downX) / trackWidth;
    if (thumb === 'low') {
      p = Math.min(Math.max(p, 0), this.highCurrent - this.gap);
      this.lowCurrent = p;
    } else {
      p = Math.max(Math.min(p, HIGH_END), this.lowCurrent + this.gap);
      this.highCurrent = p;
    }
    this.bubble = p;
    this.redraw();
  }

  up(thumb: Thumb): void {
    this.bubble = -1.0;
    if (thumb === 'low') this.lowStart = this.lowCurrent;
    else this.highStart = this.highCurrent;
    this.redraw();
  }

  /** Back to the whole range: 0 .. 20100. */
  reset(): void {
    this.lowPrice = 0;
    this.highPrice = RESET_HIGH;
    this.place(0, RESET_HIGH);
    this.redraw();
  }

  /** What a confirmation reports: (high price, low price). */
  confirm(): [number, number] {
    return [this.highPrice, this.lowPrice];
  }

  /** The active thumb's price from its position, its text to the label and the bubble. */
  redraw(): void {
    let price: number;
    if (this.lowActive) {
      price = priceAt(this.lowCurrent);
      this.lowPrice = price;
    } else {
      price = priceAt(this.highCurrent + this.gap);
      this.highPrice = price;
    }
    this.text = priceText(price);
    this.onText(this.lowActive ? 'low' : 'high', this.text);
  }

  private place(low: number, high: number): void {
    const lowPos = low / SCALE_MAX;
    const r = high / SCALE_MAX;
    const highPos = r > this.gap ? r - this.gap : 0;
    this.lowStart = this.lowCurrent = lowPos;
    this.highStart = this.highCurrent = highPos;
  }
}
