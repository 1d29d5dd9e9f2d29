/** One piece of a highlighted text. */
export interface TextPiece {
  text: string;
  highlighted: boolean;
}

const PATTERN = /^([\w\W]*)<ems>([\w\W]+)<\/ems>([\w\W]*)$/;

/**
 * Splits a text with "<ems>…</ems>" marks into plain and highlighted pieces, in the text's order, tags
 * removed. A text without a complete mark stays whole, tags included. Never markup: the pieces are texts.
 */
export function splitHighlights(text: string | null | undefined): TextPiece[] {
  const out: TextPiece[] = [];
  let rest = text ?? '';
  for (;;) {
    const m = PATTERN.exec(rest);
    if (!m) {
      if (rest !== '') out.unshift({ text: rest, highlighted: false });
      return out;
    }
    const [, head, mark, tail] = m;
    if (tail !== '') out.unshift({ text: tail, highlighted: false });
    out.unshift({ text: mark, highlighted: true });
    if (head === '') return out;
    rest = head;
  }
}
