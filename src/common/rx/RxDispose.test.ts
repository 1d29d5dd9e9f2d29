/*
 * Uses the teardown callbacks of real rxjs subscriptions as probes for how RxDispose empties
 * itself. Each case fills a fresh instance, calls dispose, then looks at the teardown order, the
 * remaining length or the error that comes out.
 */
import { describe, expect, it, vi } from 'vitest';
import { Subject, Subscription } from 'rxjs';
import { ConcurrentModificationError, RxDispose, addToDispose } from './RxDispose';

describe('RxDispose', () => {
  it('cancels every subscription in the order added and empties the list', () => {
    const order: number[] = [];
    const d = new RxDispose();
    [1, 2, 3].forEach((n) => d.addDispose(new Subscription(() => order.push(n))));
    d.dispose();
    expect(order).toEqual([1, 2, 3]);
    expect(d.length).toBe(0);
  });

  it('does nothing when empty and can be filled again after disposing', () => {
    const d = new RxDispose();
    expect(() => d.dispose()).not.toThrow();
    const s = new Subject<number>();
    const next = vi.fn();
    addToDispose(s.subscribe(next), d);
    expect(d.length).toBe(1);
    d.dispose();
    s.next(1);
    expect(next).not.toHaveBeenCalled();
  });

  it('addToDispose hands back the same subscription', () => {
    const d = new RxDispose();
    const sub = new Subscription();
    expect(addToDispose(sub, d)).toBe(sub);
  });

  it('keeps cancelling the rest when one teardown throws', () => {
    const d = new RxDispose();
    const last = vi.fn();
    // rxjs rethrows a teardown error from unsubscribe, so the catch inside the dispose loop is
    // what lets the second entry run.
    d.addDispose(
      new Subscription(() => {
        throw new Error('teardown');
      }),
    );
    d.addDispose(new Subscription(last));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    d.dispose();
    expect(last).toHaveBeenCalled();
    expect(d.length).toBe(0);
  });

  it('refuses a subscription added by cancelling', () => {
    const d = new RxDispose();
    // The teardown grows the list from 1 to 2 during the loop. The length check sits outside the
    // try, so its error reaches the caller instead of being reported.
    d.addDispose(new Subscription(() => d.addDispose(new Subscription())));
    expect(() => d.dispose()).toThrow(ConcurrentModificationError);
  });
});
