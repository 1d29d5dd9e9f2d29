/*
 * Checks the observable value alone, then the hook that draws it. A publication changes data at
 * once but reaches listeners on a microtask, so the tests look at data immediately and at
 * listeners only after waiting for a timer. The hook tests cover the moments where a view could
 * miss a value: the same object published twice, a publication before the view subscribes, and one
 * made while the view is being mounted.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { LiveData } from './LiveData';
import { useLiveData } from './useLiveData';
import { atTaskEnd, withoutAct } from '../../test/withoutAct';

/**
 * A timer callback runs after the microtasks queued before it, so every delivery already queued is
 * done when this resolves.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

describe('LiveData', () => {
  it('changes data at once and delivers to listeners on a later microtask, in order', async () => {
    const live = new LiveData<number>();
    const seen: number[] = [];
    live.stream.subscribe((v) => seen.push(v));
    // Each publication queues its own delivery with its own value, so the second does not swallow
    // the first even though data already holds 2.
    live.notifyView(1);
    live.notifyView(2);
    expect(live.data).toBe(2);
    expect(seen).toEqual([]);
    await tick();
    expect(seen).toEqual([1, 2]);
  });

  it('gives a late listener only later values; it reads the earlier ones from data', async () => {
    const live = new LiveData<string>();
    live.notifyView('a');
    live.notifyView('b');
    // The listeners are picked when a value is published, not when it is delivered. This one
    // subscribes while 'a' and 'b' are still undelivered and yet gets neither.
    const late = vi.fn();
    live.stream.subscribe(late);
    await tick();
    expect(late).not.toHaveBeenCalled();
    expect(live.data).toBe('b');
    live.notifyView('c');
    await tick();
    expect(late.mock.calls).toEqual([['c']]);
  });

  it('does not deliver to a listener that left before the delivery', async () => {
    const live = new LiveData<number>();
    const next = vi.fn();
    const s = live.stream.subscribe(next);
    live.notifyView(1);
    // The delivery is already queued with this listener in it; unsubscribing marks the listener
    // inactive, and the delivery checks that mark.
    s.unsubscribe();
    await tick();
    expect(next).not.toHaveBeenCalled();
  });

  it('ends the stream on dispost; later values are kept in data and reach nobody', async () => {
    const live = new LiveData<number>(5);
    const next = vi.fn();
    const complete = vi.fn();
    live.stream.subscribe({ next, complete });
    live.dispost();
    expect(live.data).toBeNull();
    await tick();
    expect(complete).toHaveBeenCalledTimes(1);
    expect(() => live.notifyView(7)).not.toThrow();
    expect(live.data).toBe(7);
    const after = vi.fn();
    // Subscribing to a closed value brings only the completion, not the 7 still held in data.
    live.stream.subscribe({ next: after });
    await tick();
    expect(next).not.toHaveBeenCalled();
    expect(after).not.toHaveBeenCalled();
  });
});

describe('useLiveData', () => {
  class ListModel {
    readonly items = new LiveData<string[]>([]);
    private readonly list: string[] = [];
    add(x: string): void {
      this.list.push(x);
      // the same array again: views must still redraw
      this.items.notifyView(this.list);
    }
  }

  function Count({ model }: { model: ListModel }) {
    const items = useLiveData(model.items, []);
    return <span data-testid="count">{items.length}</span>;
  }

  it('redraws when a model publishes the same object again', async () => {
    const model = new ListModel();
    render(<Count model={model} />);
    expect(screen.getByTestId('count').textContent).toBe('0');
    await act(async () => {
      model.add('a');
      await tick();
    });
    expect(screen.getByTestId('count').textContent).toBe('1');
    await act(async () => {
      model.add('b');
      await tick();
    });
    expect(screen.getByTestId('count').textContent).toBe('2');
  });

  it('shows a value published between the first render and the subscription', async () => {
    const live = new LiveData<number>(1);
    function View() {
      const v = useLiveData(live, 0);
      // Publishing during the render comes before any subscription, so the stream delivers 2 to
      // nobody and the view has to find it by reading the value again. The condition stops the
      // publishing once 2 is drawn.
      if (v === 1) live.notifyView(2);
      return <span data-testid="v">{v}</span>;
    }
    render(<View />);
    await act(tick);
    expect(screen.getByTestId('v').textContent).toBe('2');
  });

  it('redraws a view in the task that published to it, even before the effects of the commit that mounted it', async () => {
    await withoutAct(async (el, root) => {
      const live = new LiveData<number>(0);
      let shownInTask: string | null = null;
      function View() {
        return <span>{useLiveData(live, 0)}</span>;
      }
      function Answer() {
        // Layout effects run before the passive effects of the same commit. A view that subscribed
        // in a passive effect would not yet be among the listeners picked by this publication.
        useLayoutEffect(() => {
          // an answer arriving right after the page was drawn
          live.notifyView(7);
          atTaskEnd(() => (shownInTask = el.textContent));
        }, []);
        return null;
      }
      root.render(
        <>
          <View />
          <Answer />
        </>,
      );
      // Null means the check at the end of the task has not run yet, so wait for it before
      // comparing the text.
      await vi.waitFor(() => expect(shownInTask).not.toBeNull());
      expect(shownInTask).toBe('7');
    });
  });

  it('starts from the fallback while nothing is published', () => {
    const live = new LiveData<number>();
    function View() {
      return <span data-testid="v">{useLiveData(live, 0)}</span>;
    }
    render(<View />);
    expect(screen.getByTestId('v').textContent).toBe('0');
  });
});
