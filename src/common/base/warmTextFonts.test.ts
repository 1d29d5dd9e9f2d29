// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { dropPageFontWarm, warmTextFonts } from './warmTextFonts';

// The spy below sits on `Element.prototype`, shared by every element, so it must be undone before
// another test measures anything.
afterEach(() => vi.restoreAllMocks());

describe('warmTextFonts', () => {
  it('lays out hidden text in every common size at both weights, then leaves the page as it was', () => {
    document.body.innerHTML = '<div id="root"></div>';
    const seen: { attached: boolean; hidden: string; lines: string[] }[] = [];
    // The size reading is the one moment when the hidden box is in the document, so the mock
    // records its state from there. It has to be a `function`, since `this` is the measured span
    // and its parent is the box.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const box = this.parentElement!;
      seen.push({
        attached: box.isConnected,
        hidden: box.style.visibility,
        lines: [...box.children].map((s) => {
          const { fontSize, fontWeight } = (s as HTMLElement).style;
          return `${fontSize} ${fontWeight} ${s.textContent}`;
        }),
      });
      return new DOMRect();
    });

    warmTextFonts();

    // One reading lays out all the lines together; a call per line would fail here.
    expect(seen).toHaveLength(1);
    const [layout] = seen;
    expect(layout.attached).toBe(true);
    expect(layout.hidden).toBe('hidden');
    // These sizes are a subset of `WARM_TEXT_SIZES`: 9, 10 and 17 can be dropped without failing
    // this test. `dp` must yield the `calc(…)` form matched here.
    for (const size of [11, 12, 13, 14, 15, 16, 18, 20])
      for (const weight of ['400', '600'])
        expect(layout.lines).toContainEqual(
          expect.stringMatching(`^calc\\(${size} \\* var\\(--design-unit\\)\\) ${weight} `),
        );
    // Han characters and digits both, as the pages' texts mix them
    expect(layout.lines[0]).toMatch(/[\u4e00-\u9fff].*\d/);
    // The box has to be gone again, leaving the body's markup exactly as it was set.
    expect(document.body.innerHTML).toBe('<div id="root"></div>');
  });
});

describe('the hidden lines of index.html', () => {
  // The path is resolved from the working directory, so the tests have to be started from the
  // folder that holds index.html.
  const html = readFileSync(resolve(process.cwd(), 'index.html'), 'utf8');

  it('are there, unseen, in both weights, and go once the module draws', () => {
    // Scripts inserted through `innerHTML` do not run, so the page's markup can be examined
    // without starting the module.
    document.documentElement.innerHTML = html;
    const warm = document.getElementById('font-warm')!;
    expect(warm.getAttribute('aria-hidden')).toBe('true');
    expect(warm.style.visibility).toBe('hidden');
    expect(warm.style.pointerEvents).toBe('none');
    // The first line sets no weight of its own and takes the inherited one; the second asks for
    // 600.
    expect([...warm.children].map((e) => (e as HTMLElement).style.fontWeight)).toEqual(['', '600']);
    expect(warm.textContent).toMatch(/[\u4e00-\u9fff].*\d/);

    // Only the warm lines may go: `root` has to survive.
    dropPageFontWarm();
    expect(document.getElementById('font-warm')).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
  });
});
