/** One piece of a highlighted text. */
export interface TextPiece {
  text: string;
  highlighted: boolean;
}

const PATTERN = /^([\w\W]*)<ems>([\w\W]+)<\/ems>([\w\W]*)$/;

/**
 * Splits a text with "<ems>…</ems>" marks into plain and highlighted pieces, in the text's order, tags
 * removed, and puts them in front of `tail`. A text without a complete mark is one plain piece, tags
 * included, even an empty text; no text reads as the empty one. Never markup: the pieces are texts.
 */
export function splitHighlights(
  text: string | null | undefined,
  tail: readonly TextPiece[] = [],
): TextPiece[] {
  const out = [...tail];
  let rest = text ?? '';
  for (;;) {
    const m = PATTERN.exec(rest);
    if (!m) {
      out.unshift({ text: rest, highlighted: false });
      return out;
    }
    const [, head, mark, after] = m;
    if (after !== '') out.unshift({ text: after, highlighted: false });
    out.unshift({ text: mark, highlighted: true });
    if (head === '') return out;
    rest = head;
  }
}
