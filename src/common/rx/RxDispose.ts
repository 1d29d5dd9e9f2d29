import type { Unsubscribable } from 'rxjs';
import { reportError } from '../util/ZoneErrors';

export class ConcurrentModificationError extends Error {
  override name = 'ConcurrentModificationError';
}

/** The stream subscriptions one page model holds, cancelled together when the model goes. */
export class RxDispose {
  private readonly subscriptions: Unsubscribable[] = [];

  get length(): number {
    return this.subscriptions.length;
  }

  addDispose(subscription: Unsubscribable): void {
    this.subscriptions.push(subscription);
  }

  /** Cancels in the order added, then empties the list. Cancelling must not add subscriptions. */
  dispose(): void {
    const list = this.subscriptions;
    const count = list.length;
    for (let i = 0; i < list.length; i++) {
      try {
        list[i].unsubscribe();
      } catch (e) {
        // one failing teardown must not keep the others alive
        reportError(e);
      }
      if (list.length !== count) {
        throw new ConcurrentModificationError('a subscription was added while RxDispose was disposing');
      }
    }
    list.length = 0;
  }
}

/** Registers the subscription with the model's `RxDispose` and hands it back for chaining. */
export function addToDispose<S extends Unsubscribable>(subscription: S, dispose: RxDispose): S {
  dispose.addDispose(subscription);
  return subscription;
}
