/*
 * Checks how a model waits between the code that offers it and the view that claims it. Peeking
 * leaves the model waiting, claiming takes it out, and offering another one disposes a model still
 * unclaimed.
 */
import { describe, expect, it } from 'vitest';
import { ModelHandoff } from './ModelHandoff';

class Model {
  disposed = false;
  constructor(readonly id = 0) {}
  get isDisposed(): boolean {
    return this.disposed;
  }
  dispose(): void {
    this.disposed = true;
  }
}

describe('ModelHandoff', () => {
  it('keeps a model for views built more than once until one mounts and claims it', () => {
    const handoff = new ModelHandoff<Model>();
    const m = new Model();
    handoff.offer(m);
    expect(handoff.peek()).toBe(m);
    expect(handoff.peek()).toBe(m);
    // Claiming goes by identity: a different model leaves the waiting one in place.
    handoff.claim(new Model());
    expect(handoff.peek()).toBe(m);
    handoff.claim(m);
    expect(handoff.peek()).toBeNull();
    expect(m.disposed).toBe(false);
  });

  it('disposes a model no view claimed when another replaces it, never a claimed one', () => {
    const handoff = new ModelHandoff<Model>();
    const [a, b, c] = [new Model(), new Model(), new Model()];
    handoff.offer(a);
    // Offering the same model again must not count as a replacement, or it would be disposed while
    // still waiting.
    handoff.offer(a);
    expect(a.disposed).toBe(false);
    handoff.offer(b);
    expect(a.disposed).toBe(true);
    handoff.claim(b);
    handoff.offer(c);
    expect(b.disposed).toBe(false);
  });

  it('offers only a live model that fits the view; claiming answers whether it was the waiting one', () => {
    const handoff = new ModelHandoff<Model>();
    const m = new Model(7);
    handoff.offer(m);
    expect(handoff.peek((x) => x.id === 8)).toBeNull();
    expect(handoff.peek((x) => x.id === 7)).toBe(m);
    expect(handoff.claim(new Model(7))).toBe(false);
    m.dispose();
    expect(handoff.peek()).toBeNull();
    // A disposed model is no longer offered, but it still occupies the place until claimed, so the
    // first claim answers true and the second false.
    expect(handoff.claim(m)).toBe(true);
    expect(handoff.claim(m)).toBe(false);
  });
});
