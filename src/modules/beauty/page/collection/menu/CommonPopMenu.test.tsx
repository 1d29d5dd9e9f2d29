/*
 * Exercises the pop menu from its bare state up to the rendered backdrop and the system back
 * press. Most cases replay a list of taps through `clickIndex` and then compare the published
 * panel, the shown flag and the last index. The later groups add an owner that sets its own
 * offsets and may take over closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppFlags } from '../../../../../common/util/AppFlags';
import { setHostTransportForTest } from '../../../../../platform/HostTransport';
import { mountTestNavigator } from '../../../../../test/mountTestNavigator';
import { CommonPopMenu } from './CommonPopMenu';

/**
 * Two panels of clearly different heights, so an expected value shows which one was published. The
 * 40 comes back as the top of both panel and backdrop.
 */
function menu() {
  const m = new CommonPopMenu(40, 50);
  m.setWidgetsAndHeights(['city', 'sort'], [400, 90]);
  return m;
}

describe('CommonPopMenu.clickIndex', () => {
  it('does nothing when asked to close with nothing open', () => {
    const m = menu();
    m.clickIndex(-1);
    expect([m.panelLive.data, m.listener.isShow, m.lastIndex]).toEqual([null, false, -1]);
  });

  it.each([
    ['opens a panel from closed', [0], [40, 400, 0], true, 0],
    ['re-tapping the open item toggles it closed and keeps it last', [0, 0], [40, 400, 0], false, 0],
    ['tapping it once more opens it again', [0, 0, 0], [40, 400, 0], true, 0],
    ['switching shows the other panel at its own height', [0, 1], [40, 90, 1], true, 1],
    ['closing shows the last panel shrinking', [1, -1], [40, 90, 1], false, -1],
  ])('%s', (_name, taps, panel, shown, last) => {
    // Panel data reads as top, height, index. It stays in place after closing, because the panel
    // is still drawn while it shrinks. A second tap on the open item hides it but keeps its index
    // as the last one, whereas -1 resets the last index to -1.
    const m = menu();
    taps.forEach((i) => m.clickIndex(i));
    expect(m.panelLive.data).toEqual(panel);
    expect(m.listener.isShow).toBe(shown);
    expect(m.lastIndex).toBe(last);
  });

  it('follows the animation with the backdrop only while opening from closed or closing', () => {
    const m = menu();
    m.clickIndex(0);
    m.backProgress(0.6);
    expect(m.backdropLive.data).toEqual([40, 0.6]);
    // Switching between open panels leaves the backdrop alone: the 0.2 that follows is ignored and
    // 0.6 stays. Closing makes it follow again, down to 0.3.
    m.clickIndex(1);
    m.backProgress(0.2);
    expect(m.backdropLive.data).toEqual([40, 0.6]);
    m.clickIndex(-1);
    m.backProgress(0.3);
    expect(m.backdropLive.data).toEqual([40, 0.3]);
  });

  it('refuses panels and heights of different lengths outside production only', () => {
    // Wrapped in a function, so the same call can run once under each setting of the flag.
    const uneven = () => new CommonPopMenu(40, 50).setWidgetsAndHeights(['a'], []);
    AppFlags.inProduction = false;
    try {
      expect(uneven).toThrow('widgets.length!=heights.length ');
    } finally {
      // The flag is shared by everything that reads `AppFlags`, so it is put back even when the
      // expectation fails; the check below also needs it on.
      AppFlags.inProduction = true;
    }
    expect(uneven).not.toThrow();
  });

  it('dispose lets go of the panel listening to its listener', () => {
    const m = menu();
    let heard = 0;
    m.listener.addListener(() => heard++);
    m.clickIndex(0);
    m.dispose();
    m.listener.show();
    // The single call comes from opening panel 0; the `show` after `dispose` is no longer heard.
    expect(heard).toBe(1);
  });
});

/** A menu of two bars as the category page has: panels 4 and up hang under both bars. */
function twoBarMenu(close?: () => void) {
  // Only the panel's top depends on the item: index 4 hangs at 75 and lower ones at 40, while the
  // backdrop starts at 75 for them all.
  const m = new CommonPopMenu(40, 50, {
    panelTop: (index) => (index >= 4 ? 75 : 40),
    backdropTop: 75,
    close,
    backdropTestId: 'category-backdrop',
  });
  m.setWidgetsAndHeights(['city', 'sort', 'filter', 'more', 'type'], [450, 135, 450, 450, 139.5]);
  return m;
}

