/*
 * Checks the frame arithmetic on its own, then the component on fake timers, reading the shown
 * frame from the picture's data-asset attribute. Image readiness is faked through one flag, which
 * stands for decoding done or not. The load tests record what is assigned to src, while the
 * visibility tests drive a stubbed observer or the surrounding layer by hand. Expected frames
 * follow from the 16 ms display frame: the last one before the checked time decides the picture.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import {
  ImagesAnimation,
  imagesAnimationAsset,
  imagesAnimationFrame,
  preloadFrames,
} from './ImagesAnimation';
import { LayerShown } from '../../platform/container/LayerShown';

const entry = { first: 1, last: 16, prefix: 'assets/ptr_header_loading' };

// Sixteen frames make 15 steps, and rounding gives the two end frames half a step each. Frame 2
// therefore starts at 0.5 / 15 = 0.0333 and frame 16 at 14.5 / 15 = 0.9667, the borders the first
// table probes from both sides.
describe('frame numbers and names', () => {
  it.each([
    [0, 1],
    [0.033, 1],
    [0.034, 2],
    [0.5, 9],
    [0.966, 15],
    [0.967, 16],
    [0.999, 16],
  ])('at t = %f shows frame %i', (t, frame) => {
    expect(imagesAnimationFrame(entry, t)).toBe(frame);
  });

  it.each([
    [1, 'assets/ptr_header_loading01.png'],
    [9, 'assets/ptr_header_loading09.png'],
    [10, 'assets/ptr_header_loading10.png'],
    [16, 'assets/ptr_header_loading16.png'],
  ])('frame %i is %s', (frame, name) => {
    expect(imagesAnimationAsset(entry, frame)).toBe(name);
  });
});

describe('ImagesAnimation', () => {
  let ready = true;
  beforeEach(() => {
    vi.useFakeTimers();
    ready = true;
    // A frame counts as drawable only when it is complete and has a width above 0, so both getters
    // follow the same flag.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockImplementation(() => ready);
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockImplementation(() => (ready ? 80 : 0));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const frame = () => screen.getByRole('presentation', { hidden: true }).getAttribute('data-asset');
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('runs the frames once a second, repeating', () => {
    render(<ImagesAnimation height={80} entry={entry} duration={1000} />);
    expect(frame()).toBe('assets/ptr_header_loading01.png');
    advance(500);
    // display frames come every 16 ms: the last one before 500 ms is at 496 ms
    expect(frame()).toBe('assets/ptr_header_loading08.png');
    // At 980 ms the last display frame is the one at 976 ms: 1 + 15 * 0.976 = 15.64, rounded to
    // 16. After 100 ms more it is the one at 1072 ms, which has wrapped to 0.072 and gives frame
    // 2.
    advance(480);
    expect(frame()).toBe('assets/ptr_header_loading16.png');
    advance(100);
    expect(frame()).toBe('assets/ptr_header_loading02.png');
  });

  it('keeps the last drawn frame while the next one is not decoded', () => {
    render(<ImagesAnimation height={80} entry={entry} duration={1000} />);
    advance(200);
    const before = frame();
    ready = false;
    // The clock keeps running while nothing can be drawn, so the animation does not resume where
    // it stuck: it held frame 4 and next draws frame 9, from the display frame at 512 ms.
    advance(300);
    expect(frame()).toBe(before);
    ready = true;
    advance(20);
    expect(frame()).not.toBe(before);
  });

  it('loads the frames one ahead of the one shown, not all of them when it appears', () => {
    // The cache of started pictures lives in the module and outlasts a test. A prefix used nowhere
    // else is needed, or frames cached earlier would not be recorded here.
    const own = { first: 1, last: 16, prefix: 'assets/own_loading' };
    const loads = new Set<string>();
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation((url: string) => {
      loads.add(url);
    });
    render(<ImagesAnimation height={80} entry={own} duration={1000} />);
    expect([...loads]).toEqual(['assets/own_loading01.png']);
    advance(100);
    // at 96 ms frame 2 is shown and frame 3 is on its way
    expect([...loads].sort()).toEqual([
      'assets/own_loading01.png',
      'assets/own_loading02.png',
      'assets/own_loading03.png',
    ]);
    advance(900);
    expect(loads.size).toBe(16);
  });

  it('preloading starts every frame at once; an animation shown later starts none of them again', () => {
    const own = { first: 1, last: 16, prefix: 'assets/early_loading' };
    // An array rather than a set, so that a second load of the same URL would show up in the
    // length.
    const loads: string[] = [];
    // A plain function, not an arrow, because the setter needs the image element as its this.
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (
      this: HTMLImageElement,
      url: string,
    ) {
      // pictures loading in the background, not the <img> on the page
      if (!this.dataset.asset) loads.push(url);
    });
    preloadFrames(own);
    expect(loads).toHaveLength(16);
    expect(new Set(loads).size).toBe(16);
    render(<ImagesAnimation height={80} entry={own} duration={1000} />);
    advance(1000);
    expect(loads).toHaveLength(16);
  });

  it('stops when removed and starts again at the first frame', () => {
    const raf = vi.spyOn(window, 'cancelAnimationFrame');
    const { unmount } = render(<ImagesAnimation height={80} entry={entry} duration={1000} />);
    advance(400);
    unmount();
    expect(raf).toHaveBeenCalled();
    // A count of 0 proves that the pending display frame was cancelled and no new one was
    // scheduled.
    expect(vi.getTimerCount()).toBe(0);
    render(<ImagesAnimation height={60} entry={entry} duration={1000} />);
    expect(frame()).toBe('assets/ptr_header_loading01.png');
  });

  describe('out of sight', () => {
    let report: (visible: boolean) => void = () => undefined;
    let disconnected = 0;
    beforeEach(() => {
      disconnected = 0;
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          constructor(cb: (entries: Array<{ isIntersecting: boolean }>) => void) {
            // Hands the component's own callback to the test, which then decides when the picture
            // comes into or goes out of sight.
            report = (visible) => act(() => cb([{ isIntersecting: visible }]));
          }
          observe() {}
          disconnect() {
            disconnected++;
          }
        },
      );
    });
    // Restoring mocks does not remove a stubbed global. Left in place, this observer would never
    // report in the layer test below, and its animation would not start.
    afterEach(() => vi.unstubAllGlobals());

    it('waits until it is in sight, pauses while hidden and goes on from the frame it showed', () => {
      const { unmount } = render(<ImagesAnimation height={80} entry={entry} duration={1000} />);
      advance(500);
      expect(frame()).toBe('assets/ptr_header_loading01.png');
      report(true);
      advance(300);
      const shown = frame();
      expect(shown).not.toBe('assets/ptr_header_loading01.png');
      report(false);
      advance(2000);
      expect(frame()).toBe(shown);
      expect(vi.getTimerCount()).toBe(0);
      // Stopping keeps the controller's value, here 0.3, and the new run starts from it: 96 ms
      // later it is at 0.396, which is frame 7 instead of frame 6.
      report(true);
      advance(100);
      expect(frame()).not.toBe(shown);
      unmount();
      expect(disconnected).toBe(1);
    });
  });

  it('waits in a layer under the one shown and starts again when its layer comes back', () => {
    const view = (shown: boolean) => (
      <LayerShown value={shown}>
        <ImagesAnimation height={80} entry={entry} duration={1000} />
      </LayerShown>
    );
    const { rerender } = render(view(true));
    advance(500);
    expect(frame()).toBe('assets/ptr_header_loading08.png');
    rerender(view(false));
    expect(vi.getTimerCount()).toBe(0);
    advance(2000);
    expect(frame()).toBe('assets/ptr_header_loading08.png');
    // Unlike scrolling out of sight, hiding the layer disposes the controller, and showing it
    // creates a new one at 0. The last display frame comes 188 ms after that: 1 + 15 * 0.188 =
    // 3.82, so frame 4.
    rerender(view(true));
    advance(200);
    expect(frame()).toBe('assets/ptr_header_loading04.png');
  });
});
