import type { TextMeasurer } from '../common/view/card/TextMeasure';

/**
 * Tests only: a layout without fonts. Every character is one font size wide and a line is 1.25 font sizes
 * high, so widths and heights can be worked out by hand.
 */
export const fixedWidthMeasurer: TextMeasurer = {
  lineWidth: (text, size) => [...text].length * size,
  blockHeight: (text, size, _weight, maxWidth, maxLines) => {
    const lines = Math.max(1, Math.ceil(([...text].length * size) / Math.max(maxWidth, 1)));
    return Math.min(lines, maxLines) * size * 1.25;
  },
};
