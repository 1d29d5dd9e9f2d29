/*
 * Exercises the price panel together with its real slider, through pointer events and bus
 * messages, and reads back the labels, the bubble and the confirmed range. A drag changes the
 * slider's prices, which are published to the panel's labels; a confirmation travels over the bus
 * to the slider, which then calls `call` with (high, low). Label values arrive on a microtask, so
 * a test awaits `settle` before reading labels that a drag or reset has changed. The bus is one
 * shared instance, which is why it is reset before each test and why two panels can hear the same
 * message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { SimpleEventBus } from '../../eventbus/SimpleEventBus';
import { FilterView } from './FilterView';
import { trianglePath } from './TrianglePainter';

/**
 * The track length the expected prices rest on: a drag of W / 4 is a quarter of the scale, 0.25 ×
 * 20010 = 5002.5, cut to 5002.
 */
const W = 375 - 30;

beforeEach(() => {
  SimpleEventBus.resetForTest();
  // The test DOM does no layout and would report zero sizes, and the slider's model ignores a move
  // on a track that is not wider than 0.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: 375,
    height: 65,
    top: 0,
    left: 0,
    right: 375,
    bottom: 65,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  });
});
afterEach(() => vi.restoreAllMocks());

/** Lets the labels' values (published on a microtask) reach the screen. */
const settle = () => act(async () => {});
/**
 * Listeners may set React state, hence the act; a label changed this way still needs `settle`
 * before it is read.
 */
const bus = (name: string, value: string) => act(() => SimpleEventBus.instance().notifyListener(name, value));

/**
 * The wrapper's test id lets `labels` and `drag` address one panel when two are on screen.
 */
function panel(props: { high: number; low: number; busName?: string; showButtons?: boolean }, testId = 'a') {
  const call = vi.fn();
  return {
    call,
    el: (
      <div data-testid={testId}>
        <FilterView call={call} busName="FilterViewState" {...props} />
      </div>
    ),
  };
}

function labels(root: HTMLElement) {
  const q = within(root);
  return [q.getByTestId('low-label').textContent, q.getByTestId('high-label').textContent];
}

/** Drags a thumb of the panel by `dx` pixels and lets go. */
function drag(root: HTMLElement, thumb: 'low' | 'high', dx: number) {
  const el = within(root).getByTestId(`thumb-${thumb}`);
  // Only the distance from the press counts, so the starting x of 100 is arbitrary.
  fireEvent.pointerDown(el, { clientX: 100, pointerId: 1, pointerType: 'touch' });
  fireEvent.pointerMove(el, { clientX: 100 + dx, pointerId: 1, pointerType: 'touch' });
  fireEvent.pointerUp(el, { clientX: 100 + dx, pointerId: 1, pointerType: 'touch' });
}

