/*
 * Pins how a text splits into plain and marked runs; `show` puts marked runs in brackets, so a
 * result reads as a short list.
 */
import { describe, expect, it } from 'vitest';
import { highlightSpans } from './HighlightSpans';

const show = (text: string) => highlightSpans(text).map((s) => (s.marked ? `[${s.text}]` : s.text));

describe('highlightSpans', () => {
  it.each<[string, string[]]>([
    ['上<ems>海</ems>市', ['上', '[海]', '市']],
    ['<ems>北京</ems>', ['[北京]']],
    ['<ems>西</ems>双<ems>版纳</ems>州', ['[西]', '双', '[版纳]', '州']],
    ['第一行\n<ems>第二</ems>行', ['第一行\n', '[第二]', '行']],
    ['没有标记', ['没有标记']],
    ['只有<ems>开头', ['只有<ems>开头']],
    ['空<ems></ems>标记', ['空<ems></ems>标记']],
    ['', ['']],
    ['<b onclick="x">杭</b><ems>州</ems>', ['<b onclick="x">杭</b>', '[州]']],
  ])('%j shows as %j', (text, runs) => {
    expect(show(text)).toEqual(runs);
  });

  // The tail is what each recursive step hands on. Its runs stay last and are not merged: '海' and
  // '!' remain two plain runs.
  it('goes in front of the runs it is given', () => {
    expect(highlightSpans('<ems>上</ems>海', [{ text: '!', marked: false }])).toEqual([
      { text: '上', marked: true },
      { text: '海', marked: false },
      { text: '!', marked: false },
    ]);
  });
});
