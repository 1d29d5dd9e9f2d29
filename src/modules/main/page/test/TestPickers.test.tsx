/*
 * Runs the chain of demo pickers inside a real navigator view, from the first one to the closing
 * tap. Animation frames are faked and moved on by hand, so each picker has finished its transition
 * before it is tapped. The log lines show the order of the life-cycle calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { resetPageContainerForTest } from '../../../../platform/container/PageContainer';
import { resetModuleNavigatorForTest } from '../../../../lib/util/ModuleNavigator';
import { ModuleNavigatorView } from '../../../../lib/util/ModuleNavigatorView';
import { BasePicker } from '../../../../lib/picker/BasePicker';
import { Test1 } from './TestPickers';

beforeEach(() => {
  // Only frames and the performance clock are faked. Promises stay real, and show depends on them
  // to report that it has closed.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Moves the animations on by 300 ms and then yields once so that promise callbacks run, all inside
 * act so that React applies the updates.
 */
async function settle(): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(300);
    await Promise.resolve();
  });
}

describe('the picker demo chain', () => {
  it('passes Test1, Test2, Test5, Test3, Test6 in order and closes on the tap on Test6', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const nav = resetModuleNavigatorForTest(resetPageContainerForTest());
    render(<ModuleNavigatorView navigator={nav} />);
    const host = new BasePicker();
    host.setPicker(new Test1());
    let closed = false;
    // show is not awaited, since its promise settles only when the chain has ended; the flag
    // records that moment.
    act(() => void host.show(null).then(() => (closed = true)));
    const seen: string[] = [];
    for (const id of ['Test1', 'Test2', 'Test5', 'Test3', 'Test6']) {
      // Must come before the lookup: the next picker appears only after the last one has gone, and
      // getByTestId throws when it finds nothing.
      await settle();
      seen.push(id);
      fireEvent.click(screen.getByTestId(id));
    }
    await settle();
    expect(seen).toHaveLength(5);
    expect(screen.queryByTestId('picker')).toBeNull();
    expect(closed).toBe(true);
    // Each dismiss comes before the next init, so one logging picker has ended before the next
    // begins.
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      '1111 init',
      '1111 dismiss',
      '2222 init',
      '2222 dismiss',
      '3333 init',
      '3333 dismiss',
      '4444 init',
      '4444 dismiss',
    ]);
  });

  it('gives the centre boxes the alpha of the fade and the sheets their colours', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const nav = resetModuleNavigatorForTest(resetPageContainerForTest());
    render(<ModuleNavigatorView navigator={nav} />);
    const host = new BasePicker();
    host.setPicker(new Test1());
    act(() => void host.show(null));
    await settle();
    const box = screen.getByTestId('Test1');
    // Once the fade is over the alpha is 1, which the style reports as rgb and not rgba.
    expect(box.style.background).toBe('rgb(66, 88, 99)');
    expect(box.querySelector('img')?.getAttribute('src')).toContain('/img/');
    fireEvent.click(box);
    await settle();
    expect(screen.getByTestId('Test2').style.background).toBe('rgb(244, 67, 54)');
  });
});
