import { describe, expect, it } from 'vitest';
import { splitHighlights } from './HighlightText';

const show = (text: string | null) =>
  splitHighlights(text).map((p) => (p.highlighted ? `[${p.text}]` : p.text));

describe('splitHighlights', () => {
  it.each([
    ['A<ems>B</ems>C', ['A', '[B]', 'C']],
    ['A<ems>B</ems>C<ems>D</ems>E', ['A', '[B]', 'C', '[D]', 'E']],
    ['<ems>玻尿酸</ems>百科', ['[玻尿酸]', '百科']],
    ['A<ems>B', ['A<ems>B']],
    ['A<ems></ems>B', ['A<ems></ems>B']],
    ['<img src=x onerror=alert(1)>', ['<img src=x onerror=alert(1)>']],
    ['', []],
  ])('%s', (text, pieces) => expect(show(text)).toEqual(pieces));

  it('no text gives no pieces', () => expect(show(null)).toEqual([]));
});
