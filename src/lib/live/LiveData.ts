import { Observable } from 'rxjs';

interface Sink<T> {
  active: boolean;
  next(value: T): void;
  complete(): void;
}

/**
 * An observable value of a page model. `data` changes at once; listeners hear about it on a microtask,
 * and only the listeners that were there when the value was published.
 */
export class LiveData<T> {
  /** The last value published; none at creation and after `dispost`. */
  data: T | null;
  private readonly sinks = new Set<Sink<T>>();
  private closed = false;
  private stamp = 0;

  constructor(initial: T | null = null) {
    this.data = initial;
  }

  /** Grows with every publication, so a view redraws even when the same object is published again. */
  get version(): number {
    return this.stamp;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Values published after subscribing; ends when the value is disposed. */
  readonly stream: Observable<T> = new Observable<T>((subscriber) => {
    const sink: Sink<T> = {
      active: true,
      next: (v) => subscriber.next(v),
      complete: () => subscriber.complete(),
    };
    if (this.closed) {
      queueMicrotask(() => sink.active && sink.complete());
    } else {
      this.sinks.add(sink);
    }
    return () => {
      sink.active = false;
      this.sinks.delete(sink);
    };
  });

  notifyView(value: T): void {
    this.data = value;
    this.stamp++;
    if (this.closed) return;
    const targets = [...this.sinks];
    queueMicrotask(() => {
      for (const s of targets) if (s.active) s.next(value);
    });
  }

  dispost(): void {
    this.data = null;
    this.stamp++;
    if (this.closed) return;
    this.closed = true;
    const targets = [...this.sinks];
    this.sinks.clear();
    queueMicrotask(() => {
      for (const s of targets) if (s.active) s.complete();
    });
  }
}
