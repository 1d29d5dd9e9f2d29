/*
 * Drives a navigator mounted over a page container and reads the outcome from the layers' data
 * attributes, the navigator's top entry and the messages sent to the host. The clock is faked, so
 * a page stays entering or exiting until a test advances the time. Pages go in through JumpUtil,
 * while containers come and go through push and pop messages handed to the container.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import type { ModuleToHost } from '../../platform/HostMessage';
import { setHostTransportForTest } from '../../platform/HostTransport';
import type { PageContainer } from '../../platform/container/PageContainer';
import type { ModuleNavigator } from './ModuleNavigator';
import { mountTestNavigator } from '../../test/mountTestNavigator';
import { JumpUtil } from './JumpUtil';
import { SLIDE_MS } from './CustomRoute';

let sent: ModuleToHost[];
let container: PageContainer;
let nav: ModuleNavigator;

beforeEach(() => {
  // Faked before mounting, so that timers set from then on run on the test's clock.
  vi.useFakeTimers();
  ({ sent, container, nav } = mountTestNavigator());
});
afterEach(() => {
  vi.useRealTimers();
  setHostTransportForTest(null);
});

/**
 * The promise is dropped with void: it settles only when the page closes, and returning it would
 * make act wait for that.
 */
const push = (label: string) => act(() => void JumpUtil.jumpToPageRight(null, <p>{label}</p>));
const layer = (label: string) => screen.getByText(label).closest('[data-route]')!;
const back = () => act(() => container.back());
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const closes = () => sent.filter((m) => m.type === 'close');

describe('pushed pages', () => {
  it('slide in from the right over 230 ms and out again on close', () => {
    push('A');
    expect(layer('A').getAttribute('data-phase')).toBe('entering');
    expect((layer('A') as HTMLElement).style.getPropertyValue('--route-ms')).toBe(`${SLIDE_MS}ms`);
    advance(SLIDE_MS - 1);
    expect(layer('A').getAttribute('data-phase')).toBe('entering');
    advance(1);
    expect(layer('A').getAttribute('data-phase')).toBe('shown');
    back();
    expect(layer('A').getAttribute('data-phase')).toBe('exiting');
    advance(SLIDE_MS);
    expect(screen.queryByText('A')).toBeNull();
  });

  it('keep the page below mounted with its state, unpainted once the top one is in', () => {
    push('A');
    advance(SLIDE_MS);
    push('B');
    // B is still entering and does not cover the screen yet, so A has to stay painted under the
    // slide; 230 ms later B is shown and A is hidden.
    expect(layer('A').getAttribute('data-hidden')).toBe('false');
    advance(SLIDE_MS);
    expect(layer('A').getAttribute('data-hidden')).toBe('true');
    expect(layer('A').hasAttribute('inert')).toBe(true);
    back();
    expect(layer('A').getAttribute('data-hidden')).toBe('false');
    expect(layer('A').hasAttribute('inert')).toBe(false);
  });
});

describe('the system back press', () => {
  it('pops the navigator page by page before the container closes', () => {
    act(() => container.handle({ type: 'push', pageName: 'plan_home', params: {}, uniqueId: 'c1' }));
    push('A');
    push('B');
    back();
    expect(closes()).toEqual([]);
    // No time has passed, so B is still among the entries as exiting; top() skips leaving routes
    // and answers A.
    expect(nav.top()?.route.page).toEqual(<p>A</p>);
    back();
    expect(closes()).toEqual([]);
    expect(nav.top()).toBeUndefined();
    back();
    expect(closes()).toEqual([{ type: 'close', uniqueId: 'c1' }]);
  });

  it('outside any container only pops, and then does nothing', () => {
    push('A');
    back();
    // A is still sliding out, so this press finds no route to pop and no container to close.
    back();
    expect(closes()).toEqual([]);
  });

  it('leaves pages pushed over a container below alone, and drops them when it closes', async () => {
    act(() => container.handle({ type: 'push', pageName: 'plan_home', params: {}, uniqueId: 'c1' }));
    const result = JumpUtil.jumpToPageRight(null, <p>over c1</p>);
    // With c2 on top the navigator's owner is c2, so the route owned by c1 is hidden but kept.
    act(() => container.handle({ type: 'push', pageName: 'hot_plan', params: {}, uniqueId: 'c2' }));
    expect(layer('over c1').getAttribute('data-hidden')).toBe('true');
    back();
    expect(closes()).toEqual([{ type: 'close', uniqueId: 'c2' }]);
    act(() => container.handle({ type: 'pop', uniqueId: 'c2' }));
    expect(layer('over c1').getAttribute('data-hidden')).toBe('false');
    // Once its owner leaves the stack, the route is settled with undefined and dropped in the same
    // update, with no exit slide, so no time needs to be advanced.
    act(() => container.handle({ type: 'pop', uniqueId: 'c1' }));
    expect(screen.queryByText('over c1')).toBeNull();
    await expect(result).resolves.toBeUndefined();
  });
});

describe('a pushed page that fails', () => {
  function Broken(): never {
    throw new Error('planId: expected integer');
  }

  it('shows "页面无法打开" with an arrow that pops it, and the page below stays', () => {
    // React also logs a render error that a boundary caught; this keeps it out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    push('A');
    advance(SLIDE_MS);
    act(() => void JumpUtil.jumpToPageRight(null, <Broken />));
    expect(screen.getByRole('alert').textContent).toContain('页面无法打开');
    // The arrow removes the broken page's own route, which still takes its 230 ms exit before the
    // alert is gone.
    act(() => screen.getByRole('button', { name: '返回' }).click());
    advance(SLIDE_MS);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(nav.top()?.route.page).toEqual(<p>A</p>);
    expect(closes()).toEqual([]);
    vi.restoreAllMocks();
  });
});
