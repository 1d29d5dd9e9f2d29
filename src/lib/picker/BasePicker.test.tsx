/*
 * Drives the picker host through a mounted test navigator and checks what is on screen, which
 * life-cycle calls the contents got and what was sent to the host. A test shows a recording
 * content, then alternates actions with `advance`, since both the animation and the redraws need
 * it to make progress. Contents act through the `notify` they were given in `initState`, so that
 * must have run before a test can dismiss or hand over. `sent` and `container` are made afresh for
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { ModuleToHost } from '../../platform/HostMessage';
import { setHostTransportForTest } from '../../platform/HostTransport';
import type { PageContainer } from '../../platform/container/PageContainer';
import { mountTestNavigator } from '../../test/mountTestNavigator';
import { BasePicker } from './BasePicker';
import type { BasePickerNotify } from './BasePickerNotify';
import type { AnyPicker } from './IPicker';

/** A content that records its life and shows the alpha it was built with. */
class Probe {
  notify: BasePickerNotify | null = null;
  readonly life: string[] = [];
  constructor(
    readonly name: string,
    readonly kind: 'center' | 'bottom',
  ) {}
  initState(notify: BasePickerNotify): void {
    this.notify = notify;
    this.life.push('init');
  }
  dispose(): void {
    this.life.push('dispose');
  }
  /**
   * A bottom sheet is built without an alpha, so the attribute is left out and `alphaOf` would
   * read 0 for it.
   */
  build(_c: unknown, alpha?: number) {
    return <div data-testid={this.name} data-alpha={alpha} />;
  }
}
const probe = (name: string, kind: 'center' | 'bottom' = 'center') =>
  new Probe(name, kind) as Probe & AnyPicker;

let sent: ModuleToHost[];
let container: PageContainer;

beforeEach(() => {
  // frames and the clock only: Testing Library's async act needs real timeouts
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  ({ sent, container } = mountTestNavigator());
});
afterEach(() => {
  vi.useRealTimers();
  setHostTransportForTest(null);
});

