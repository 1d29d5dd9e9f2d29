// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPage } from './afterFirstPage';
import { resetPageContainerForTest, type PageContainer } from './PageContainer';

let container: PageContainer;
const push = (uniqueId: string) =>
  container.handle({ type: 'push', uniqueId, pageName: 'plan_home', params: {} });

/** The browser's idle periods, one at a time. */
let idleQueue: (() => void)[] = [];
/**
 * Takes the queue away before running it, so a callback that asks for idle time again waits for
 * the next call. Before the container starts, afterFirstPage's check queues itself each time;
 * looping over the live array would then never end.
 */
const nextIdlePeriod = () => {
  const waiting = idleQueue;
  idleQueue = [];
  for (const run of waiting) run();
};

beforeEach(() => {
  vi.useFakeTimers();
  idleQueue = [];
  // whenIdle looks for this function at every call, so the stub keeps it off its timer fallback:
  // advancing the fake clock cannot run the task, only nextIdlePeriod can.
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idleQueue.push(run));
  container = resetPageContainerForTest();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('a task kept out of the first page’s way', () => {
  it('runs in the first idle period after the first push, not before, once however many pages follow', () => {
    const task = vi.fn();
    const opened: string[] = [];
    container.registerPageBuilders({ plan_home: () => null }, { plan_home: (_n, _p, id) => opened.push(id) });
    afterFirstPage(task);
    container.start();
    push('c1');
    expect(opened).toEqual(['c1']);
    // the page's answers are handled in the tasks that follow: none of them is an idle period
    vi.advanceTimersByTime(1000);
    expect(task).not.toHaveBeenCalled();
    // Two callbacks wait here: the check queued by afterFirstPage, which finds a page on the stack
    // and does nothing, and the run queued by the push.
    nextIdlePeriod();
    expect(task).toHaveBeenCalledTimes(1);
    push('c2');
    vi.advanceTimersByTime(1000);
    nextIdlePeriod();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('waits for the container to start: a push the host sent before it still comes first', () => {
    const task = vi.fn();
    afterFirstPage(task);
    vi.advanceTimersByTime(2000);
    expect(task).not.toHaveBeenCalled();
    container.start();
    push('c1');
    expect(task).not.toHaveBeenCalled();
    nextIdlePeriod();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs while the module idles when it has started with no page open', () => {
    const task = vi.fn();
    afterFirstPage(task);
    // The check runs too early here and queues itself again, so the period after the start finds
    // the empty stack and runs the task.
    nextIdlePeriod();
    expect(task).not.toHaveBeenCalled();
    container.start();
    nextIdlePeriod();
    expect(task).toHaveBeenCalledTimes(1);
    push('c1');
    nextIdlePeriod();
    expect(task).toHaveBeenCalledTimes(1);
  });
});