describe('CommonPopMenu with the options of an owner with two bars', () => {
  it.each([
    ['a first-bar item hangs under the first bar', [0], [40, 450, 0]],
    ['a second-bar item hangs under both bars', [4], [75, 139.5, 4]],
    ['switching moves the panel to the other item', [0, 4], [75, 139.5, 4]],
    ['a closing panel shrinks where it hung', [4, -1], [75, 139.5, 4]],
    ['so does a closing first-bar panel', [1, -1], [40, 135, 1]],
  ])('%s', (_name, taps, panel) => {
    // The case that closes item 4 expects 75, although `panelTop(-1)` would give 40: a closing
    // panel has to keep the place of the item it belonged to.
    const m = twoBarMenu();
    taps.forEach((i) => m.clickIndex(i));
    expect(m.panelLive.data).toEqual(panel);
  });

  it.each([
    [2, false, null],
    [2, true, [75, 0.5]],
    [-1, false, [75, 0.5]],
  ])('backProgress with lastIndex %s and isReverse %s publishes %j', (lastIndex, isReverse, published) => {
    // Sets the two deciding fields directly. An open panel without reverse publishes nothing, so
    // the data stays null; a reverse run or a last index of -1 publishes the progress.
    const m = twoBarMenu();
    m.lastIndex = lastIndex;
    m.isReverse = isReverse;
    m.backProgress(0.5);
    expect(m.backdropLive.data).toEqual(published);
  });
});

describe('CommonPopMenu backdrop', () => {
  /** Opens panel 0 and shows the backdrop at the given progress. */
  function opened(m: CommonPopMenu) {
    render(m.backWindow());
    act(() => {
      m.clickIndex(0);
      m.backProgress(1);
    });
  }
  // Notes the last index at the moment of the call, so the entry proves the order: "panel -1"
  // means the panel was closed before the notifier spoke.
  const heardBy = (m: CommonPopMenu) => {
    const heard: string[] = [];
    m.notifier.addListener(() => heard.push(`notifier, panel ${m.lastIndex}`));
    return heard;
  };

  it('a tap closes the panel, then tells the notifier, under its own test id', async () => {
    const m = menu();
    const heard = heardBy(m);
    opened(m);
    const backdrop = await screen.findByTestId('menu-backdrop');
    expect(backdrop.style.top).toBe('calc(40 * var(--design-unit))');
    fireEvent.click(backdrop);
    expect([m.lastIndex, m.listener.isShow, m.notifier.onlyUI, heard]).toEqual([
      -1,
      false,
      true,
      ['notifier, panel -1'],
    ]);
  });

  it("an owner's close takes the tap instead, and the backdrop starts where the owner says", async () => {
    const close = vi.fn();
    const m = twoBarMenu(close);
    const heard = heardBy(m);
    opened(m);
    const backdrop = await screen.findByTestId('category-backdrop');
    expect(backdrop.style.top).toBe('calc(75 * var(--design-unit))');
    fireEvent.click(backdrop);
    // The menu only calls the owner here: panel 0 stays the last index and the notifier is silent,
    // so closing is left to the owner's function.
    expect([close.mock.calls.length, m.lastIndex, heard]).toEqual([1, 0, []]);
  });
});

describe('CommonPopMenu and the system back press', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    // Clears the host transport, so that one set during a case doesn't carry over to the next.
    setHostTransportForTest(null);
  });

  it.each([
    ['closes the open panel as the backdrop does', false],
    ["goes to the owner's close", true],
  ])('%s, and lets the next press close the container', (_name, owned) => {
    const { sent, container } = mountTestNavigator();
    act(() => container.handle({ type: 'push', pageName: 'plan_home', params: {}, uniqueId: 'c1' }));
    const close = vi.fn();
    const m = owned ? twoBarMenu(close) : menu();
    // The owner's function does the closing itself, as the menu won't do it for an owner. It is
    // set after the menu exists because it needs `m`.
    if (owned) close.mockImplementation(() => m.clickIndex(-1));
    render(m.pops());
    act(() => m.clickIndex(1));
    act(() => container.back());
    // `onlyUI` turns true only when the menu closes itself; the owner's route leaves it false and
    // calls `close` once.
    expect([m.lastIndex, m.notifier.onlyUI, close.mock.calls.length]).toEqual([-1, !owned, owned ? 1 : 0]);
    // The first press is used up by the menu, so no close message has gone to the host yet.
    expect(sent.filter((s) => s.type === 'close')).toEqual([]);
    // With no panel open the menu lets the press through, and the container with id c1 asks to be
    // closed.
    act(() => container.back());
    expect(sent.filter((s) => s.type === 'close')).toEqual([{ type: 'close', uniqueId: 'c1' }]);
  });
});