describe('FilterView', () => {
  // 19700 lies below the slider's own limit of 20000 but above the label's 19600, so the label
  // already reads "无限". The opening 5000 comes from the fallback and has no "￥".
  it.each([
    [20010, 0, ['￥0', '无限']],
    [19700, 0, ['￥0', '无限']],
    [5000, 3700, ['￥3700', '5000']],
  ])('opens with high %i and low %i showing %j', async (high, low, shown) => {
    const { el } = panel({ high, low });
    render(el);
    await settle();
    expect(labels(screen.getByTestId('a'))).toEqual(shown);
  });

  it("the high label takes the slider's form once the high thumb is dragged", async () => {
    const { el } = panel({ high: 5000, low: 0 });
    render(el);
    drag(screen.getByTestId('a'), 'high', -W / 10);
    await settle();
    // A tenth of the track is 2001, so the label goes from the plain 5000 to "￥2999".
    expect(labels(screen.getByTestId('a'))[1]).toBe(`￥${Math.trunc((5000 / 20010 - 0.1) * 20010)}`);
  });

  it('shows the price bubble only while a thumb moves', () => {
    const { el } = panel({ high: 20010, low: 0 });
    render(el);
    const thumb = screen.getByTestId('thumb-low');
    const bubble = () => screen.getByTestId('price-bubble');
    fireEvent.pointerDown(thumb, { clientX: 10, pointerId: 1 });
    // A press alone leaves the bubble position at −1; the first move sets it.
    expect(bubble().dataset.shown).toBe('false');
    fireEvent.pointerMove(thumb, { clientX: 10 + W / 4, pointerId: 1 });
    expect(bubble().dataset.shown).toBe('true');
    expect(bubble().textContent).toBe('￥5002');
    fireEvent.pointerUp(thumb, { pointerId: 1 });
    expect(bubble().dataset.shown).toBe('false');
    // a hovering pointer with nothing pressed moves nothing
    fireEvent.pointerMove(thumb, { clientX: 300, pointerId: 1 });
    // The model keeps its last press position after a release, so a move that got through to it
    // would push the low thumb to its limit of 0.94 and the text to ￥18809.
    expect(bubble().textContent).toBe('￥5002');
  });

  it('"确定" confirms the dragged prices as (high, low); "sure" is for the slider, not the panel', async () => {
    const { el, call } = panel({ high: 19700, low: 0 });
    render(el);
    drag(screen.getByTestId('a'), 'low', W / 2);
    await settle();
    const before = labels(screen.getByTestId('a'));
    fireEvent.click(screen.getByText('确定'));
    // Only the low price is recomputed from its position; the high thumb was not touched, so 19700
    // comes back as it was given.
    expect(call).toHaveBeenCalledWith(19700, Math.trunc(0.5 * 20010));
    expect(labels(screen.getByTestId('a'))).toEqual(before);
  });

  it('"重置" resets the labels and the slider: a confirmation then reports (20100, 0)', async () => {
    const { el, call } = panel({ high: 8000, low: 3000 });
    render(el);
    drag(screen.getByTestId('a'), 'high', 40);
    fireEvent.click(screen.getByText('重置'));
    await settle();
    expect(labels(screen.getByTestId('a'))).toEqual(['￥0', '无限']);
    fireEvent.click(screen.getByText('确定'));
    // The button sends the panel's reset value on `busName`; the panel resets its labels and
    // passes the reset on to its slider, whose high price becomes 20100, slightly beyond the
    // scale.
    expect(call).toHaveBeenCalledWith(20100, 0);
  });

  it('hides the divider and the buttons when asked', () => {
    const { el } = panel({ high: 20010, low: 0, showButtons: false });
    render(el);
    expect(screen.queryByText('确定')).toBeNull();
    expect(screen.queryByText('重置')).toBeNull();
  });

  describe('two panels alive at once (a page kept beneath another)', () => {
    function two() {
      const home = panel({ high: 20010, low: 0, busName: 'FilterViewState' }, 'home');
      const category = panel(
        { high: 20010, low: 0, busName: 'CategroyFilterView', showButtons: false },
        'cat',
      );
      render(
        <>
          {home.el}
          {category.el}
        </>,
      );
      // Different distances tell the panels apart: 5002 for home, 10005 for the category panel.
      drag(screen.getByTestId('home'), 'low', W / 4);
      drag(screen.getByTestId('cat'), 'low', W / 2);
      return { home, category };
    }

    it("a reset on one panel's name resets that panel and its slider only", async () => {
      const { home, category } = two();
      bus('CategroyFilterView', 'reset');
      await settle();
      expect(labels(screen.getByTestId('cat'))).toEqual(['￥0', '无限']);
      expect(labels(screen.getByTestId('home'))).toEqual(['￥5002', '无限']);
      // The confirmation carries no token, so both sliders report: the reset one its full range,
      // the other its dragged one.
      bus('PlanProgressBarState', 'sure');
      expect(category.call).toHaveBeenCalledWith(20100, 0);
      expect(home.call).toHaveBeenCalledWith(20010, 5002);
    });

    it('both sliders answer "sure" and a reset sent straight on the sliders\' channel', () => {
      const { home, category } = two();
      bus('PlanProgressBarState', 'sure');
      expect(home.call).toHaveBeenCalledWith(20010, 5002);
      expect(category.call).toHaveBeenCalledWith(20010, 10005);
      bus('PlanProgressBarState', '');
      bus('PlanProgressBarState', 'sure');
      // A reset sent here names no panel, so both sliders take it, whereas one that goes through a
      // panel carries that panel's token.
      expect(home.call).toHaveBeenLastCalledWith(20100, 0);
      expect(category.call).toHaveBeenLastCalledWith(20100, 0);
    });

    it('ignores values other than "reset" on its name', async () => {
      two();
      bus('FilterViewState', 'sure');
      bus('FilterViewState', '');
      await settle();
      expect(labels(screen.getByTestId('home'))).toEqual(['￥5002', '无限']);
    });
  });

  it('leaves the bus when it goes', () => {
    const { el, call } = panel({ high: 20010, low: 0 });
    const view = render(el);
    view.unmount();
    bus('PlanProgressBarState', 'sure');
    bus('FilterViewState', 'reset');
    // Unmounting has to remove the listeners of both the panel and its slider; a slider left on
    // the bus would answer "sure" and call back.
    expect(call).not.toHaveBeenCalled();
  });
});

describe('TrianglePainter', () => {
  it('points down: top left, bottom centre, top right', () => {
    // The tip sits at half the width, 9 ÷ 2 = 4.5, and at the full height.
    expect(trianglePath(9, 5)).toBe('M0 0L4.5 5L9 0Z');
  });
});
