/*
 * Checks how marked text is cut into plain and highlighted pieces, with highlighted ones shown in
 * brackets to keep the tables short.
 */
import { describe, expect, it } from 'vitest';
import { splitHighlights, type TextPiece } from './HighlightText';

const show = (pieces: TextPiece[]) => pieces.map((p) => (p.highlighted ? `[${p.text}]` : p.text));

describe('splitHighlights', () => {
  // The pattern is greedy, so the last mark is split off first: the second row yields "D" and "E",
  // then goes round again with "A<ems>B</ems>C". A mark needs at least one character, so an empty
  // one stays as plain text.
  it.each<[string | null | undefined, string[]]>([
    ['A<ems>B</ems>C', ['A', '[B]', 'C']],
    ['A<ems>B</ems>C<ems>D</ems>E', ['A', '[B]', 'C', '[D]', 'E']],
    ['<ems>玻尿酸</ems>百科', ['[玻尿酸]', '百科']],
    ['上<ems>海</ems>市', ['上', '[海]', '市']],
    ['<ems>北京</ems>', ['[北京]']],
    ['<ems>西</ems>双<ems>版纳</ems>州', ['[西]', '双', '[版纳]', '州']],
    ['a<ems>b</ems>c<ems>d</ems>', ['a', '[b]', 'c', '[d]']],
    ['第一行\n<ems>第二</ems>行', ['第一行\n', '[第二]', '行']],
    ['没有标记', ['没有标记']],
    ['A<ems>B', ['A<ems>B']],
    ['只有</ems>结尾', ['只有</ems>结尾']],
    ['A<ems></ems>B', ['A<ems></ems>B']],
    ['<img src=x onerror=alert(1)>', ['<img src=x onerror=alert(1)>']],
    ['<b onclick="x">杭</b><ems>州</ems>', ['<b onclick="x">杭</b>', '[州]']],
    ['', ['']],
    [null, ['']],
    [undefined, ['']],
  ])('%j shows as %j', (text, pieces) => expect(show(splitHighlights(text))).toEqual(pieces));

  it.each<[string, string[]]>([
    ['<ems>上</ems>海', ['[上]', '海', '!']],
    ['', ['', '!']],
  ])('%j goes in front of the pieces it is given', (text, pieces) => {
    const tail: TextPiece[] = [{ text: '!', highlighted: false }];
    expect(show(splitHighlights(text, tail))).toEqual(pieces);
    // The caller's tail must stay as it was, since pieces are put in front of a copy.
    expect(tail).toEqual([{ text: '!', highlighted: false }]);
  });
});
