/*
 * Exercises the pop-up panel at three levels: the listener that holds the open flag, the state
 * that turns its changes into a height animation, and the component that draws that height. The
 * state tests collect reported progress in an array, while the component tests read the rendered
 * style. All of it runs on fake time, so a test can stop an animation partway and compare progress
 * with height.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { BaseMenuListener } from './BaseMenuListener';
import { BasePopMenu } from './BasePopMenu';
import { BasePopMenuState } from './BasePopMenuState';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BaseMenuListener', () => {
  it.each([
    ['show', false, true],
    ['show', true, true],
    ['hide', true, false],
    ['hide', false, false],
    ['reverse', false, true],
    ['reverse', true, false],
  ] as const)('%s from %s leaves isShow %s and always notifies', (op, from, to) => {
    const l = new BaseMenuListener();
    l.isShow = from;
    const heard = vi.fn();
    l.addListener(heard);
    l[op]();
    expect(l.isShow).toBe(to);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('BasePopMenuState', () => {
  function setup({ minHeight = null as number | null, report = true } = {}) {
    const listener = new BaseMenuListener();
    const progress: number[] = [];
    const state = new BasePopMenuState({
      maxHeight: 186,
      minHeight,
      listener,
      // The config takes a getter, not the callback itself; a null from it makes the tick set the
      // height and report nothing.
      proListener: () => (report ? (v: number) => progress.push(v) : null),
    });
    // Constructing the state does not subscribe it, so without this call `show()` would move
    // nothing.
    state.attach();
    return { listener, state, progress };
  }

  it('opens over 300 ms, reporting the progress on every frame and the height between closed and open', () => {
    const { listener, state, progress } = setup({ minHeight: 50 });
    listener.show();
    vi.advanceTimersByTime(150);
    // Frames come about 16 ms apart, so 150 ms holds about nine; asking for eight leaves room for
    // where the first one falls.
    expect(progress.length).toBeGreaterThanOrEqual(8);
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    const v = progress[progress.length - 1];
    expect(v).toBeGreaterThan(0.4);
    expect(v).toBeLessThan(0.6);
    // Progress covers only the span above the closed height: at v = 0.5 this is 50 + 0.5 * 136 =
    // 118.
    expect(state.height.data).toBeCloseTo(50 + v * (186 - 50));
    vi.advanceTimersByTime(150);
    // No frame lands exactly on 300 ms, so the latest value is still short of 1; 20 ms more is
    // enough to include the frame that ends the run.
    expect(progress[progress.length - 1]).toBeLessThan(1);
    vi.advanceTimersByTime(20);
    expect(progress[progress.length - 1]).toBe(1);
    expect(state.height.data).toBe(186);
  });

  it("ignores the listener's own time", () => {
    const { listener, progress } = setup();
    listener.time = 1000;
    listener.show();
    vi.advanceTimersByTime(320);
    expect(progress[progress.length - 1]).toBe(1);
  });

  it('show() on an open panel collapses it at once and opens it again', () => {
    const { listener, state, progress } = setup();
    listener.show();
    vi.advanceTimersByTime(320);
    // Emptied in place, because the state's callback pushes into this same array.
    progress.length = 0;
    listener.show();
    // Resetting the controller from 1 to 0 already reports the 0. The extra tick in `follow()`
    // runs only for a panel that stood closed, so the value is heard once, not twice.
    expect(progress).toEqual([0]);
    expect(state.height.data).toBe(0);
    vi.advanceTimersByTime(320);
    expect(progress[progress.length - 1]).toBe(1);
  });

  it('closes from wherever it stands, in the time that is left', () => {
    const { listener, progress } = setup();
    listener.show();
    vi.advanceTimersByTime(150);
    const at = progress[progress.length - 1];
    listener.hide();
    // Closing runs at the opening's speed, so `at * 300` ms are left: from 0.5 that is 150 ms. The
    // check 20 ms before that still finds the panel open, and the one 20 ms after finds it closed.
    vi.advanceTimersByTime(at * 300 - 20);
    expect(progress[progress.length - 1]).toBeGreaterThan(0);
    vi.advanceTimersByTime(40);
    expect(progress[progress.length - 1]).toBe(0);
  });

  it('hide() on a closed panel reports nothing and leaves it closed', () => {
    const { listener, state, progress } = setup();
    listener.hide();
    vi.advanceTimersByTime(320);
    expect(progress).toEqual([]);
    expect(state.progress).toBe(0);
  });

  it('starts closed whatever the listener says', () => {
    const listener = new BaseMenuListener();
    // Set before `attach()`, which only subscribes and never reads the flag; a later notification
    // is needed to open the panel.
    listener.isShow = true;
    const state = new BasePopMenuState({ maxHeight: 100, listener });
    state.attach();
    vi.advanceTimersByTime(320);
    expect(state.progress).toBe(0);
  });

  it('reports nothing without a progress listener, nor after disposal; the listener no longer reaches it', () => {
    const quiet = setup({ report: false });
    quiet.listener.show();
    vi.advanceTimersByTime(320);
    expect(quiet.progress).toEqual([]);

    const { listener, state, progress } = setup();
    listener.show();
    vi.advanceTimersByTime(100);
    state.dispose();
    // Disposed in mid-run, so the count must survive both the rest of that animation and a new
    // change of the listener.
    const seen = progress.length;
    vi.advanceTimersByTime(300);
    listener.reverse();
    vi.advanceTimersByTime(300);
    expect(progress.length).toBe(seen);
    expect(state.height.isClosed).toBe(true);
  });
});

describe('BasePopMenu', () => {
  const panel = () => screen.queryByTestId('pop-menu');
  // The async form inside `act` lets React render what the frames changed before the next
  // expectation reads the DOM.
  const frames = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  // The second column is the closed height the state derives from the first: null becomes 0.
  it.each([
    [null, 0],
    [50, 50],
  ])(
    'with minHeight %s shows only while taller than %i, and removes its content when closed',
    async (minHeight, min) => {
      const listener = new BaseMenuListener();
      const backdrop: number[] = [];
      render(
        <BasePopMenu
          child={<p>content</p>}
          leftPos={0}
          topPos={44}
          width={375}
          maxHeight={186}
          minHeight={minHeight}
          listener={listener}
          proListener={(v) => backdrop.push(v)}
        />,
      );
      expect(panel()).toBeNull();
      act(() => listener.show());
      await frames(16);
      expect(panel()).not.toBeNull();
      // Takes the bare number out of `calc(N * var(--design-unit))`. If the style has another form
      // this gives NaN, which fails the comparison below.
      const h = Number(/calc\(([\d.]+) \*/.exec(panel()!.style.height)?.[1]);
      expect(h).toBeGreaterThan(min);
      expect(h).toBeCloseTo(min + backdrop[backdrop.length - 1] * (186 - min));
      await frames(320);
      expect(panel()!.style.height).toBe('calc(186 * var(--design-unit))');
      expect(panel()!.style.top).toBe('calc(44 * var(--design-unit))');
      act(() => listener.hide());
      await frames(320);
      // At progress 0 the height equals the closed height, and the panel needs to be strictly
      // taller, so even with a `minHeight` of 50 nothing stays on screen.
      expect(panel()).toBeNull();
      expect(screen.queryByText('content')).toBeNull();
      expect(backdrop[backdrop.length - 1]).toBe(0);
    },
  );
});

describe('BasePopMenu with a height that changes between openings', () => {
  it('opens to the height its page gives at that opening, not the first one', async () => {
    const listener = new BaseMenuListener();
    const view = (maxHeight: number) => (
      <BasePopMenu
        listener={listener}
        leftPos={0}
        topPos={0}
        width={375}
        maxHeight={maxHeight}
        child={<i />}
      />
    );
    const { rerender } = render(view(450));
    // The state is created on the first render and kept, so it must read the height through the
    // latest props; a number captured then would open the panel to 450.
    rerender(view(139.5));
    act(() => listener.show());
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.getByTestId('pop-menu').style.height).toBe('calc(139.5 * var(--design-unit))');
  });
});
