/*
 * Drives the pager by touch events on its element and by `animateTo` on the shared controller, and
 * reads the result from the controller, the element's transform and the scroller's offset. Fake
 * timers carry both the finger's moves and the settling animation, so a case must advance them
 * before it can expect a resting state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshScrollContext } from '../refresh/RefreshScrollContext';
import { TabController } from './TabController';
import { TabPager, type TabPagerProps } from './TabPager';

const WIDTH = 375;
const PIN = 100;

/**
 * The count lives in the page's own state, so a page that was rebuilt instead of kept would show 0
 * again.
 */
function Counter({ name }: { name: string }): ReactNode {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${name} ${n}`}</button>;
}

/** A scroller that scrolls where it is told and says so, as a browser's does. */
function scroller(): HTMLElement {
  const el = document.createElement('div');
  el.scrollTo = ((o: ScrollToOptions) => scrollTo(el, o.top ?? 0)) as typeof el.scrollTo;
  return el;
}

function scrollTo(el: HTMLElement, top: number): void {
  el.scrollTop = top;
  el.dispatchEvent(new Event('scroll'));
}

function mount(options: Partial<TabPagerProps> = {}) {
  const controller = new TabController(3, 0);
  const el = scroller();
  const view = render(
    <RefreshScrollContext value={el}>
      <TabPager
        controller={controller}
        count={3}
        page={(i) => <Counter name={`page${i}`} />}
        pinAt={() => PIN}
        {...options}
      />
    </RefreshScrollContext>,
  );
  const pages = view.container.firstElementChild as HTMLElement;
  // The test DOM does no layout, so the width is set by hand after rendering and before the first
  // touch. A drag of -150 then stands at 150 / 375 = 0.4 of a tab.
  Object.defineProperty(pages, 'clientWidth', { value: WIDTH });
  return { controller, el, pages };
}

function touch(target: HTMLElement, type: string, x?: number) {
  // A plain event with `touches` added is enough here; without `x` the list is empty, as when the
  // last finger lifts.
  const e = Object.assign(new Event(type, { bubbles: true, cancelable: true }), {
    touches: x === undefined ? [] : [{ clientX: x, clientY: 300 }],
  });
  act(() => void target.dispatchEvent(e));
}

/** A finger from x 300 by `dx` at `speed` px/ms, a move every 16 ms, lifted unless told otherwise. */
function drag(target: HTMLElement, dx: number, speed: number, lift = true) {
  touch(target, 'touchstart', 300);
  const duration = Math.abs(dx) / speed;
  // The bound runs one step past `duration` so that the last move reaches the full `dx`. With 40
  // px at 1 px/ms the steps fall at 16, 32 and 48 ms, and the cap turns the last into exactly 40
  // px.
  for (let t = 16; t < duration + 16; t += 16) {
    act(() => void vi.advanceTimersByTime(16));
    touch(target, 'touchmove', 300 + dx * Math.min(t / duration, 1));
  }
  if (lift) touch(target, 'touchend');
}

/**
 * Longer than the controller's 300 ms move, so the selection has come to rest.
 */
const settle = () => act(() => void vi.advanceTimersByTime(400));
/**
 * Pages visited earlier stay mounted, so only the active slot's buttons count as shown.
 */
const shown = () => screen.getAllByRole('button').filter((b) => b.closest('[data-active="true"]'));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('TabPager', () => {
  // The turning point is a quarter of 375, or 93.75 px: 98 passes it and 90 does not. The 40 px
  // drags are far short of it, so only speed separates them, 1 px/ms being above the 0.5 limit and
  // 0.2 below.
  it.each([
    ['a slow drag of 0.26 of the width turns', -98, 0.2, 1],
    ['a slow drag of 0.24 of the width goes back', -90, 0.2, 0],
    ['a short flick turns', -40, 1, 1],
    ['the same drag at a walking pace goes back', -40, 0.2, 0],
    ['a drag to the right at the first tab goes back', 200, 0.2, 0],
  ])('%s', (_name, dx, speed, tab) => {
    const { controller, pages } = mount();
    drag(pages, dx, speed);
    settle();
    expect(controller.index).toBe(tab);
    expect(controller.value).toBe(tab);
    expect(shown().map((b) => b.textContent)).toEqual([`page${tab} 0`]);
  });

  it('the pages follow the finger and the selection stands between the tabs until the finger lifts', () => {
    const { controller, pages } = mount();
    const heard: number[] = [];
    controller.subscribe(() => {
      // The index changes while the value is still on its way, so comparing the two skips every
      // notification between tabs.
      if (controller.value === controller.index) heard.push(controller.index);
    });
    drag(pages, -150, 0.2, false);
    expect(pages.style.transform).toBe('translate3d(-150px, 0, 0)');
    expect(controller.index).toBe(0);
    expect(controller.value).toBeCloseTo(0.4);
    touch(pages, 'touchend');
    settle();
    expect(pages.style.transform).toBe('');
    // a listener that waits for the selection to settle hears the new tab once
    expect(heard).toEqual([1]);
  });

  it('a drag past the last tab follows a third of the finger', () => {
    const { controller, pages } = mount();
    act(() => controller.animateTo(2));
    settle();
    drag(pages, -150, 0.2, false);
    // The finger's 150 px are cut to a third, 50 px, because no tab follows.
    expect(pages.style.transform).toBe('translate3d(-50px, 0, 0)');
    touch(pages, 'touchend');
    settle();
    expect(controller.index).toBe(2);
  });

  it('a page swiped away and back keeps its state; a page never shown is not built', () => {
    const { pages } = mount();
    fireEvent.click(screen.getByText('page0 0'));
    expect(screen.queryByText(/page2/)).toBeNull();
    drag(pages, -200, 0.2);
    settle();
    drag(pages, 200, 0.2);
    settle();
    expect(shown().map((b) => b.textContent)).toEqual(['page0 1']);
  });

  it('each tab comes back to its own place in the page; a first visit starts at its top', () => {
    const { controller, el } = mount();
    const go = (tab: number) => {
      act(() => controller.animateTo(tab));
      settle();
    };
    // Tab 0 is left 400 - 100 = 300 below the pin and tab 1 later 250 - 100 = 150 below it, which
    // is why they return to 400 and 250.
    scrollTo(el, 400);
    go(1);
    expect(el.scrollTop).toBe(PIN);
    scrollTo(el, 250);
    go(0);
    expect(el.scrollTop).toBe(400);
    go(1);
    expect(el.scrollTop).toBe(250);
    // the header pulled back into view: a tab seen for the first time keeps it there
    scrollTo(el, 40);
    go(2);
    expect(el.scrollTop).toBe(40);
  });

  it('without swipes a sideways drag leaves the tab', () => {
    const { controller, pages } = mount({ swipe: false });
    // Long and fast enough to turn the tab on either rule if swipes were on.
    drag(pages, -200, 1);
    settle();
    expect(controller.index).toBe(0);
    expect(pages.style.transform).toBe('');
  });

  it('with the entry animation a swiped-to page slides in from its side, once', () => {
    const { controller, pages } = mount({ entry: true });
    const entering = () => pages.querySelector('[data-active="true"]')?.className ?? '';
    drag(pages, -200, 0.2);
    // Checked before settling, since the entry class is set as the swipe turns, not when the move
    // ends.
    expect(entering()).toMatch(/fromRight/);
    settle();
    drag(pages, 200, 0.2);
    expect(entering()).toMatch(/fromLeft/);
    settle();
    // taps show their tab at once, also on the tab a swipe slid in
    act(() => controller.animateTo(1));
    // Leaving tab 0 clears the entry that the last swipe stored for it; otherwise the tap back to
    // tab 0 below would slide in again.
    expect(entering()).toBe('');
    act(() => controller.animateTo(0));
    expect(entering()).toBe('');
  });
});