/** Lets frames and the microtasks that deliver LiveData values run. */
async function advance(ms: number): Promise<void> {
  // Time moves first, then the await lets promise callbacks run: the end of a reverse run and the
  // batched redraws both arrive that way. `advance(0)` thus draws pending values without moving
  // the clock.
  await act(async () => {
    vi.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

/** Shows the picker host; `closed` completes when its route has gone. */
function show(first: AnyPicker): { closed: Promise<unknown> } {
  const host = new BasePicker();
  host.setPicker(first);
  let closed!: Promise<unknown>;
  act(() => {
    closed = host.show(null);
  });
  return { closed };
}

const maskAlpha = () => Number(screen.getByTestId('picker-mask').getAttribute('data-alpha'));
const alphaOf = (id: string) => Number(screen.getByTestId(id).getAttribute('data-alpha'));
const back = () => act(() => container.back());

describe('opening', () => {
  it('fades a centre content in from alpha 0 to 255 in 260 ms, the mask up to 117', async () => {
    const a = probe('A');
    show(a);
    await advance(0);
    expect(alphaOf('A')).toBe(0);
    expect(maskAlpha()).toBe(0);
    // Half of the 260 ms: a fraction of 0.5 gives ceil(127.5) = 128, and the bounds leave room for
    // whole frames.
    await advance(130);
    expect(alphaOf('A')).toBeGreaterThan(100);
    expect(alphaOf('A')).toBeLessThan(160);
    await advance(200);
    expect(alphaOf('A')).toBe(255);
    // At fraction 1 the mask gets floor(117.5) = 117.
    expect(maskAlpha()).toBe(117);
    expect(a.life).toEqual(['init']);
  });

  it('slides a bottom sheet up from one own height below its place', async () => {
    show(probe('S', 'bottom'));
    // The sheet's wrapper carries the shift, (1 - value) * 100 %, so it goes from 100 to 0.
    const box = () => (screen.getByTestId('S').parentElement as HTMLElement).style.transform;
    await advance(0);
    expect(box()).toBe('translateY(100%)');
    await advance(300);
    expect(box()).toBe('translateY(0%)');
  });
});

describe('closing and hand-over', () => {
  it('hands over to the next content without closing the overlay', async () => {
    const a = probe('A');
    const b = probe('B', 'bottom');
    const closed = vi.fn();
    void show(a).closed.then(closed);
    await advance(300);
    act(() => a.notify!.showNextPicker(b));
    await advance(300);
    expect(a.life).toEqual(['init', 'dispose']);
    expect(b.life).toEqual(['init']);
    expect(screen.getByTestId('B')).toBeTruthy();
    expect(screen.queryByTestId('A')).toBeNull();
    expect(b.notify).toBe(a.notify);
    // The swap leaves `nextPicker` set to B, so a later close has to clear it first, as `dismiss`
    // does; otherwise the run's end would hand over again.
    expect(b.notify!.nextPicker).toBe(b);
    expect(closed).not.toHaveBeenCalled();
    act(() => b.notify!.dismiss());
    await advance(300);
    expect(screen.queryByTestId('picker')).toBeNull();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(b.life).toEqual(['init', 'dispose']);
  });

  it('takes the latest content named during the closing run', async () => {
    const [a, b, c] = [probe('A'), probe('B'), probe('C')];
    show(a);
    await advance(300);
    act(() => a.notify!.showNextPicker(b));
    await advance(100);
    // The closing run has already begun, so this only replaces `nextPicker`, which is read when
    // the run ends; B is never initialised.
    act(() => a.notify!.showNextPicker(c));
    await advance(300);
    expect(screen.getByTestId('C')).toBeTruthy();
    expect(b.life).toEqual([]);
  });

  it('a back press during a hand-over closes the overlay instead', async () => {
    const [a, b] = [probe('A'), probe('B')];
    const { closed } = show(a);
    await advance(300);
    act(() => a.notify!.showNextPicker(b));
    await advance(100);
    // `onBack` clears `nextPicker` even while closing, so the run already under way ends by
    // popping the route.
    back();
    await advance(300);
    expect(screen.queryByTestId('picker')).toBeNull();
    expect(b.life).toEqual([]);
    await expect(closed).resolves.toBeUndefined();
  });

  it('a tap on the mask after a hand-over still closes the whole overlay', async () => {
    const [a, b] = [probe('A'), probe('B')];
    show(a);
    await advance(300);
    act(() => a.notify!.showNextPicker(b));
    // Long enough for both runs, 260 ms out and 260 ms in.
    await advance(600);
    fireEvent.click(screen.getByTestId('picker-mask'));
    await advance(300);
    expect(screen.queryByTestId('picker')).toBeNull();
    expect(b.life).toEqual(['init', 'dispose']);
  });

  it('takes the system back press before the container: first the picker, then the container closes', async () => {
    act(() => container.handle({ type: 'push', pageName: 'plan_home', params: {}, uniqueId: 'c1' }));
    show(probe('A'));
    await advance(300);
    back();
    // The press only starts the closing run; the route goes when that run ends.
    expect(screen.getByTestId('picker')).toBeTruthy();
    await advance(300);
    expect(screen.queryByTestId('picker')).toBeNull();
    expect(sent).toEqual([]);
    back();
    expect(sent).toEqual([{ type: 'close', uniqueId: 'c1' }]);
  });

  it('closes over the remaining part of the run when the back press comes while opening', async () => {
    show(probe('A'));
    await advance(100);
    back();
    // At 100 ms the fraction is about 0.38, so the way back takes about 100 ms, not 260: still
    // there after 99, gone by 149.
    await advance(99);
    expect(screen.getByTestId('picker')).toBeTruthy();
    await advance(50);
    expect(screen.queryByTestId('picker')).toBeNull();
  });
});
