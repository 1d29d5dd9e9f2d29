import type { CSSProperties } from 'react';

/** The platform's text layout, as the cards need it to work out their own height before they are laid out. */
export interface TextMeasurer {
  /** Width of the text on one line, without a limit. */
  lineWidth(text: string, fontSize: number, fontWeight: number): number;
  /** Height of the text wrapped under `maxWidth`, at most `maxLines` lines counted. */
  blockHeight(text: string, fontSize: number, fontWeight: number, maxWidth: number, maxLines: number): number;
}

/**
 * The style of a wrapped text clamped to `maxLines` lines. The measurer and the views that show such a text
 * use the same one, so what was measured is what is drawn.
 */
export function clampedTextStyle(fontSize: number, fontWeight: number, maxLines: number): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    lineHeight: 'normal',
    fontSize: `${fontSize}px`,
    fontWeight,
    fontStyle: 'normal',
    textSizeAdjust: 'none',
    WebkitTextSizeAdjust: 'none',
  } as CSSProperties;
}

const rootFontFamily = (): string => getComputedStyle(document.documentElement).fontFamily || 'sans-serif';

/**
 * Single lines through canvas `measureText`; wrapped text through one hidden element, kept for reuse, that
 * carries the shown text's style.
 */
class DomTextMeasurer implements TextMeasurer {
  private context: CanvasRenderingContext2D | null | undefined;
  private element: HTMLDivElement | null = null;

  lineWidth(text: string, fontSize: number, fontWeight: number): number {
    if (text === '') return 0;
    this.context ??= document.createElement('canvas').getContext('2d');
    const ctx = this.context;
    if (!ctx) return 0;
    ctx.font = `normal ${fontWeight} ${fontSize}px ${rootFontFamily()}`;
    return ctx.measureText(text).width;
  }

  blockHeight(
    text: string,
    fontSize: number,
    fontWeight: number,
    maxWidth: number,
    maxLines: number,
  ): number {
    const el = this.measurer();
    Object.assign(el.style, clampedTextStyle(fontSize, fontWeight, maxLines), {
      width: `${Math.max(0, maxWidth)}px`,
    });
    // An empty text still takes one line, as a laid-out paragraph does.
    el.textContent = text === '' ? '\u200b' : text;
    return el.getBoundingClientRect().height;
  }

  private measurer(): HTMLDivElement {
    if (this.element?.isConnected) return this.element;
    const el = document.createElement('div');
    el.setAttribute('aria-hidden', 'true');
    el.dataset.textMeasurer = '';
    Object.assign(el.style, {
      position: 'absolute',
      left: '-10000px',
      top: '0',
      visibility: 'hidden',
      pointerEvents: 'none',
      contain: 'layout style',
      boxSizing: 'content-box',
      padding: '0',
      border: '0',
    });
    document.body.appendChild(el);
    this.element = el;
    return el;
  }
}

let measurer: TextMeasurer | null = null;
const current = (): TextMeasurer => (measurer ??= new DomTextMeasurer());

/** Text measurement for feed cards: the layout of a text in a given size and weight, at text scale 1.0. */
export const TextMeasure = {
  /** Height of the text laid out in at most 2 lines under `maxWidth`; lines beyond the second are not counted. */
  calculateTextHeight(
    text: string | null | undefined,
    fontSize: number,
    maxWidth: number,
    fontWeight = 400,
  ): number {
    return current().blockHeight(text ?? '', fontSize, fontWeight, maxWidth, 2);
  },

  /** Width of the text laid out in 1 line under `maxWidth`, so never more than `maxWidth`; none is no text. */
  calculateTextWidth(
    text: string | null | undefined,
    fontSize: number,
    maxWidth: number,
    { fontWeight = 400 }: { fontFamily?: string; fontWeight?: number } = {},
  ): number {
    const width = current().lineWidth(text ?? '', fontSize, fontWeight);
    return Math.max(0, Math.min(width, maxWidth));
  },

  /** Replaces the platform's layout (tests without one); none restores it. */
  setMeasurer(m: TextMeasurer | null): void {
    measurer = m;
  },
};

/** True once the document's fonts are loaded, so measured widths hold for the shown text. */
export function fontsLoaded(): boolean {
  return typeof document === 'undefined' || !document.fonts || document.fonts.status === 'loaded';
}

/** Resolves when the document's fonts are loaded; at once where the platform has no font loading. */
export function fontsReady(): Promise<void> {
  if (fontsLoaded()) return Promise.resolve();
  return document.fonts.ready.then(() => undefined);
}
