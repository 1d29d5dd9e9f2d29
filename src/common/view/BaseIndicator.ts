import { argbToCss, type Argb } from './ColorUtil';

export interface BaseIndicatorOptions {
  indicatorColor?: Argb;
  indicatorHeight?: number;
  indicatorRadius?: number;
  /** Width of the bar when it does not follow the tab. */
  indicatorWidth?: number;
  /** Gap between the bar and the bottom of the tab. */
  indicatorPaddingBottom?: number;
  /** The bar's width follows the tab's width. */
  scroll?: boolean;
}

export interface Offset {
  readonly x: number;
  readonly y: number;
}
export interface Size {
  readonly width: number;
  readonly height: number;
}
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The few drawing calls the painter needs; a `CanvasRenderingContext2D` has them. */
export interface IndicatorCanvas {
  fillStyle: string | CanvasGradient | CanvasPattern;
  beginPath(): void;
  roundRect(x: number, y: number, w: number, h: number, radii: number): void;
  fill(): void;
}

/** Draws the selected-tab bar for one tab. Bound to its decoration; immutable. */
export class BaseIndicatorPainter {
  constructor(
    readonly decoration: BaseIndicator,
    /** Kept for the tab bar's sake and never called: the bar does not change by itself. */
    readonly onChanged?: () => void,
  ) {}

  /**
   * The bar under a tab of `configuration` size whose left edge is at `offset.x`. The top is measured from
   * the top of the tab bar, so `offset.y` does not move it.
   */
  rect(offset: Offset, configuration: Size): Rect {
    const d = this.decoration;
    const w = configuration.width;
    const width = d.scroll ? ((w - 24) * 2) / 3 : d.indicatorWidth;
    return {
      left: offset.x + w / 2 - width / 2,
      top: configuration.height - d.indicatorHeight - d.indicatorPaddingBottom,
      width,
      height: d.indicatorHeight,
    };
  }

  paint(canvas: IndicatorCanvas, offset: Offset, configuration: Size): void {
    const r = this.rect(offset, configuration);
    canvas.fillStyle = argbToCss(this.decoration.indicatorColor);
    canvas.beginPath();
    canvas.roundRect(r.left, r.top, r.width, r.height, this.decoration.indicatorRadius);
    canvas.fill();
  }
}

/** The decoration of a tab bar's selected-tab bar: a filled, rounded bar centred under the tab. */
export class BaseIndicator {
  readonly indicatorColor: Argb;
  readonly indicatorHeight: number;
  readonly indicatorRadius: number;
  readonly indicatorWidth: number;
  readonly indicatorPaddingBottom: number;
  readonly scroll: boolean;

  constructor({
    indicatorColor = 0xff3fb5af,
    indicatorHeight = 3,
    indicatorRadius = 1.5,
    indicatorWidth = 22,
    indicatorPaddingBottom = 4,
    scroll = false,
  }: BaseIndicatorOptions = {}) {
    this.indicatorColor = indicatorColor;
    this.indicatorHeight = indicatorHeight;
    this.indicatorRadius = indicatorRadius;
    this.indicatorWidth = indicatorWidth;
    this.indicatorPaddingBottom = indicatorPaddingBottom;
    this.scroll = scroll;
  }

  createBoxPainter(onChanged?: () => void): BaseIndicatorPainter {
    return new BaseIndicatorPainter(this, onChanged);
  }
}
