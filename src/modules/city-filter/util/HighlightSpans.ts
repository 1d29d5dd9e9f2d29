/** One run of a highlighted text: shown in the highlight colour when `marked`. */
export interface HighlightSpan {
  text: string;
  marked: boolean;
}

const MARKED = /^([\w\W]*)<ems>([\w\W]+)<\/ems>([\w\W]*)$/;

/**
 * The runs of a text whose matched parts the backend put between "<ems>" and "</ems>", in reading order and
 * without the markers, put in front of `tail`. The markers only split the text: nothing of it is markup.
 * Without a complete marked part the whole text is one plain run, even an empty one.
 */
export function highlightSpans(text: string, tail: readonly HighlightSpan[] = []): HighlightSpan[] {
  let spans = [...tail];
  const m = MARKED.exec(text);
  if (!m) return [{ text, marked: false }, ...spans];
  const [, before, inner, after] = m;
  if (after !== '') spans = [{ text: after, marked: false }, ...spans];
  if (inner !== '') spans = [{ text: inner, marked: true }, ...spans];
  return before !== '' ? highlightSpans(before, spans) : spans;
}
