/*
 * Checks when the exposure hook measures a list and which rows it reports, using a real sweep over
 * faked geometry. Element boxes are computed from the shared `scrolled` offset, so a test scrolls
 * by setting it and then triggering a measure through an event, an observer callback or the sweep.
 * Animation frames are faked too and run when a test advances them.
 */
import { act, render } from '@testing-library/react';
import { useRef, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Exposure } from '../bean/Exposure';
import { ExposureSweep } from './ExposureSweep';
import { useExposureSweep } from './useExposureSweep';

/** Rows 90 high, 100 apart, in a scroller 350 high at the top of the screen. */
let scrolled = 0;
function box(el: Element): DOMRect {
  const html = el as HTMLElement;
  if (html.dataset.pos != null) {
    // With `scrolled` at 420, row 4 spans -20 to 70 and still shows, while row 8 starts at 380,
    // below the scroller's 350.
    const top = Number(html.dataset.pos) * 100 - scrolled;
    return { top, bottom: top + 90, left: 0, right: 375 } as DOMRect;
  }
  if (html.dataset.testid === 'scroller') return { top: 0, bottom: 350, left: 0, right: 375 } as DOMRect;
  return { top: 0, bottom: 5000, left: 0, right: 375 } as DOMRect;
}

/**
 * `extra` changes the markup but is not among `changes`, so it gives a render that must not cause
 * a measure.
 */
function List({ sweep, count, extra }: { sweep: ExposureSweep; count: number; extra?: string }): ReactNode {
  const list = useRef<HTMLDivElement>(null);
  useExposureSweep(sweep, { list, changes: [count] });
  return (
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <div ref={list} title={extra}>
        {Array.from({ length: count }, (_, i) => (
          <div key={i} data-pos={i} />
        ))}
      </div>
    </div>
  );
}

function setUp(count = 10) {
  const list = Array.from({ length: 20 }, (_, i) => Exposure.fromJson({ card_id: String(i) }));
  const seen: string[] = [];
  const sweep = new ExposureSweep({
    tracker: () => ({ precise: (e) => void seen.push(e?.card_id ?? '') }),
    exposureAt: (p) => list[p],
    length: () => list.length,
  });
  // The spy goes on before the render because the hook already reports on mount; it still calls
  // the real method, so `seen` fills.
  const report = vi.spyOn(sweep, 'report');
  const view = render(<List sweep={sweep} count={count} />);
  return { sweep, seen, report, view };
}

beforeEach(() => {
  scrolled = 0;
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  // This is a plain function because an arrow function would not receive the element as `this`.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    return box(this);
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('useExposureSweep', () => {
  it('records the rows on screen when the list is first shown', () => {
    const { seen } = setUp();
    expect(seen).toEqual(['0', '1', '2', '3']);
  });

  it('measures after a render that changes the list, not after every render', () => {
    const { sweep, report, view } = setUp();
    report.mockClear();
    view.rerender(<List sweep={sweep} count={10} extra="same rows" />);
    expect(report).not.toHaveBeenCalled();
    view.rerender(<List sweep={sweep} count={12} />);
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('measures once a frame while the list scrolls, and a scroll end records what shows then', () => {
    const { sweep, seen, report, view } = setUp();
    seen.length = 0;
    report.mockClear();
    scrolled = 420;
    const scroller = view.getByTestId('scroller');
    act(() => {
      scroller.dispatchEvent(new Event('scroll'));
      // The second event cancels the frame the first one asked for, so the two give one report.
      scroller.dispatchEvent(new Event('scroll'));
    });
    expect(report).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersToNextFrame());
    expect(report.mock.calls).toEqual([[{ first: 4, last: 7 }]]);
    scrolled = 500;
    sweep.scrollEnd();
    // Row 4 was in the range reported during the scroll yet is absent here, so that report alone
    // did not record it; at 500 it ends at -10, off screen.
    expect(seen).toEqual(['5', '6', '7', '8']);
  });

  it.each(['ResizeObserver', 'IntersectionObserver'] as const)(
    'measures again a frame after its %s calls: the list resized, or came into view',
    (name) => {
      const observed: Array<() => void> = [];
      // The stub must be in place before the list mounts, because the hook's effect looks for the
      // observer class and does without it when undefined.
      vi.stubGlobal(
        name,
        class {
          constructor(callback: () => void) {
            observed.push(callback);
          }
          observe() {}
          disconnect() {}
        },
      );
      const { report } = setUp();
      report.mockClear();
      scrolled = 300;
      act(() => observed.forEach((callback) => callback()));
      act(() => void vi.advanceTimersToNextFrame());
      expect(report.mock.calls).toEqual([[{ first: 3, last: 6 }]]);
    },
  );

  it('stops measuring once the list is gone', () => {
    const { sweep, report, view } = setUp();
    view.unmount();
    report.mockClear();
    sweep.remeasure();
    expect(report).not.toHaveBeenCalled();
  });
});
