/**
 * A model made for a page before the page's view exists (its loads start as the container opens), waiting
 * for that view. The view may look at it more than once while it is built and claims it when it mounts;
 * a model that is replaced before any view claims it is disposed.
 */
export class ModelHandoff<T extends { dispose(): void; readonly isDisposed: boolean }> {
  private waiting: T | null = null;

  /** Keeps `model` for the next view; an unclaimed earlier one is disposed. */
  offer(model: T): void {
    if (this.waiting && this.waiting !== model) this.waiting.dispose();
    this.waiting = model;
  }

  /**
   * The waiting model if it is still live and `fits` the view, left waiting: a view may be built more than
   * once before one mounts.
   */
  peek(fits: (model: T) => boolean = () => true): T | null {
    const m = this.waiting;
    return m && !m.isDisposed && fits(m) ? m : null;
  }

  /** The mounted view has `model`; it no longer waits. Answers whether it was the waiting one. */
  claim(model: T): boolean {
    if (this.waiting !== model) return false;
    this.waiting = null;
    return true;
  }
}
