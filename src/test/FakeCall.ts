import { Subject } from 'rxjs';

/** One request a fake service received, answered when the test says so. */
export class FakeCall<T, Q = unknown> {
  readonly subject = new Subject<T>();
  constructor(readonly query: Q) {}
  get observed(): boolean {
    return this.subject.observed;
  }
  answer(value: T): void {
    this.subject.next(value);
    this.subject.complete();
  }
  fail(error: unknown = new Error('connection refused')): void {
    this.subject.error(error);
  }
}
